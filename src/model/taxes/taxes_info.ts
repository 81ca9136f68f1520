import { asMap, JsonTypeError, readRealOrZero } from '../json_fields';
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

  /** A record without a text "cname" fails. */
  static fromJson(json: unknown): TaxesModel {
    const m = asMap(json, 'TaxesModel');
    // Required: null or absence fails too.
    if (typeof m.cname !== 'string') throw new JsonTypeError('"cname" is not a text');
    return new TaxesModel(readRealOrZero(m, 'fcy'), readRealOrZero(m, 'actfcy'), carfcyText(m.carfcy));
  }
}

function carfcyText(v: unknown): string {
  if (v === undefined || v === null) return '0.0';
  if (typeof v === 'number') return decimalText(v);
  return typeof v === 'string' ? v : JSON.stringify(v);
}
