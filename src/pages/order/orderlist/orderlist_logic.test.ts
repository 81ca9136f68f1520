/*
 * Checks the order list's logic from the outside: which requests it sends and what state it ends
 * in. serve installs a paged answer, opened creates the logic and waits for its first load, and
 * loads and lastQuery read back what was sent. A handler must be installed before the logic is
 * opened, because opening already sends the first request. The request counts include that first
 * one and rely on the record of sent requests being empty when a test starts.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { OrderItem } from '../../../model/order/order_item';
import { box } from '../../../platform/box_store';
import { reply } from '../../../test/envelope';
import { API, serveStandIn } from '../../../test/stand_in';
import { OrderListLogic } from './orderlist_logic';
import { scoreButton } from './widget/order_list';

const { server, sent } = serveStandIn({ routes: ['/order/orderlist', '/order/orderdetail', '/order/orderscore'] });
const LOAD = `${API}/app/order/loadPage`;

// The firm's zone: the quick ranges are days of UTC+8.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});
afterEach(() => {
  // Two tests fake the clock; restoring it here also covers one that fails halfway.
  vi.useRealTimers();
});

type Row = Record<string, unknown>;
/**
 * The overrides are spread last, so a test can replace a field or blank it: scoreStatus undefined
 * wins over the default '0'.
 */
const row = (id: string, m: Row = {}): Row => ({ id, businessType: '跨境电商', orderType: '1', orderTypeName: '小包订单', status: '10', statusName: '已下单', scoreStatus: '0', code: `XB${id}`, ...m });
const rows = (from: number, n: number, m: Row = {}) => Array.from({ length: n }, (_, i) => row(String(from + i), m));
/**
 * With pages undefined the key is left out altogether. total counts the records of this one page,
 * not of the whole list.
 */
const page = (records: Row[], pages: number | undefined) => reply(200, pages === undefined ? { records } : { records, pages, total: records.length });

/** Answers pages of `total` rows, ten a page. */
function serve(total: number): void {
  // A handler added later is matched first, so calling serve again in a test overrides the answer
  // set before it.
  server.use(
    http.get(LOAD, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'));
      // For a total of 25, page 3 starts at row 21 and holds min(10, 25 - 20) = 5 rows, with pages
      // = 3. A page past the end is held at 0 rows, and a total of 0 gives pages 0.
      return page(rows((current - 1) * 10 + 1, Math.max(0, Math.min(10, total - (current - 1) * 10))), Math.ceil(total / 10));
    }),
  );
}

/**
 * Does not wait for the answer, which a test needs when it holds the first answer back.
 */
function open(parameters: Record<string, string> = {}): OrderListLogic {
  return registry.put(OrderListLogic, () => new OrderListLogic(parameters));
}

/**
 * Filtered by path because cancelling an order records its PUT requests in the same list.
 */
const loads = () => sent.filter((r) => r.path === '/app/order/loadPage');
const lastQuery = () => loads().at(-1)?.query ?? {};

async function opened(parameters: Record<string, string> = {}): Promise<OrderListLogic> {
  const logic = open(parameters);
  // isLoaded also turns true after a failed load, so the failure tests can use this helper and
  // then check loader.failed.
  await vi.waitFor(() => expect(logic.isLoaded).toBe(true));
  return logic;
}

describe('the first request', () => {
  // The tab index is not the value sent: tab 1 asks for '0', tab 2 for '1' and tab 0 for ''. An
  // index outside 0 to 2, or one that is no digit, falls back to tab 0.
  it.each([
    [undefined, 0, ''],
    ['1', 1, '0'],
    ['2', 2, '1'],
    ['7', 0, ''],
    ['x', 0, ''],
  ])('"courseStatusIdx" %s opens status tab %i and asks for courseStatus %j', async (idx, tab, courseStatus) => {
    serve(3);
    const logic = await opened(idx === undefined ? {} : { courseStatusIdx: idx });
    expect(logic.state.filter.courseStatusIdx).toBe(tab);
    // The tab from the route has to be applied before the first load; applying it afterwards would
    // take a second request.
    expect(loads()).toHaveLength(1);
    const q = loads()[0]?.query ?? {};
    // Compared separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(q)).toEqual(['code', 'orderType', 'courseStatus', 'makingStartTime', 'makingEndTime', 'current', 'size']);
    expect(q).toEqual({ code: '', orderType: '1', courseStatus, makingStartTime: '', makingEndTime: '', current: '1', size: '10' });
  });
});

