/*
 * Decodes one batch record into typed fields and cuts its dates down to the day. The two key lists
 * drive the decoding loops, while further keys are only checked for their type, so one wrong value
 * anywhere among them rejects the record.
 */
import { asMap, readOptInt, readOptText, type JsonMap } from '../../../../model/json_fields';
import { checkInts, checkTexts } from './stock_fields';

/**
 * Each name must be both a JSON key and a text field of StockBatch; "as const" keeps the literal
 * names, without which b[k] would not type-check.
 */
const TEXTS = ['productName', 'wmsBatchCode', 'productionTime', 'expireTime', 'warehouseTime', 'originBatchCode'] as const;
const INTS = [
  'stockType',
  'totalNum',
  'availableStockTotalNum',
  'realFrozenStockNum',
  'lockStockNum',
  'wtPutawayQty',
  'temporaryLifeDay',
  'shelfLifeDay',
] as const;

/** One stock batch; its card starts folded. */
export class StockBatch {
  /**
   * View state, not part of the JSON: a batch decoded anew is folded again.
   */
  folded = true;
  productName: string | null = null;
  wmsBatchCode: string | null = null;
  stockType: number | null = null;
  totalNum: number | null = null;
  availableStockTotalNum: number | null = null;
  realFrozenStockNum: number | null = null;
  lockStockNum: number | null = null;
  wtPutawayQty: number | null = null;
  temporaryLifeDay: number | null = null;
  shelfLifeDay: number | null = null;
  productionTime: string | null = null;
  expireTime: string | null = null;
  warehouseTime: string | null = null;
  originBatchCode: string | null = null;

  private constructor(readonly json: JsonMap) {}

  static fromJsonMap(json: unknown): StockBatch {
    const m = asMap(json, 'StockBatch');
    // These keys are not kept as fields, yet a wrong type in one still throws.
    checkTexts(m, ['productCode', 'stockBusinessType', 'warehouseName', 'barcode', 'gCode', 'customerBatchCode', 'merchantName', 'gssBatchCode']);
    checkInts(m, ['realStockNum', 'subType']);
    const b = new StockBatch(m);
    for (const k of TEXTS) b[k] = readOptText(m, k);
    for (const k of INTS) b[k] = readOptInt(m, k);
    return b;
  }

  toString(): string {
    return `StockBatch(${JSON.stringify(this.json)})`;
  }
}

/** A batch date row: the day of a longer text; a text of 10 characters or fewer shows nothing. */
export const batchDay = (text: string | null): string => (text !== null && text.length > 10 ? text.slice(0, 10) : '');
