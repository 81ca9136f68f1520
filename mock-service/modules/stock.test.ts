// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { LONG_PRODUCT_CODE } from '../fixtures/stock';

/**
 * Requests go straight into this app object, so the tests need no listening port.
 */
const app = buildApp();

/**
 * Returns the body as text, because parsing it would round an integer past 2^53 and hide the
 * digits that one test has to see.
 */
async function raw(path: string, token: string | null): Promise<string> {
  const headers: Record<string, string> = token ? { Authentication: token } : {};
  return (await app.request(`http://127.0.0.1:8787${path}`, { headers })).text();
}

/**
 * Yields the parsed envelope, so the status checked in these tests is the one inside the body, not
 * the HTTP status. Product codes in the parsed result may be rounded; use raw for those.
 */
const get = async (path: string, token: string | null = 'demo-token-1004') =>
  JSON.parse(await raw(path, token)) as { status: number; content: unknown };

type Page = { records: Record<string, unknown>[]; total: number; pages: number };

// Puts the state back to its seed before each test, through the same HTTP route that an outside
// client would use.
beforeEach(async () => {
  await app.request('http://127.0.0.1:8787/__reset', { method: 'POST' });
});

describe('stock paths', () => {
  it('gives a company its three warehouses, with 25 goods, none and one', async () => {
    const houses = (await get('/app/storeHouse/selectBean')).content as { value: string; label: string }[];
    expect(houses.map((h) => h.label)).toEqual(['上海外高桥保税仓', '宁波梅山前置仓', '广州南沙保税仓']);
    const totals = [];
    // Asks one warehouse at a time so that the totals line up with the labels above: 25, 0 and 1.
    for (const h of houses) totals.push(((await get(`/app/stocksManage/loadPage?warehouseId=${h.value}&current=1&size=10`)).content as Page).total);
    expect(totals).toEqual([25, 0, 1]);
  });

  it.each([
    ['goodsNo', 'GN1001', 1],
    ['goodsName', '奶粉', 2],
    ['barcode', '6930000', 25],
    ['goodsName', '不存在的商品', 0],
  ])('finds goods by %s containing %s', async (key, part, count) => {
    const page = (await get(`/app/stocksManage/loadPage?warehouseId=WH310001&${key}=${encodeURIComponent(part)}&current=1&size=10`)).content as Page;
    expect(page.total).toBe(count);
  });

  it('writes a product code past 2^53 as a bare JSON integer', async () => {
    const text = await raw('/app/stocksManage/loadPage?warehouseId=WH310001&current=1&size=10', 'demo-token-1004');
    // The colon directly before the digits and the comma directly after them prove that the code
    // has no quotes and lost no digit.
    expect(text).toContain(`"productCode":${LONG_PRODUCT_CODE},`);
    // In the query the code is plain text, so the long one can be looked up exactly.
    const details = await get(`/app/stocksManage/details?warehouseId=WH310001&productCodes=${LONG_PRODUCT_CODE}`);
    expect(details.content).toMatchObject({ gcode: 'GN1001', productName: expect.any(String) });
  });

  it('pages twelve batches, the last one dated by day only, and totals them in the details', async () => {
    const q = `warehouseId=WH310001&productCodes=${LONG_PRODUCT_CODE}&size=10`;
    const first = (await get(`/app/stocksManage/batchDetails?${q}&current=1`)).content as Page;
    const second = (await get(`/app/stocksManage/batchDetails?${q}&current=2`)).content as Page;
    // Twelve batches at ten a page make 10 and 2.
    expect([first.total, first.pages, first.records.length, second.records.length]).toEqual([12, 2, 10, 2]);
    expect(first.records[0]?.productionTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The twelfth batch, second on page 2, has a date without a time, so a client has to accept
    // both forms.
    expect(second.records[1]?.productionTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const details = (await get(`/app/stocksManage/details?${q}`)).content as Record<string, number>;
    const all = [...first.records, ...second.records];
    // The details must total all twelve batches, so both pages are added up; the first page alone
    // would fall short.
    expect(details.totalStockNum).toBe(all.reduce((s, b) => s + (b.totalNum as number), 0));
    // The two parts must add up to the frozen total whatever the rounding of the split.
    expect(details.b2cFrozenNum! + details.b2bFrozenNum!).toBe(details.frozenStockTotalNum);
  });

  // The lists come back empty with no error, while the details of a single product fail, since
  // there is no product to describe.
  it('shows 张三, without a company, no warehouse, no goods and no details', async () => {
    const token = 'demo-token-1002';
    expect((await get('/app/storeHouse/selectBean', token)).content).toEqual([]);
    expect(((await get('/app/stocksManage/loadPage?warehouseId=WH310001&current=1&size=10', token)).content as Page).total).toBe(0);
    expect(await get(`/app/stocksManage/details?warehouseId=WH310001&productCodes=${LONG_PRODUCT_CODE}`, token)).toMatchObject({ status: 500, content: '未找到该商品的库存' });
  });

  it('shows 赵六, a member, the stock of his company', async () => {
    // Stock belongs to the company, not the account, so a member sees the same 25 goods as the
    // tests' default caller.
    expect(((await get('/app/stocksManage/loadPage?warehouseId=WH310001&current=1&size=10', 'demo-token-1008')).content as Page).total).toBe(25);
  });

  it('asks for a session', async () => {
    expect((await get('/app/storeHouse/selectBean', null)).status).toBe(411);
  });
});
