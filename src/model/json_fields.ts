/**
 * Typed reads of the service's JSON maps. A missing (or null) key gives the
 * default; a value of another JSON type throws, so the decoding load fails
 * instead of showing a wrong value.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {}

function absent(v: unknown): boolean {
  return v === undefined || v === null;
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(`${what} is not a map`);
  return v as JsonMap;
}

export function readText(m: JsonMap, key: string, fallback = ''): string {
  const v = m[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return v;
}

export function readOptText(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return v;
}

export function readInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v;
}

export function readOptInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v;
}

/** A real; an integer value is taken as the same real number. */
export function readReal(m: JsonMap, key: string): number {
  const v = m[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(`"${key}" is not a number`);
  return v;
}

export function readOptBool(m: JsonMap, key: string): boolean | null {
  const v = m[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(`"${key}" is not a bool`);
  return v;
}

export function readList(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}" is not a list`);
  return v;
}

/** A real that never fails: an integer or a real as itself; anything else (a text, null, absence) is 0. */
export function readRealOrZero(m: JsonMap, key: string): number {
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * An integer as its digits, or null when absent. Past 2^53 the answer parser that keeps long integers
 * hands it over as its digits, which count as the same integer; a number past the safe range has
 * already lost digits and is refused rather than passed on wrong.
 */
export function readOptLongInt(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (absent(v)) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return v;
  throw new JsonTypeError(`"${key}" is not an integer`);
}
