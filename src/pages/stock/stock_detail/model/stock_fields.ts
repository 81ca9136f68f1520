import { readOptInt, readOptText, type JsonMap } from '../../../../model/json_fields';

/** Checks that each key holds a text or nothing (read, not kept). */
export function checkTexts(m: JsonMap, keys: readonly string[]): void {
  for (const k of keys) readOptText(m, k);
}

export function checkInts(m: JsonMap, keys: readonly string[]): void {
  for (const k of keys) readOptInt(m, k);
}
