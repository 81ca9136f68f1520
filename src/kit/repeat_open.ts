import type { Entry } from './nav_entry';

/**
 * How long a page stays "opening" after it was asked for: its 200 ms slide and a slow double tap.
 * The same page asked for again meanwhile (the second tap of a double tap) opens nothing, and so
 * does a tap on the page beneath a page that a tap is opening (a second row tapped at once).
 */
export const OPENING_MS = 500;

function same(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 4 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const proto: unknown = Object.getPrototypeOf(a);
  // A class instance is the same only as itself: its fields may not say what it is.
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth + 1));
}

/** Remembers when each page entry was asked for, to refuse openings while it is under way. */
export class RepeatOpenGuard {
  private readonly opened = new WeakMap<Entry, { at: number; tapped: boolean }>();

  /**
   * Whether `entry` may open. Not while an entry of `stack` with its name, parameters and arguments
   * is opening; nor, when a tap asks (`from`: the stack index of the entry it landed on, else -1),
   * while a page that a tap opened above that entry is opening.
   */
  admit(stack: readonly Entry[], entry: Entry, from = -1): boolean {
    const now = Date.now();
    const refused = stack.some((e, i) => {
      const o = this.opened.get(e);
      if (o === undefined || now < o.at || now - o.at >= OPENING_MS) return false;
      if (o.tapped && from >= 0 && from < i) return true;
      return e.name === entry.name && same(e.parameters, entry.parameters) && same(e.arguments, entry.arguments);
    });
    if (!refused) this.opened.set(entry, { at: now, tapped: from >= 0 });
    return !refused;
  }
}