describe('filters', () => {
  const drawerClose = () => vi.fn();

  it('sends a confirmed range as whole days, an open end as ""; an inverted range warns, keeps the drawer and sends nothing', async () => {
    serve(3);
    const logic = await opened();
    const close = drawerClose();
    logic.setStartDay('2024-03-01');
    logic.setEndDay('2024-03-31');
    logic.submitFilter(close);
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ makingStartTime: '2024-03-01 00:00:00', makingEndTime: '2024-03-31 23:59:59' });

    // Clearing one end leaves the other. The empty day must go out as '' and not as a bare '
    // 23:59:59'.
    logic.setEndDay(null);
    logic.submitFilter(close);
    await vi.waitFor(() => expect(loads()).toHaveLength(3));
    expect(lastQuery()).toMatchObject({ makingStartTime: '2024-03-01 00:00:00', makingEndTime: '' });

    const inverted = drawerClose();
    logic.setStartDay('2024-03-31');
    logic.setEndDay('2024-03-01');
    logic.submitFilter(inverted);
    // The range is checked before the drawer is closed, and the days stay in the filter so they
    // can be corrected.
    expect(inverted).not.toHaveBeenCalled();
    expect(logic.state.filter.startDay).toBe('2024-03-31');
    // A request that should not happen cannot be awaited, so it gets 30 ms to show up before the
    // count is taken.
    await new Promise((r) => setTimeout(r, 30));
    expect(loads()).toHaveLength(3);
  });

  it('keeps the order type when only a business type is chosen', async () => {
    serve(3);
    const logic = await opened();
    const s = logic.state;
    // Choosing a business type narrows the visible order types but does not touch the chosen order
    // type, so '1' is still sent although its chip is no longer among those offered.
    logic.filterOrder('businessType', s.businessTypes[1]!, true);
    expect(s.visibleOrderTypes.map((t) => t.name)).toEqual(['进口订单', '出口订单']);
    logic.submitFilter(drawerClose());
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ orderType: '1' });
    expect(s.filter.orderTypeIdx).toBe(0);
  });

  it('offers the five cross-border types again after 大贸, with the type chosen before still selected', async () => {
    serve(3);
    const logic = await opened();
    const s = logic.state;
    logic.filterOrder('orderType', s.orderTypes[2]!, true);
    // The selection mark sits on the row itself, not on the visible list. Hiding the row by
    // switching business type and showing it again therefore brings it back still selected.
    logic.filterOrder('businessType', s.businessTypes[1]!, true);
    logic.filterOrder('businessType', s.businessTypes[0]!, true);
    expect(s.visibleOrderTypes).toHaveLength(5);
    expect(s.visibleOrderTypes.filter((t) => t.isSel).map((t) => t.name)).toEqual(['保税出区单']);
    logic.submitFilter(drawerClose());
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect(s.filter.orderTypeIdx).toBe(2);
    expect(lastQuery()).toMatchObject({ orderType: '3' });
  });

  it('moves the tabs to a confirmed type and status', async () => {
    serve(3);
    const logic = await opened();
    const s = logic.state;
    // Position and key differ: the type at index 6 has key '7', and the status at index 2 has key
    // '1'. The tabs are moved by index while the request carries the keys.
    logic.filterOrder('orderType', s.orderTypes[6]!, true);
    logic.filterOrder('courseStatus', s.courseStatuses[2]!, true);
    logic.submitFilter(drawerClose());
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect([s.filter.orderTypeIdx, s.filter.courseStatusIdx]).toEqual([6, 2]);
    expect(lastQuery()).toMatchObject({ orderType: '7', courseStatus: '1' });
  });

  it('searches on the tabs without the date range', async () => {
    serve(3);
    const logic = await opened({ courseStatusIdx: '1' });
    // The range is confirmed and sent first, so the search has something to drop from both the
    // request and the chips.
    logic.filterOrder('time', logic.state.dateOptions[2]!, true);
    logic.submitFilter(drawerClose());
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    logic.searchOrder('XB12');
    await vi.waitFor(() => expect(loads()).toHaveLength(3));
    expect(lastQuery()).toMatchObject({ code: 'XB12', orderType: '1', courseStatus: '0', makingStartTime: '', makingEndTime: '', current: '1' });
    expect(logic.state.dateOptions.some((d) => d.isSel)).toBe(false);
  });

  it('a keyword with half an emoji (a paste) is sent with U+FFFD in its place and the list loads', async () => {
    serve(3);
    const logic = await opened();
    logic.searchOrder('XB\ud800');
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ code: 'XB\ufffd' });
    await vi.waitFor(() => expect(logic.isLoaded).toBe(true));
    expect(logic.loader.failed).toBe(false);
    expect(logic.loader.items).toHaveLength(3);
  });

  it('a type tab keeps the keyword and drops the range; a status tab keeps both; the current tab asks nothing', async () => {
    serve(3);
    const logic = await opened();
    logic.searchOrder('XB');
    logic.setStartDay('2024-03-01');
    logic.setEndDay('2024-03-31');
    logic.submitFilter(drawerClose());
    // Three requests so far: the opening, the search and the confirmed range.
    await vi.waitFor(() => expect(loads()).toHaveLength(3));

    // A status tab writes only courseStatus into the request, so the keyword and the days set
    // before go out again.
    logic.selectCourseStatus(1);
    await vi.waitFor(() => expect(loads()).toHaveLength(4));
    expect(lastQuery()).toMatchObject({ code: 'XB', courseStatus: '0', makingStartTime: '2024-03-01 00:00:00' });

    // A type tab goes through resetFilter, which clears the days and takes the status from its tab
    // again; that is why courseStatus is still '0'.
    logic.selectOrderType(3);
    await vi.waitFor(() => expect(loads()).toHaveLength(5));
    expect(lastQuery()).toMatchObject({ code: 'XB', orderType: '4', courseStatus: '0', makingStartTime: '', makingEndTime: '' });

    // Both tabs are already current, so neither call may send anything and the count stays at 5.
    logic.selectOrderType(3);
    logic.selectCourseStatus(1);
    await new Promise((r) => setTimeout(r, 30));
    expect(loads()).toHaveLength(5);
  });

  it('"本月" tapped again clears both days; "重置" brings the chips back to the tabs without a request', async () => {
    serve(3);
    const logic = await opened({ courseStatusIdx: '2' });
    const s = logic.state;
    logic.filterOrder('time', s.dateOptions[1]!, true);
    expect(s.filter.startDay).not.toBeNull();
    // Dropping the chip clears both days, the end as well as the start, since choosing it had set
    // the two together.
    logic.filterOrder('time', s.dateOptions[1]!, false);
    expect([s.filter.startDay, s.filter.endDay]).toEqual([null, null]);

    logic.filterOrder('orderType', s.orderTypes[5]!, true);
    logic.filterOrder('courseStatus', s.courseStatuses[0]!, true);
    logic.filterOrder('time', s.dateOptions[0]!, true);
    // The choices above were never confirmed, so the tabs are still type 0 and status 2. The three
    // '1' keys expected below come from different tables: the first type, its business type, and
    // the status at index 2.
    logic.resetFilter();
    expect(s.orderTypes.filter((t) => t.isSel).map((t) => t.key)).toEqual(['1']);
    expect(s.businessTypes.filter((t) => t.isSel).map((t) => t.key)).toEqual(['1']);
    expect(s.courseStatuses.filter((t) => t.isSel).map((t) => t.key)).toEqual(['1']);
    expect(s.dateOptions.some((d) => d.isSel)).toBe(false);
    expect([s.filter.startDay, s.filter.endDay]).toEqual([null, null]);
    expect(loads()).toHaveLength(1);
  });
});

