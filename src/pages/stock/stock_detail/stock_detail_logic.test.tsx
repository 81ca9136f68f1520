import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, serveStandIn } from '../../../test/stand_in';
import { reply } from '../../../test/envelope';
import { StockDetailLogic } from './stock_detail_logic';
import { StockDetailPage } from './stock_detail_page';

const { server, sent } = serveStandIn();

/**
 * The code is 2^53 + 1, which a JavaScript number cannot hold exactly; it reaches the request
 * unchanged only if it stays a string throughout.
 */
const PARAMS = { warehouseId: 'WH1', productCodes: '9007199254740993' };
const DETAIL = { productName: '澳洲奶粉', gcode: 'GN1001', totalStockNum: 120, availableStockTotalNum: 100, stockBusinessType: '保税备货' };
const batch = (i: number, extra: Record<string, unknown> = {}) => ({ wmsBatchCode: `B${i}`, productName: '澳洲奶粉', stockType: 1, totalNum: 10, ...extra });
/**
 * The page count comes from the total: 3 batches give 1 page, 12 give 2.
 */
const batchPage = (from: number, n: number, total: number) => ({
  records: Array.from({ length: n }, (_, i) => batch(from + i)),
  total,
  pages: Math.ceil(total / 10),
});

/** Batches of a goods item with `total` of them, page by page. */
const batches = (total: number, wait = 0) =>
  http.get(`${API}/app/stocksManage/batchDetails`, async ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    // Only page 2 is held back, so a reload of page 1 can overtake it.
    if (wait) await delay(current === 2 ? wait : 0);
    const from = (current - 1) * 10 + 1;
    // The last page is cut to what is left: with a total of 12, page 2 starts at 11 and holds
    // min(10, 2) = 2 rows. A page past the end is held at 0 rows by the max.
    return reply(200, batchPage(from, Math.max(0, Math.min(10, total - from + 1)), total));
  });

const batchRequests = () => sent.filter((r) => r.path === '/app/stocksManage/batchDetails').map((r) => r.query.current);

async function loaded(total: number, detail: unknown = DETAIL): Promise<StockDetailLogic> {
  server.use(http.get(`${API}/app/stocksManage/details`, () => reply(200, detail)), batches(total));
  const logic = new StockDetailLogic(PARAMS);
  await logic.loadData();
  // loadData starts the batch load without awaiting it, so its promise says nothing about the
  // batches; the wait is for the loader.
  await vi.waitFor(() => expect(logic.loader.loaded).toBe(true));
  return logic;
}

