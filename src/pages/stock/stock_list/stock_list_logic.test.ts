/*
 * Tests paging that starts from a cached search result instead of a request. Each test fills the
 * cache and the server, opens the logic under fake timers and moves the clock by hand, because a
 * load reports its end only 2 s after its answer. The totals 9, 10 and 25 cover the ways a list
 * can end: at once, left open by an empty page, and at the last page. The logic lives in one
 * shared variable, which the cleanup closes after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { box } from '../../../platform/box_store';
import { API, serveStandIn } from '../../../test/stand_in';
import { reply } from '../../../test/envelope';
import { StockListLogic } from './stock_list_logic';

const { server, sent } = serveStandIn({ routes: ['/stock_search_detail'] });

/**
 * The index shows in each field, so row 3 has the code 800103 and the number GN3; a wrong or
 * doubled row is easy to spot.
 */
const row = (i: number) => ({ productCode: 800100 + i, gcode: `GN${i}`, productName: `商品${i}`, totalStockNum: i });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const FORM = { warehouseId: 'WH1', goodsNo: '', goodsName: '', barcode: '', current: 1, size: 10 };

/** The cached search and a service holding `total` goods. */
function searched(total: number): void {
  // The puts are not awaited, and open reaches onInit without an await before it, so the values
  // must be readable as soon as put returns.
  void box('cache').put('stockSearchForm', FORM);
  void box('cache').put('stockSearchResult', { records: rows(1, Math.min(total, 10)), total, pages: Math.ceil(total / 10) });
  server.use(
    http.get(`${API}/app/stocksManage/loadPage`, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'));
      const from = (current - 1) * 10 + 1;
      // With a total of 25, page 3 starts at 21 and holds min(10, 5) = 5 rows; page 2 of a total
      // of 10 starts at 11 and holds none.
      return reply(200, { records: rows(from, Math.max(0, Math.min(10, total - from + 1))), total, pages: Math.ceil(total / 10) });
    }),
  );
}

const pageRequests = () => sent.filter((r) => r.path === '/app/stocksManage/loadPage').map((r) => r.query.current);

let logic: StockListLogic;

async function open(): Promise<void> {
  // Only the timeouts are faked; other timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logic = new StockListLogic();
  logic.onInit();
  // Moving by 0 ms lets pending promises run, so the cached rows are in the list while the 2 s
  // wait is still ahead.
  await vi.advanceTimersByTimeAsync(0);
}

/** A load-more, with the answer and the end told 2 s after it. */
async function more(): Promise<string> {
  const task = logic.nextPage();
  // 2000 ms for the wait after the answer and 50 ms to spare for the answer itself.
  await vi.advanceTimersByTimeAsync(2050);
  return task;
}

afterEach(() => {
  // Closed while the timers are still the fake ones it was started with; the "?." covers a test
  // that failed before open made a logic.
  logic?._close();
  vi.useRealTimers();
});

describe('the stock list', () => {
  it('total 25: opens with the cached 10, then pages 2 and 3, and then tells the end', async () => {
    searched(25);
    await open();
    expect(logic.items).toHaveLength(10);
    // Page 1 comes from the cache, so opening must send nothing.
    expect(pageRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.loader.hasMore).toBe(true);
    expect(await more()).toBe('ok');
    expect(await more()).toBe('nomore');
    // Starts at 2 for the same reason, and ends at 3 because ceil(25 / 10) is 3.
    expect(pageRequests()).toEqual(['2', '3']);
    expect(logic.items.map((i) => i.gcode)).toEqual(rows(1, 25).map((r) => r.gcode));
    expect(logic.loader.noMore).toBe(true);
    expect(await logic.nextPage()).toBe('nomore');
    expect(pageRequests()).toHaveLength(2);
  });

  it('total 9: tells the end 2 s after opening, and asks nothing', async () => {
    searched(9);
    await open();
    // Stops 50 ms short of the 2 s, to show that the end is held back and not told at once.
    await vi.advanceTimersByTimeAsync(1950);
    expect(logic.loader.noMore).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(logic.loader.noMore).toBe(true);
    expect(await more()).toBe('nomore');
    expect(pageRequests()).toEqual([]);
  });

  // A full cached page is given at least 2 pages, max(2, ceil(10 / 10)) = 2, so one more request
  // goes out even though nothing is left.
  it('total 10: load-more stays open, an empty page 2 keeps it open without asking again by itself', async () => {
    searched(10);
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.loader.hasMore).toBe(true);
    expect(await more()).toBe('empty');
    expect(logic.loader.hasMore).toBe(true);
    // The query moves on only after a page with rows, so it still stands at 2 and the next try
    // repeats that page.
    expect(logic.state.query?.current).toBe(2);
    // Five times the settle time without a call: an empty page must not set off another request by
    // itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pageRequests()).toEqual(['2']);
    // Asked again (the footer in view again, or tapped): the same page.
    await more();
    expect(pageRequests()).toEqual(['2', '2']);
  });

  it('a next page is told 2 s after its answer, not before', async () => {
    searched(25);
    await open();
    let told: string | null = null;
    // Left unawaited, as awaiting it would hang until the clock below is moved.
    void logic.nextPage().then((r) => (told = r));
    await vi.advanceTimersByTimeAsync(1950);
    expect(told).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(told).toBe('ok');
  });

  it('two load-mores at once ask for one page and add its rows once', async () => {
    searched(25);
    await open();
    const a = logic.nextPage();
    // Started before the first has its answer, so it must join that load instead of opening page
    // 3.
    const b = logic.nextPage();
    await vi.advanceTimersByTimeAsync(2050);
    await Promise.all([a, b]);
    expect(pageRequests()).toEqual(['2']);
    expect(logic.items).toHaveLength(20);
  });

  // The third case gets an answer that succeeds but holds a product code that is not an integer,
  // so the failure comes from decoding.
  it.each([
    ['a refusal', () => reply(500, '系统繁忙')],
    ['no answer', () => HttpResponse.error()],
    ['a row that does not decode', () => reply(200, { records: [{ productCode: 'A-1' }], total: 25, pages: 3 })],
  ])('a next page with %s ends as failed, keeps the rows, and a retry asks for the same page', async (_name, reply) => {
    searched(25);
    await open();
    // Serves one request only; the retry reaches the handler set by searched.
    server.use(http.get(`${API}/app/stocksManage/loadPage`, reply, { once: true }));
    expect(await more()).toBe('fail');
    expect(logic.items).toHaveLength(10);
    // A failure must not count as the end, or the retry could not ask again.
    expect(logic.loader.hasMore).toBe(true);
    expect(await more()).toBe('ok');
    expect(pageRequests()).toEqual(['2', '2']);
    expect(logic.items).toHaveLength(20);
  });

  // The second case has a valid query but no cached records; both are needed before the list can
  // page.
  it.each([
    ['no cache at all', () => {}],
    ['a cached query without its page', () => void box('cache').put('stockSearchForm', FORM)],
  ])('with %s shows nothing and loads nothing', async (_name, prepare) => {
    prepare();
    await open();
    expect(logic.state.noCache).toBe(true);
    expect(await more()).toBe('ok');
    expect(logic.items).toEqual([]);
    expect(pageRequests()).toEqual([]);
  });

  it('opens the detail of a card with the warehouse and the code as digits', async () => {
    searched(25);
    await open();
    // Index 2 is row 3, with the code 800100 + 3; the cached number must reach the route as the
    // text "800103".
    logic.goDetail(logic.items[2]!);
    expect(nav.top?.parameters).toEqual({ warehouseId: 'WH1', productCodes: '800103' });
  });
});
