import { asMap, JsonTypeError, readReal } from '../json_fields';
import { decimalText } from './amount_text';

/** One tax account record: the balance, the amount recharged and the amount written off so far. */
export class TaxesModel {
  constructor(
    /** The balance. */
    readonly fcy: number,
    /** Recharged so far. */
    readonly actfcy: number,
    /** Written off so far, as the value's text. */
    readonly carfcy: string,
  ) {}

  /**
   * A record without a text "cname" fails, and so does an amount of another type (a text "fcy"):
   * the page says it failed rather than show 0.00. A null or absent amount is 0.
   */
  static fromJson(json: unknown): TaxesModel {
    const m = asMap(json, 'TaxesModel');
    // Required: null or absence fails too.
    if (typeof m.cname !== 'string') throw new JsonTypeError('"cname" is not a text');
    readReal(m, 'creditfcy');
    return new TaxesModel(readReal(m, 'fcy'), readReal(m, 'actfcy'), carfcyText(m.carfcy));
  }
}

function carfcyText(v: unknown): string {
  if (v === undefined || v === null) return '0.0';
  if (typeof v === 'number') return decimalText(v);
  if (typeof v === 'string') return v;
  throw new JsonTypeError('"carfcy" is neither a number nor a text');
}
