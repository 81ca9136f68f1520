/*
 * Serves the warehouses, goods list, product totals and batches of the caller's company. Each
 * handler begins with companyOf, which gives either the stock or a finished error response that
 * has to be returned unchanged. All later lookups run inside that one company's data, so ids of
 * another company match nothing. The seeded stock is only read here, and the sums over batches are
 * worked out anew for each request.
 */
import type { Context } from 'hono';
import { fail, ok, paged, requireUser, type Module } from '../core';
import { seedStock, type CompanyStock, type Goods } from '../fixtures/stock';
import { seed } from '../state';

const stock = seed('stock', seedStock);

/** The caller's company stock; an account without a company has none. */
function companyOf(c: Context): CompanyStock | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  return stock()[user.enterpriseId] ?? { merchantName: user.merchantName, warehouses: [], goods: [] };
}

/**
 * A missing or empty filter lets every row through. Otherwise the part is trimmed and case is
 * ignored, so " gn10 " matches "GN1001".
 */
const contains = (value: string, part: string | undefined): boolean => !part || value.toLowerCase().includes(part.trim().toLowerCase());

/**
 * The key type admits only these per-batch amounts. Goods without batches add up to 0.
 */
const sum = (g: Goods, key: 'totalNum' | 'availableStockTotalNum' | 'realFrozenStockNum' | 'lockStockNum' | 'wtPutawayQty'): number =>
  g.batches.reduce((s, b) => s + b[key], 0);

function row(g: Goods) {
  return { productCode: g.productCode, gcode: g.gcode, productName: g.productName, barcode: g.barcode, totalStockNum: sum(g, 'totalNum') };
}

/**
 * The goods list carries "productCode" as a JSON integer, one of them past 2^53, as the service
 * sends it: a JSON number cannot hold it, so the digits are written into the text.
 */
function okWithIntegerCodes(c: Context, content: unknown) {
  // The pattern changes only codes made of digits: "productCode":"9007199254740993" loses its
  // quotes, whereas going through a number would end in 992. Quotes inside a product name are
  // escaped by stringify, so such text cannot match.
  const text = JSON.stringify({ status: 200, msg: '操作成功', content }).replace(/"productCode":"(\d+)"/g, '"productCode":$1');
  return c.body(text, 200, { 'content-type': 'application/json; charset=UTF-8' });
}

const warehouseName = (co: CompanyStock, g: Goods): string => co.warehouses.find((w) => w.value === g.warehouseId)?.label ?? '';

/**
 * Both values must match exactly. Despite its plural name, productCodes is compared as one code,
 * so a comma-separated list finds nothing.
 */
function findGoods(co: CompanyStock, warehouseId: string | undefined, productCodes: string | undefined): Goods | undefined {
  return co.goods.find((g) => g.warehouseId === warehouseId && g.productCode === productCodes);
}

export const stockModule: Module = (app) => {
  app.get('/app/storeHouse/selectBean', (c) => {
    const co = companyOf(c);
    if (co instanceof Response) return co;
    return ok(c, co.warehouses);
  });

  app.get('/app/stocksManage/loadPage', (c) => {
    const co = companyOf(c);
    if (co instanceof Response) return co;
    const q = c.req.query();
    // A warehouse of another company is simply not among the caller's.
    const rows = co.goods
      .filter((g) => g.warehouseId === q.warehouseId)
      .filter((g) => contains(g.gcode, q.goodsNo) && contains(g.productName, q.goodsName) && contains(g.barcode, q.barcode))
      .map(row);
    // Paging comes after the filters, so the total counts the matching goods and not the whole
    // warehouse.
    return okWithIntegerCodes(c, paged(rows, q.current, q.size));
  });

  app.get('/app/stocksManage/details', (c) => {
    const co = companyOf(c);
    if (co instanceof Response) return co;
    const g = findGoods(co, c.req.query('warehouseId'), c.req.query('productCodes'));
    if (!g) return fail(c, '未找到该商品的库存');
    const frozen = sum(g, 'realFrozenStockNum');
    // One third, rounded down, goes to B2B and B2C takes the rest, so the two always add up to the
    // frozen total: 10 splits into 3 and 7, 2 into 0 and 2. Rounding both parts separately could
    // lose a unit.
    const b2b = Math.floor(frozen / 3);
    return ok(c, {
      merchantName: co.merchantName,
      warehouseName: warehouseName(co, g),
      barcode: g.barcode,
      productName: g.productName,
      gcode: g.gcode,
      totalStockNum: sum(g, 'totalNum'),
      availableStockTotalNum: sum(g, 'availableStockTotalNum'),
      frozenStockTotalNum: frozen,
      b2cFrozenNum: frozen - b2b,
      b2bFrozenNum: b2b,
      lockStockNum: sum(g, 'lockStockNum'),
      damageStockTotalNum: g.damageStockTotalNum,
      wtPutawayQty: sum(g, 'wtPutawayQty'),
      pledgeStockNum: g.pledgeStockNum,
      stockBusinessType: g.stockBusinessType,
    });
  });

  app.get('/app/stocksManage/batchDetails', (c) => {
    const co = companyOf(c);
    if (co instanceof Response) return co;
    const q = c.req.query();
    const g = findGoods(co, q.warehouseId, q.productCodes);
    if (!g) return fail(c, '未找到该商品的库存');
    const where = warehouseName(co, g);
    // The batch is spread first, so the product's own fields win if a name occurs in both. Every
    // row repeats the product and warehouse data, and batches keep their stored order, which
    // decides what falls on which page.
    const rows = g.batches.map((b) => ({
      ...b,
      productCode: g.productCode,
      stockBusinessType: g.stockBusinessType,
      warehouseName: where,
      barcode: g.barcode,
      gCode: g.gcode,
      merchantName: co.merchantName,
      productName: g.productName,
    }));
    return ok(c, paged(rows, q.current, q.size));
  });
};
