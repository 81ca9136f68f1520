/*
 * Decodes the stock totals of a goods item into typed fields, null where the record has no value.
 * Keys that are only checked can still reject the record.
 */
import { asMap, readOptInt, readOptText, type JsonMap } from '../../../../model/json_fields';
import { checkInts, checkTexts } from './stock_fields';

/**
 * Adding a name here needs a nullable field of the same name and type in the class, as the loops
 * below assign by key.
 */
const TEXTS = ['productName', 'gcode', 'stockBusinessType'] as const;
const INTS = [
  'totalStockNum',
  'availableStockTotalNum',
  'frozenStockTotalNum',
  'b2cFrozenNum',
  'b2bFrozenNum',
  'lockStockNum',
  'damageStockTotalNum',
  'wtPutawayQty',
] as const;

/** The stock totals of one goods item in one warehouse; keeps the object as it came. */
export class StockDetail {
  productName: string | null = null;
  gcode: string | null = null;
  totalStockNum: number | null = null;
  availableStockTotalNum: number | null = null;
  frozenStockTotalNum: number | null = null;
  b2cFrozenNum: number | null = null;
  b2bFrozenNum: number | null = null;
  lockStockNum: number | null = null;
  damageStockTotalNum: number | null = null;
  wtPutawayQty: number | null = null;
  stockBusinessType: string | null = null;

  /**
   * Called without an argument it gives a detail with null in every value field, which the page
   * uses as its placeholder.
   */
  constructor(readonly json: JsonMap = {}) {}

  static fromJsonMap(json: unknown): StockDetail {
    const m = asMap(json, 'StockDetail');
    checkTexts(m, ['merchantName', 'warehouseName', 'barcode']);
    checkInts(m, ['pledgeStockNum']);
    // A bad value throws out of the loops below, so a half-filled detail does not reach the
    // caller.
    const d = new StockDetail(m);
    for (const k of TEXTS) d[k] = readOptText(m, k);
    for (const k of INTS) d[k] = readOptInt(m, k);
    return d;
  }

  toString(): string {
    return ` StockDetail(${JSON.stringify(this.json)})`;
  }
}
