import { asMap, readText } from '../json_fields';

/** One row of the product filing list. */
export class ProductFilingsItem {
  constructor(
    readonly id: string,
    readonly goodsNo: string,
    readonly name: string,
    readonly barcode: string,
    readonly hsCode: string,
    /** The status as a text, shown as it arrives. */
    readonly status: string,
  ) {}

  static fromJson(json: unknown): ProductFilingsItem {
    const m = asMap(json, 'filing row');
    return new ProductFilingsItem(
      readText(m, 'id'),
      readText(m, 'goodsNo'),
      readText(m, 'name'),
      readText(m, 'barcode'),
      readText(m, 'hsCode'),
      readText(m, 'status'),
    );
  }
}