describe('quick ranges in UTC+8', () => {
  // Weeks start on Monday, so Sunday 2 June 2024 reaches back to 27 May while Monday 3 June is its
  // own start. The hours are picked near a day's edge: 00:30 at UTC+8 is still 16:30 of the day
  // before in UTC, so a day computed in UTC would be wrong.
  it.each([
    ['本周 on a Monday at 00:30', 0, '2024-06-03T00:30:00+08:00', '2024-06-03', '2024-06-03'],
    ['本周 on Sunday 2 June 2024', 0, '2024-06-02T23:50:00+08:00', '2024-05-27', '2024-06-02'],
    ['本月 in March', 1, '2024-03-15T07:00:00+08:00', '2024-03-01', '2024-03-15'],
    ['本年', 2, '2024-03-15T07:00:00+08:00', '2024-01-01', '2024-03-15'],
  ])('%s', async (_n, option, now, start, end) => {
    serve(3);
    const logic = await opened();
    // Only Date is faked, and after the list has opened, so real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    logic.filterOrder('time', logic.state.dateOptions[option]!, true);
    expect([logic.state.filter.startDay, logic.state.filter.endDay]).toEqual([start, end]);
  });
});

describe('paging', () => {
  it('"pages" 0 shows the empty state at once, with nothing more to load', async () => {
    serve(0);
    const logic = await opened();
    expect(logic.loader.items).toEqual([]);
    expect(logic.loader.noMore).toBe(true);
    expect(await logic.nextPage()).toBe('nomore');
    expect(loads()).toHaveLength(1);
  });

  it('"pages" 1 tells the end a second later, and a load-more meanwhile waits for it without asking', async () => {
    // Faked before the list opens, so that the timer which announces the end a second later is
    // also under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(4);
    const logic = await opened();
    expect(logic.loader.items).toHaveLength(4);
    let told: string | null = null;
    // Not awaited: the promise settles only when the clock is moved by hand below, so awaiting it
    // here would block. At 900 ms nothing has been told; at 1000 ms both the flag and the waiting
    // call change.
    void logic.nextPage().then((r) => (told = r));
    await vi.advanceTimersByTimeAsync(900);
    expect([logic.loader.noMore, told]).toEqual([false, null]);
    await vi.advanceTimersByTimeAsync(100);
    expect([logic.loader.noMore, told]).toEqual([true, 'nomore']);
    expect(loads()).toHaveLength(1);
  });

  it('"pages" 3 loads page by page, one request for two load-mores at once, nothing past the end', async () => {
    serve(25);
    const logic = await opened();
    const [a, b] = [logic.nextPage(), logic.nextPage()];
    // toBe compares identity: the second call gets the very promise of the first, so one request
    // serves both.
    expect(a).toBe(b);
    await a;
    expect(logic.loader.items).toHaveLength(20);
    // Page 3 brings rows 21 to 25 and is the last, so the call that loads it already reports the
    // end. The next call reports the same without a request.
    expect(await logic.nextPage()).toBe('nomore');
    expect(await logic.nextPage()).toBe('nomore');
    expect(logic.loader.items).toHaveLength(25);
    expect(loads().map((r) => r.query.current)).toEqual(['1', '2', '3']);
  });

  it("drops the previous tab's late first page", async () => {
    let releaseFirst: () => void = () => {};
    server.use(
      http.get(LOAD, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('orderType');
        // Holds the answer for type '1' until the test lets it go, while type '2' is answered at
        // once.
        if (type === '1') await new Promise<void>((r) => (releaseFirst = r));
        return page([row(`t${type}`, { orderType: type })], 1);
      }),
    );
    // opened would wait for the first answer, which is held back until releaseFirst is called.
    const logic = open();
    await vi.waitFor(() => expect(loads()).toHaveLength(1));
    logic.selectOrderType(1);
    await vi.waitFor(() => expect(logic.loader.items.map((o) => o.id)).toEqual(['t2']));
    releaseFirst();
    // Gives the late answer time to arrive; if it were taken, the row t1 would replace t2.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.loader.items.map((o) => o.id)).toEqual(['t2']);
    expect(logic.state.listOrderType).toBe('2');
  });

  // A missing list counts as no orders, not as a failure, and here "pages" may be missing too. The
  // next table holds the counterpart: the wrong type in either key is a failure.
  it.each([
    ['"records" null', () => reply(200, { records: null, pages: 0 })],
    ['no "records"', () => reply(200, { total: 0 })],
    ['no payload (201)', () => reply(200, null)],
  ])('an answer with %s is the empty list, with nothing more to load', async (_n, empty) => {
    server.use(http.get(LOAD, empty));
    const logic = await opened();
    expect([logic.loader.view, logic.loader.hasMore]).toEqual(['empty', false]);
  });

  // "pages" is needed once there are records, and as a text it fails even when "records" is null.
  // One bad row is enough to fail the whole page.
  it.each([
    ['a business failure', () => reply(500, '系统繁忙')],
    ['no "pages"', () => page(rows(1, 3), undefined)],
    ['"records" that is a text', () => reply(200, { records: 'none', pages: 1 })],
    ['"pages" that is a text', () => reply(200, { records: null, pages: '1' })],
    ['a row with a number for a text', () => page([row('1', { status: 10 })], 1)],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s ends as failed, and a pull asks again', async (_n, failing) => {
    server.use(http.get(LOAD, failing));
    const logic = await opened();
    expect(logic.loader.failed).toBe(true);
    expect(logic.loader.hasMore).toBe(false);
    serve(13);
    // serve(13) now answers in place of the failing handler, and the pull starts over at page 1,
    // hence 10 of the 13 rows.
    expect(await logic.pullRefresh()).toBe('ok');
    expect(logic.loader.items).toHaveLength(10);
  });
});

