import { JsonTypeError, readOptText, type JsonMap } from '../../../../model/json_fields';

/** An integer or null; any other value fails the record. */
export function readOptInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v;
}

/** Checks that each key holds a text or nothing (read, not kept). */
export function checkTexts(m: JsonMap, keys: readonly string[]): void {
  for (const k of keys) readOptText(m, k);
}

export function checkInts(m: JsonMap, keys: readonly string[]): void {
  for (const k of keys) readOptInt(m, k);
}
