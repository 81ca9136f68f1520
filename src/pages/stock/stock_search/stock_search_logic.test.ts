import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { box } from '../../../platform/box_store';
import { API, serveStandIn } from '../../../test/stand_in';
import { reply } from '../../../test/envelope';
import { StockListLogic } from '../stock_list/stock_list_logic';
import { StockSearchLogic } from './stock_search_logic';

/**
 * These are the two routes a search can open: the list for several rows, the detail for exactly
 * one.
 */
const { server, sent } = serveStandIn({ routes: ['/stock_search_list', '/stock_search_detail'] });

const WAREHOUSES = [
  { value: 'A', label: '仓库A' },
  { value: 'B', label: '仓库B' },
];
/**
 * Builds a stock row from its number: row(1) has product code 800101, gcode "GN1" and a stock of
 * 1. Fields in "extra" come last and so replace the defaults.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ productCode: 800100 + i, gcode: `GN${i}`, productName: `商品${i}`, totalStockNum: i, ...extra });
/**
 * The total may exceed the rows given, which makes an answer with further pages: two rows with a
 * total of 25 give 3 pages of 10.
 */
const pageOf = (rows: unknown[], total = rows.length) => ({ records: rows, total, pages: Math.ceil(total / 10) });

/**
 * Waits for the warehouse load, since a form without a warehouse is turned away before any search
 * is sent. By default warehouse A ends up selected.
 */
async function started(warehouses: unknown[] = WAREHOUSES): Promise<StockSearchLogic> {
  server.use(http.get(`${API}/app/storeHouse/selectBean`, () => reply(200, warehouses)));
  const logic = new StockSearchLogic();
  await logic.loadData();
  return logic;
}

/**
 * Reads the recorded requests afresh at each call and leaves out the warehouse request, so counts
 * taken before and after a submit can be compared.
 */
const searches = () => sent.filter((r) => r.path === '/app/stocksManage/loadPage');

describe('the search form', () => {
  it('preselects the first warehouse, and 重置 selects it again and empties the fields', async () => {
    const logic = await started();
    expect(logic.state.form.warehouseId).toBe('A');
    expect(logic.state.warehouseList.map((w) => [w.idx, w.id, w.name])).toEqual([
      [0, 'A', '仓库A'],
      [1, 'B', '仓库B'],
    ]);
    logic.changeFormItem('warehouseId', 'B');
    // Typing is imitated in two steps, because changeFormItem writes the form but not the
    // controller's text. The reset has to clear both.
    logic.goodsNoController.text = 'GN1';
    logic.changeFormItem('goodsNo', 'GN1');
    logic.changeFormItem('barcode', '69');
    logic.resetForm();
    expect(logic.state.form).toEqual({ warehouseId: 'A', goodsNo: '', goodsName: '', barcode: '', current: 1, size: 10 });
    expect(logic.goodsNoController.text).toBe('');
  });

  // Both answers leave the option list empty, yet they end differently: a null payload counts as
  // empty, while a "value" that is a number instead of text fails the decoding.
  it.each([
    ['no warehouse (code 201)', () => reply(200, null), 'empty'],
    ['a warehouse of the wrong shape', () => reply(200, [{ value: 1, label: 'A' }]), 'failed'],
  ])('with %s the load ends %s', async (_name, answer, status) => {
    server.use(http.get(`${API}/app/storeHouse/selectBean`, answer));
    const logic = new StockSearchLogic();
    await logic.loadData();
    expect([logic.warehouses.status, logic.state.warehouseList]).toEqual([status, []]);
  });

  it.each([
    ['no warehouse at all', () => reply(200, [])],
    ['a failed warehouse request', () => HttpResponse.error()],
  ])('with %s only toasts "请选择仓库" and asks nothing', async (_name, reply) => {
    // The callback's "reply" is the row's answer function and hides the imported helper of that
    // name; the table above still uses the import. Both answers leave warehouseId blank, so
    // submitForm returns before it reaches the guard.
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    server.use(http.get(`${API}/app/storeHouse/selectBean`, reply));
    const logic = new StockSearchLogic();
    await logic.loadData();
    await logic.submitForm();
    expect(toast).toHaveBeenCalledWith('请选择仓库');
    expect(searches()).toHaveLength(0);
  });
});

