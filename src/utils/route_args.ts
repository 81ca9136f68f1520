/** A text under `key` of a route's argument map; null for anything else (no map, no key, another type). */
export function optTextArgument(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** A text under `key` of a route's argument map; anything else gives "". */
export function textArgument(args: unknown, key: string): string {
  return optTextArgument(args, key) ?? '';
}