describe('the stock detail', () => {
  it('asks the totals and the batches with the parameters as given', async () => {
    const logic = await loaded(3);
    // The order matters too: the batches must not be asked for before the totals have answered.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['/app/stocksManage/details', PARAMS],
      ['/app/stocksManage/batchDetails', { ...PARAMS, current: '1', size: '10' }],
    ]);
    expect(logic.state.detail?.gcode).toBe('GN1001');
  });

  it('"pages" 1 ends the batches after the first page; load-more then asks nothing', async () => {
    const logic = await loaded(3);
    expect(logic.loader.noMore).toBe(true);
    expect(await logic.nextPage()).toBe('nomore');
    expect(batchRequests()).toEqual(['1']);
  });

  it('a pull after the last page opens load-more again and shows page 1 anew', async () => {
    const logic = await loaded(12);
    await logic.nextPage();
    expect([logic.batchList.length, logic.loader.noMore]).toEqual([12, true]);
    const pull = logic.onRefresh();
    // Checked before the pull is awaited: the old rows must go at once, not when page 1 arrives.
    expect(logic.batchList).toEqual([]);
    await pull;
    // Page 1 of 12 brings 10 rows and leaves a second page, so the end reached earlier must be
    // forgotten.
    expect([logic.batchList.length, logic.loader.hasMore]).toEqual([10, true]);
    expect(batchRequests()).toEqual(['1', '2', '1']);
  });

  it('a pull takes over from a next page under way, whose late rows are dropped', async () => {
    server.use(http.get(`${API}/app/stocksManage/details`, () => reply(200, DETAIL)), batches(12, 150));
    const logic = new StockDetailLogic(PARAMS);
    await logic.loadData();
    await vi.waitFor(() => expect(logic.loader.loaded).toBe(true));
    // Not awaited, so page 2 is still under way when the pull starts.
    const late = logic.nextPage();
    await logic.onRefresh();
    await late;
    // Waits longer than the 150 ms delay of page 2, so its answer has had time to arrive and would
    // show up as extra rows if it were not dropped.
    await new Promise((r) => setTimeout(r, 200));
    expect(logic.batchList.map((b) => b.wmsBatchCode)).toEqual(batchPage(1, 10, 12).records.map((b) => b.wmsBatchCode));
  });

  // The two cases fail at different places: the first gives loadData no answer, the second makes
  // StockDetail.fromJsonMap throw because "120" is a text and not an integer.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['totals that do not decode', () => reply(200, { ...DETAIL, totalStockNum: '120' })],
  ])('with %s for the totals asks no batches; a pull loads them', async (_name, reply) => {
    server.use(http.get(`${API}/app/stocksManage/details`, reply), batches(3));
    const logic = new StockDetailLogic(PARAMS);
    await logic.loadData();
    expect(logic.state.detailFailed).toBe(true);
    expect(batchRequests()).toEqual([]);
    // The totals handler still fails here; the pull gets the batches without asking for the
    // totals.
    await logic.onRefresh();
    expect(logic.batchList).toHaveLength(3);
  });

  it('after failed totals, asking again shows the loading, then the totals and the batches', async () => {
    let down = true;
    server.use(http.get(`${API}/app/stocksManage/details`, () => (down ? HttpResponse.error() : reply(200, DETAIL))), batches(3));
    const logic = new StockDetailLogic(PARAMS);
    await logic.loadData();
    expect(logic.loader.view).toBe('failed');
    down = false;
    const again = logic.loadData();
    // loadData resets the loader before its first await, so the loading view must be there as soon
    // as the call returns its promise.
    expect(logic.loader.view).toBe('loading');
    await again;
    await vi.waitFor(() => expect(logic.batchList).toHaveLength(3));
    expect(logic.state.detailFailed).toBe(false);
    expect(logic.state.detail).not.toBeNull();
  });

  it('loads the batches after refused totals, which keep their dashes', async () => {
    // A refusal is an answer, unlike a broken connection: loadData skips the decoding, leaves
    // detail null and goes on to the batches.
    server.use(http.get(`${API}/app/stocksManage/details`, () => reply(500, '未找到该商品的库存')), batches(3));
    const logic = new StockDetailLogic(PARAMS);
    await logic.loadData();
    await vi.waitFor(() => expect(logic.batchList).toHaveLength(3));
    expect(logic.state.detail).toBeNull();
  });

  it('a failed next page ends as failed and the retry asks for the same page', async () => {
    const logic = await loaded(12);
    // This handler goes in front of the earlier one and serves a single request; the retry then
    // falls through to the normal batches.
    server.use(http.get(`${API}/app/stocksManage/batchDetails`, () => reply(500, '系统繁忙'), { once: true }));
    expect(await logic.nextPage()).toBe('fail');
    expect(await logic.nextPage()).toBe('nomore');
    // The second "2" is the retry: a failed page must not move the page number on.
    expect(batchRequests()).toEqual(['1', '2', '2']);
    expect(logic.batchList).toHaveLength(12);
  });
});

describe('the page', () => {
  it('shows "-" for the name, the number and every value while the totals load', async () => {
    // A promise that does not settle keeps the page in its loading state for the whole test.
    server.use(http.get(`${API}/app/stocksManage/details`, () => new Promise<Response>(() => {})));
    render(<StockDetailPage />);
    const card = screen.getByTestId('stock-totals');
    expect(within(card).getByText('货号 -')).toBeInTheDocument();
    const values = [...card.querySelectorAll('.sd-row-value')].map((e) => e.textContent);
    // One dash for each row of the totals card; a row added there changes this number.
    expect(values).toEqual(Array(9).fill('-'));
    expect(card.querySelector('.sd-tab-name')?.textContent).toBe('-');
  });

  it.each([
    ['2023-05-01 08:00:00', '2023-05-01'],
    ['2023-05-01', ''],
    ['', ''],
    [null, ''],
  ])('shows a production date of %j as %j; a batch folds and unfolds', async (time, shown) => {
    server.use(http.get(`${API}/app/stocksManage/details`, () => reply(200, DETAIL)), http.get(`${API}/app/stocksManage/batchDetails`, () => reply(200, { records: [batch(1, { productionTime: time }), batch(2)], total: 2, pages: 1 })));
    render(<StockDetailPage />);
    const cards = await screen.findAllByTestId('stock-batch');
    const tab = within(cards[0]!).getByRole('button', { name: /批次号 B1/ });
    // A folded batch does not render its rows at all, so the query finds nothing rather than
    // something hidden.
    expect(within(cards[0]!).queryByText('生产日期')).toBeNull();
    fireEvent.click(tab);
    const row = within(cards[0]!).getByText('生产日期').parentElement!;
    expect(row.querySelector('.sd-row-value')?.textContent).toBe(shown);
    expect(within(cards[0]!).getByText('库存类型').parentElement?.textContent).toBe('库存类型1');
    // Opening the first card must leave the second folded, as the flag belongs to each batch.
    expect(within(cards[1]!).queryByText('生产日期')).toBeNull();
    await act(async () => fireEvent.click(tab));
    expect(within(cards[0]!).queryByText('生产日期')).toBeNull();
  });
});