describe('a search', () => {
  // The spaces around the goods name must survive, as nothing trims the fields. The numbers 1 and
  // 10 come back as text because they travel in the query string.
  it('sends the fields as typed, "" for empty ones, always page 1 of 10', async () => {
    const logic = await started();
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(200, pageOf([]))));
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    logic.changeFormItem('warehouseId', 'B');
    logic.changeFormItem('goodsName', ' 奶粉 ');
    await logic.submitForm();
    expect(searches()[0]?.query).toEqual({ warehouseId: 'B', goodsNo: '', goodsName: ' 奶粉 ', barcode: '', current: '1', size: '10' });
  });

  // Null parameters mark the case where a toast is expected instead of the detail page. A row
  // without a product code still opens the detail, with "" in its place.
  it.each([
    ['no rows', [], null],
    ['one row', [row(1)], { warehouseId: 'A', productCodes: '800101' }],
    ['one row without "productCode"', [{ gcode: 'GN1' }], { warehouseId: 'A', productCodes: '' }],
  ])('with %s opens the detail or toasts, and caches nothing', async (_name, rows, params) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const logic = await started();
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(200, pageOf(rows))));
    await logic.submitForm();
    if (params) {
      expect(nav.top?.name).toBe('/stock_search_detail');
      expect(nav.top?.parameters).toEqual(params);
    } else {
      expect(toast).toHaveBeenCalledWith('当前仓库没有库存，请选择其他仓库');
      // The single entry is the one that was there before the search, so nothing was opened.
      expect(nav.entries).toHaveLength(1);
    }
    expect(box('cache').containsKey('stockSearchResult')).toBe(false);
    expect(logic.loading).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // body is therefore written as raw text: an object literal would lose the last digit before it
  // was even sent.
  it('hands a product code past 2^53 to the detail digit for digit', async () => {
    const logic = await started();
    const raw = '{"status":200,"msg":"","content":{"records":[{"productCode":9007199254740993,"gcode":"GN1"}],"total":1,"pages":1}}';
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => new HttpResponse(raw, { headers: { 'content-type': 'application/json' } })));
    await logic.submitForm();
    expect(nav.top?.parameters.productCodes).toBe('9007199254740993');
  });

  it('with more rows caches the query and the answer, and opens the list', async () => {
    const logic = await started();
    const answer = pageOf([row(1), row(2)], 25);
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(200, answer)));
    await logic.submitForm();
    expect(nav.top?.name).toBe('/stock_search_list');
    // The cached query still says page 1, which is the page held in the cached answer, so the list
    // can carry on from page 2.
    expect(box('cache').get('stockSearchForm')).toEqual({ warehouseId: 'A', goodsNo: '', goodsName: '', barcode: '', current: 1, size: 10 });
    expect(box('cache').get('stockSearchResult')).toEqual(answer);
  });

  it('refuses a second search within 3 s of an accepted one', async () => {
    // The mocked clock stands at 10,000 ms for the first search. At 13,000 exactly 3 s have passed
    // and the second is still refused; at 13,001 the third goes through.
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const logic = await started();
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(200, pageOf([]))));
    await logic.submitForm();
    now.mockReturnValue(13_000);
    await logic.submitForm();
    expect(searches()).toHaveLength(1);
    now.mockReturnValue(13_001);
    await logic.submitForm();
    expect(searches()).toHaveLength(2);
  });

  it('after the list paged, searches page 1 again; the list paged on its own copy', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const logic = await started();
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(200, pageOf([row(1), row(2)], 25))));
    await logic.submitForm();
    const list = new StockListLogic();
    list.onInit();
    await vi.waitFor(() => expect(list.loader.loaded).toBe(true));
    await list.nextPage();
    // The list sent no request for its first page, which it took from the cache; its nextPage
    // asked for page 2.
    expect(searches().map((r) => r.query.current)).toEqual(['1', '2']);
    expect(logic.state.form.current).toBe(1);
    expect((box('cache').get('stockSearchForm') as { current: number }).current).toBe(1);
    list._close();
    // Moves the clock 10 s past the first search, so that the guard accepts another.
    now.mockReturnValue(20_000);
    await logic.submitForm();
    expect(searches().map((r) => r.query.current)).toEqual(['1', '2', '1']);
  });
});

// A refusal yields no data, so submitForm stops before it counts rows or opens a route.
describe('a refused search', () => {
  it('shows the form again and opens nothing', async () => {
    const logic = await started();
    server.use(http.get(`${API}/app/stocksManage/loadPage`, () => reply(500, '仓库不存在')));
    await logic.submitForm();
    expect(logic.loading).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });
});
