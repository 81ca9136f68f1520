import { JsonTypeError, type JsonMap } from '../json_fields';

/**
 * A goods item's "productCode" as the digits to send back, or null when absent. The service sends an
 * integer; past 2^53 the answer parser hands it over as its digits, which count as the same integer.
 * A number past the safe range has already lost digits and is refused rather than sent wrong.
 */
export function readProductCode(m: JsonMap, key = 'productCode'): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return v;
  throw new JsonTypeError(`"${key}" is not an integer`);
}
