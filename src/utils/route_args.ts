/**
 * A text under `key` of a route's arguments; null for anything else (no arguments, no key, another type).
 * Only a key the route is opened with can be asked for.
 */
export function optTextArgument<A extends object>(args: A | undefined, key: keyof A & string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** A text under `key` of a route's arguments; anything else gives "". */
export function textArgument<A extends object>(args: A | undefined, key: keyof A & string): string {
  return optTextArgument(args, key) ?? '';
}
