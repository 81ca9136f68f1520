import { asMap, readOptText, type JsonMap } from '../../../../model/json_fields';
import { checkInts, checkTexts, readOptInt } from './stock_fields';

/** One stock batch; its card starts folded. */
export class StockBatch {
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
    checkTexts(m, ['productCode', 'stockBusinessType', 'warehouseName', 'barcode', 'gCode', 'customerBatchCode', 'merchantName', 'gssBatchCode']);
    checkInts(m, ['realStockNum', 'subType']);
    const b = new StockBatch(m);
    b.productName = readOptText(m, 'productName');
    b.wmsBatchCode = readOptText(m, 'wmsBatchCode');
    b.stockType = readOptInt(m, 'stockType');
    b.totalNum = readOptInt(m, 'totalNum');
    b.availableStockTotalNum = readOptInt(m, 'availableStockTotalNum');
    b.realFrozenStockNum = readOptInt(m, 'realFrozenStockNum');
    b.lockStockNum = readOptInt(m, 'lockStockNum');
    b.wtPutawayQty = readOptInt(m, 'wtPutawayQty');
    b.temporaryLifeDay = readOptInt(m, 'temporaryLifeDay');
    b.shelfLifeDay = readOptInt(m, 'shelfLifeDay');
    b.productionTime = readOptText(m, 'productionTime');
    b.expireTime = readOptText(m, 'expireTime');
    b.warehouseTime = readOptText(m, 'warehouseTime');
    b.originBatchCode = readOptText(m, 'originBatchCode');
    return b;
  }

  toString(): string {
    return `StockBatch(${JSON.stringify(this.json)})`;
  }
}

/** A batch date row: the day of a longer text; a text of 10 characters or fewer shows nothing. */
export const batchDay = (text: string | null): string => (text !== null && text.length > 10 ? text.slice(0, 10) : '');