describe('card buttons', () => {
  const item = (m: Row) => OrderItem.fromJsonMap(row('1', m));

  it.each([
    ['1', '10', true],
    ['1', '30', true],
    ['1', '40', true],
    ['1', '50', true],
    ['1', '70', false],
    ['1', '80', false],
    ['2', '10', false],
    ['6', '30', false],
  ])('list of type %s, status %s: "取消" %s', async (type, status, shown) => {
    // The list may stay empty, because the order is built by hand and the list's type is set
    // directly on the state.
    serve(0);
    const logic = await opened();
    logic.state.listOrderType = type;
    expect(logic.canCancel(item({ orderType: type, status }))).toBe(shown);
  });

  // The label depends on three fields together. Status '40' allows scoring for types '3' and '7'
  // but not for '1', which needs '70' or '80'. Then scoreStatus '0' offers to score and '1' to
  // view, while another value or none gives no button.
  it.each([
    ['1', '70', '0', '评价订单'],
    ['1', '80', '1', '查看评价'],
    ['1', '40', '0', null],
    ['1', '80', '2', null],
    ['1', '80', undefined, null],
    ['3', '40', '0', '评价订单'],
    ['7', '40', '1', '查看评价'],
    ['6', '70', '0', null],
    ['9', '40', '0', null],
  ])('type %s, status %s, scoreStatus %s: %s', (orderType, status, scoreStatus, label) => {
    expect(scoreButton(item({ orderType, status, scoreStatus }))).toBe(label);
  });
});

