/*
 * Decodes one transaction into a read-only object; `createTime` is passed on at full length, not
 * cut to its day here.
 */
import { asMap, readRealOrZero, readText } from '../json_fields';

/** One credited bank transaction of the tax account. */
export class TaxesItemModel {
  constructor(
    readonly fcy: number,
    readonly banktransId: string,
    readonly createTime: string,
  ) {}

  static fromJson(json: unknown): TaxesItemModel {
    const m = asMap(json, 'TaxesItemModel');
    return new TaxesItemModel(readRealOrZero(m, 'fcy'), readText(m, 'banktransId'), readText(m, 'createTime'));
  }
}
