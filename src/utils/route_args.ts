/** A text under `key` of a route's argument map; anything else (no map, no key, another type) gives "". */
export function textArgument(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}