describe('cancel and score return', () => {
  it('cancels after " 是 " with the id as one path segment, then reloads; " 否 " or a refusal changes nothing', async () => {
    serve(3);
    // :id matches a single path segment, so an unencoded 'a/b' would miss this handler. The
    // parameter arrives decoded, which is why it is compared with the plain 'a/b'; any other id is
    // refused.
    server.use(
      http.put(`${API}/app/order/:id`, ({ params }) => (params.id === 'a/b' ? reply(200, '取消成功') : reply(500, '该订单当前状态不可取消'))),
    );
    const logic = await opened();
    // cancelOrder stays pending until its dialog is answered, so the tests keep its promise,
    // answer here, and only then await it.
    const answer = async (ok: boolean) => {
      await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
      nav.close(nav.top!.key, ok);
    };

    let done = logic.cancelOrder(OrderItem.fromJsonMap(row('a/b')));
    await answer(false);
    await done;
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(0);

    done = logic.cancelOrder(OrderItem.fromJsonMap(row('x')));
    await answer(true);
    await done;
    // The PUT was sent but refused, so the list is not asked for again.
    expect(loads()).toHaveLength(1);

    done = logic.cancelOrder(OrderItem.fromJsonMap(row('a/b')));
    await answer(true);
    await done;
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/app/order/x', '/app/order/a%2Fb']);
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
  });

  it('marks the scored row when the scoring page closes, without a reload', async () => {
    server.use(http.get(LOAD, () => page([row('7', { status: '80' }), row('8', { status: '80' })], 1)));
    const logic = await opened();
    // Not awaited yet, since it settles after the scoring page closes. Until then the test checks
    // what that page is given: the route parameters and the order in the cache.
    const scoring = logic.openScore(logic.loader.items[0]!);
    expect(nav.top?.name).toBe('/order/orderscore');
    expect(nav.top?.parameters).toEqual({ id: '7', orderType: '1', scoreStatus: '0' });
    expect(box('cache').get('orderDetail')).toMatchObject({ id: '7', status: '80' });
    // Plays the part of the scoring page, which is not run here. The id has to be in the cache
    // before nav.back lets openScore continue.
    box('cache').put('scoreOrderId', '7');
    nav.back(true);
    await scoring;
    // The server would still answer '0' for row 7, so the '1' can only come from marking the row
    // in place; row 8 is left as it was.
    expect(logic.loader.items.map((o) => [o.id, o.scoreStatus, scoreButton(o)])).toEqual([
      ['7', '1', '查看评价'],
      ['8', '0', '评价订单'],
    ]);
    expect(loads()).toHaveLength(1);
  });
});
