import { readProductCode } from '../../../../model/stock/product_code';
import { asMap, JsonTypeError, readOptText, type JsonMap } from '../../../../model/json_fields';

function readOptInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v;
}

/** One goods row of a stock search; keeps the row as it came. */
export class StockItem {
  private constructor(
    readonly json: JsonMap,
    readonly productName: string | null,
    readonly gcode: string | null,
    readonly totalStockNum: number | null,
    /** The digits of the integer code, as the detail request needs them. */
    readonly productCode: string | null,
  ) {}

  static fromJsonMap(json: unknown): StockItem {
    const m = asMap(json, 'StockItem');
    return new StockItem(m, readOptText(m, 'productName'), readOptText(m, 'gcode'), readOptInt(m, 'totalStockNum'), readProductCode(m));
  }

  toString(): string {
    const present = Object.entries({ productName: this.productName, gcode: this.gcode, totalStockNum: this.totalStockNum, productCode: this.productCode })
      .filter(([, v]) => v !== null)
      .map(([k, v]) => `${k}: ${String(v)}`);
    return `StockItem(${present.join(', ')})`;
  }
}
