import { redact } from './redact';

type Level = 'd' | 'i' | 'e';

// Development builds only: release builds print nothing through Log.
const enabled = (): boolean => import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_LOG === '1';

function line(level: Level, message: unknown, error?: unknown): string {
  const head = level === 'd' ? '[D]' : level === 'i' ? '[I]' : '[E]';
  const err = error === undefined || error === null ? '' : ` | ${redact(error)}`;
  return `${head} ${redact(message)}${err}`;
}

// Lines printed while the first screen is drawn wait until it is: each print costs the start its own
// console round (more so with a debugger attached). Their order is kept.
let held: (() => void)[] | null = null;

function out(write: () => void): void {
  if (held) held.push(write);
  else write();
}

/** From now on lines wait, until `releasePrints`. */
export function holdPrints(): void {
  held ??= [];
}

/** Prints what waited, in its order; later lines go out at once. */
export function releasePrints(): void {
  const lines = held ?? [];
  held = null;
  for (const write of lines) write();
}

/** Plain print through the same redaction (request logger, debug lines). */
export function printLine(message: unknown): void {
  const text = redact(message);
  out(() => console.log(text));
}

/**
 * A plain print whose text `make` builds (from values the caller has copied): while prints wait,
 * neither the text nor its redaction is made before they go out.
 */
export function printLater(make: () => string): void {
  if (held) held.push(() => console.log(redact(make())));
  else console.log(redact(make()));
}

export class Log {
  static d(message: unknown, error?: unknown): void {
    if (!enabled()) return;
    const text = line('d', message, error);
    out(() => console.debug(text));
  }

  static i(message: unknown, error?: unknown): void {
    if (!enabled()) return;
    const text = line('i', message, error);
    out(() => console.info(text));
  }

  static e(message: unknown, error?: unknown): void {
    // warn, not error: a caught and handled failure is not a crash.
    if (!enabled()) return;
    const text = line('e', message, error);
    out(() => console.warn(text));
  }
}
