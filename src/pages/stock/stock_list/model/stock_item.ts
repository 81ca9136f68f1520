import { asMap, readOptInt, readOptLongInt, readOptText, type JsonMap } from '../../../../model/json_fields';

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
    return new StockItem(m, readOptText(m, 'productName'), readOptText(m, 'gcode'), readOptInt(m, 'totalStockNum'), readOptLongInt(m, 'productCode'));
  }

  toString(): string {
    const present = Object.entries({ productName: this.productName, gcode: this.gcode, totalStockNum: this.totalStockNum, productCode: this.productCode })
      .filter(([, v]) => v !== null)
      .map(([k, v]) => `${k}: ${String(v)}`);
    return `StockItem(${present.join(', ')})`;
  }
}
