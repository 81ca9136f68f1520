/*
 * Decodes the JSON of a filing into one flat, mutable object. `fromJson` first makes sure it has a
 * map, starts from an instance with blank defaults and then fills it key by key through the typed
 * readers. A value of the wrong type throws out of the decode, so a caller gets a complete filing
 * or none.
 */
import { asMap, readOptBool, readReal, readText } from '../json_fields';

/** One product filing in full. Reals accept whole numbers ("price": 12). */
export class ProductFilingsDetailInfo {
  /**
   * These defaults give the fields their types; `fromJson` overwrites each of them.
   */
  filingNo = '';
  createTime = '';
  editTime = '';
  goodsNo = '';
  barcode = '';
  name = '';
  gmode = '';
  unit = '';
  shelfLife = '';
  price = 0;
  weight = 0;
  netWeight = 0;
  brand = '';
  busGoodsNo = '';
  productType = '';
  hsCode = '';
  isCrossBoundary = false;
  specMode = '';
  qtyFirst = 0;
  unitFirst = '';
  qtySecond = 0;
  unitSecond = '';
  rejectReason = '';

  static fromJson(json: unknown): ProductFilingsDetailInfo {
    const m = asMap(json, 'filing');
    // The result is dropped: the call checks the type of "id", which no field keeps.
    readText(m, 'id');
    const d = new ProductFilingsDetailInfo();
    d.filingNo = readText(m, 'filingNo');
    d.createTime = readText(m, 'createTime');
    d.editTime = readText(m, 'editTime');
    d.goodsNo = readText(m, 'goodsNo');
    d.barcode = readText(m, 'barcode');
    d.name = readText(m, 'name');
    d.gmode = readText(m, 'gmode');
    d.unit = readText(m, 'unit');
    d.shelfLife = readText(m, 'shelfLife');
    d.price = readReal(m, 'price');
    d.weight = readReal(m, 'weight');
    d.netWeight = readReal(m, 'netWeight');
    d.brand = readText(m, 'brand');
    d.busGoodsNo = readText(m, 'busGoodsNo');
    d.productType = readText(m, 'productType');
    d.hsCode = readText(m, 'hsCode');
    // `??` steps in only for a null result, so a sent false and a missing flag both end as false.
    d.isCrossBoundary = readOptBool(m, 'isCrossBoundary') ?? false;
    d.specMode = readText(m, 'specMode');
    d.qtyFirst = readReal(m, 'qtyFirst');
    d.unitFirst = readText(m, 'unitFirst');
    d.qtySecond = readReal(m, 'qtySecond');
    d.unitSecond = readText(m, 'unitSecond');
    d.rejectReason = readText(m, 'rejectReason');
    return d;
  }
}
