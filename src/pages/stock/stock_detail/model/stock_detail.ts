import { asMap, readOptText, type JsonMap } from '../../../../model/json_fields';
import { checkInts, checkTexts, readOptInt } from './stock_fields';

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

  constructor(readonly json: JsonMap = {}) {}

  static fromJsonMap(json: unknown): StockDetail {
    const m = asMap(json, 'StockDetail');
    checkTexts(m, ['merchantName', 'warehouseName', 'barcode']);
    checkInts(m, ['pledgeStockNum']);
    const d = new StockDetail(m);
    d.productName = readOptText(m, 'productName');
    d.gcode = readOptText(m, 'gcode');
    d.totalStockNum = readOptInt(m, 'totalStockNum');
    d.availableStockTotalNum = readOptInt(m, 'availableStockTotalNum');
    d.frozenStockTotalNum = readOptInt(m, 'frozenStockTotalNum');
    d.b2cFrozenNum = readOptInt(m, 'b2cFrozenNum');
    d.b2bFrozenNum = readOptInt(m, 'b2bFrozenNum');
    d.lockStockNum = readOptInt(m, 'lockStockNum');
    d.damageStockTotalNum = readOptInt(m, 'damageStockTotalNum');
    d.wtPutawayQty = readOptInt(m, 'wtPutawayQty');
    d.stockBusinessType = readOptText(m, 'stockBusinessType');
    return d;
  }

  toString(): string {
    return ` StockDetail(${JSON.stringify(this.json)})`;
  }
}
