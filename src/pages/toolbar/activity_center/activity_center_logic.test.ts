import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { ActivityCenterLogic } from './activity_center_logic';
import { envelope } from '../../../test/envelope';
import { answer, API, freshSession, server, settle, serveStandIn } from '../../../test/stand_in';
import { signIn } from '../../../test/session';

const COLUMNS = envelope(200, [
  { id: '301', name: '促销活动' },
  { id: '302', name: '云课堂' },
  { id: '303', name: '资讯' },
]);

const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: `r${i}`, title: `第${i}条`, createTime: '2026-12-20 09:30:00', imgUri: '', browseNum: i, ...extra });

/** A paged answer of `total` rows; records the pages asked for. */
function pagedPromotions(total: number, asked: string[]) {
  return http.get(`${API}/app/welfare/promotion`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const current = Number(q.get('current'));
    const size = Number(q.get('size'));
    // Noted as column id and page, for example "301:2" for the second page of the first column.
    asked.push(`${q.get('id')}:${current}`);
    // With total 17 and size 8, page 1 brings r0 to r7 and page 3 only r16, since 17 - 16 leaves
    // one. A page past the end gives a negative remainder, which is held at 0.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - (current - 1) * size)) }, (_, i) => row((current - 1) * size + i));
    return HttpResponse.json(envelope(200, { records, total, size, current }));
  });
}

/** A handler whose first answer waits until `release` is called. */
function heldOnce(path: string, first: unknown, later: unknown) {
  let release = (): void => {};
  // A promise runs its executor at once, so release already holds the resolver when the handler is
  // built.
  const gate = new Promise<void>((r) => (release = r));
  let calls = 0;
  const handler = http.get(`${API}${path}`, async () => {
    // Counted before the wait, so a second request gets the later answer while the first is still
    // held.
    calls += 1;
    if (calls === 1) {
      await gate;
      return HttpResponse.json(first as object);
    }
    return HttpResponse.json(later as object);
  });
  return { handler, release: () => release() };
}

let logic: ActivityCenterLogic;

serveStandIn({ routes: ['/web_view', '/content_html', '/content_article'] });
beforeEach(() => {
  // The footer's finish delay is checked once on its own; elsewhere it would only slow the pages down.
  ActivityCenterLogic.finishDelayMs = 0;
  signIn({ token: 'tok-ac-1' });
  // Built after the delay is set: the promotion list takes over finishDelayMs while the logic is
  // constructed, and a later change would not reach it.
  logic = new ActivityCenterLogic();
  // Without an id at the selected position a page fetch fails before any request is sent.
  logic.tabIds = ['301', '302', '303'];
  logic.tabNames = ['促销活动', '云课堂', '资讯'];
});
afterEach(() => logic._close());

describe('paging of the promotion and information lists', () => {
  // 17 rows need pages of 8, 8 and 1. With 16 the second page is full and must still end the list,
  // so the end has to follow from the total and not from a short page.
  it.each([
    [17, [false, false, true]],
    [16, [false, true]],
  ])('total %i with size 8: no-more after each page is %j', async (total, expected) => {
    const asked: string[] = [];
    server.use(pagedPromotions(total, asked));
    const seen: boolean[] = [];
    await logic.fetchData(true);
    seen.push(logic.promotionNoMore);
    while (seen.length < expected.length) {
      await logic.fetchData(false);
      seen.push(logic.promotionNoMore);
    }
    expect(seen).toEqual(expected);
    expect(logic.promotionList).toHaveLength(total);
    // One request per page, numbered from 1 without gaps or repeats.
    expect(asked).toEqual(expected.map((_, i) => `301:${i + 1}`));
    expect(logic.canLoadMore(0)).toBe(false);
  });

  it('reports each information load-more to its footer at once, "nomore" after the last page', async () => {
    server.use(pagedPromotions(16, []));
    logic.currentTab = 2;
    await logic.thirdFetchData(true);
    expect(await logic.thirdFetchData(false)).toBe('nomore');
    // Sixteen rows run from r0 to r15, so the last id shows that the second page was appended.
    expect(logic.informationList.map((r) => r.id).slice(-1)).toEqual(['r15']);
  });

  // JSON has no undefined, so the last case reaches the logic as a record without the key.
  it.each([
    ['a date and time', '2026-12-20 09:30:00', '2026-12-20'],
    ['a date alone', '2026-12-20', '2026-12-20'],
    ['an empty text', '', ''],
    ['no "createTime"', undefined, ''],
  ])('keeps the date part of %s', async (_label, createTime, shown) => {
    server.use(answer('get', '/app/welfare/promotion', envelope(200, { records: [row(1, { createTime })], total: 1 })));
    await logic.fetchData(true);
    expect(logic.promotionList[0]?.createTime).toBe(shown);
  });

  it('a first page without records offers no load-more and asks for nothing more', async () => {
    const asked: string[] = [];
    server.use(pagedPromotions(0, asked));
    await logic.fetchData(true);
    expect(logic.canLoadMore(0)).toBe(false);
    // The list is loaded but empty, so the logic answers "ok" itself and never reaches the loader;
    // the single request noted below proves it.
    expect(await logic.fetchData(false)).toBe('ok');
    expect(logic.promotionList).toEqual([]);
    expect(asked).toEqual(['301:1']);
  });

  it.each([
    { what: '"records" null', reply: envelope(200, { records: null, total: 0 }), view: 'empty' },
    { what: 'no "records"', reply: envelope(200, { total: 0 }), view: 'empty' },
    { what: 'no payload (code 201)', reply: envelope(200, null), view: 'empty' },
    { what: 'a refusal', reply: envelope(500, '服务繁忙'), view: 'failed' },
  ])('a first page with $what: the list is $view', async ({ reply, view }) => {
    server.use(answer('get', '/app/welfare/promotion', reply));
    await logic.fetchData(true);
    // An empty answer is a finished list, with no more to come. After a refusal the end is
    // unknown, so no-more stays false.
    expect([logic.promotion.view, logic.promotionNoMore]).toEqual([view, view === 'empty']);
  });

  it('tells the promotion footer of a page\'s end only after the finish delay', async () => {
    ActivityCenterLogic.finishDelayMs = 150;
    // The logic from the setup was built with a delay of 0, so a new one is needed to take up the
    // 150 ms.
    logic._close();
    logic = new ActivityCenterLogic();
    logic.tabIds = ['301', '302', '303'];
    server.use(pagedPromotions(17, []));
    await logic.fetchData(true);
    const started = Date.now();
    expect(await logic.fetchData(false)).toBe('ok');
    // Ten milliseconds below the delay, as slack for the rounding of timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('a load-more while one waits sends nothing', async () => {
    const asked: string[] = [];
    server.use(pagedPromotions(17, asked));
    await logic.fetchData(true);
    // Both calls start before either answer can arrive, so the second meets a load in progress;
    // page 2 is asked for once and not followed by page 3.
    await Promise.all([logic.fetchData(false), logic.fetchData(false)]);
    expect(asked).toEqual(['301:1', '301:2']);
  });
});

describe('a failed load-more', () => {
  // Three ways to the same result: the request breaks, the service refuses, or a record cannot be
  // decoded because its id is a number. fetchPage turns each into null, which the loader reports
  // as "fail".
  const failures = [
    ['no answer', http.get(`${API}/app/welfare/promotion`, () => HttpResponse.error())],
    ['another code than 200', answer('get', '/app/welfare/promotion', envelope(500, '服务繁忙'))],
    ['a record of the wrong type', answer('get', '/app/welfare/promotion', envelope(200, { records: [{ id: 5 }], total: 17 }))],
  ] as const;

  it.each(failures)('after %s reports "fail" to the footer and keeps the list', async (_label, failing) => {
    server.use(pagedPromotions(17, []));
    await logic.fetchData(true);
    // The handler added last is tried first, so this one covers the paged answers from here on.
    server.use(failing);
    expect(await logic.fetchData(false)).toBe('fail');
    expect(logic.promotionList).toHaveLength(8);
  });

  it.each(failures.slice(0, 2))('after %s, a retry asks for the same page again', async (_label, failing) => {
    const asked: string[] = [];
    server.use(pagedPromotions(17, asked));
    await logic.fetchData(true);
    server.use(failing);
    await logic.fetchData(false);
    // Drops the failing handler and puts the paged one back with the same record of requests.
    server.resetHandlers(pagedPromotions(17, asked));
    await logic.fetchData(false);
    expect(logic.promotionList).toHaveLength(16);
    // The failed request went to the other handler and was not noted. The retry asks for page 2
    // and not page 3, so a failure does not move the page count on.
    expect(asked).toEqual(['301:1', '301:2']);
  });

  it('without a column at the selected position reports "fail" too', async () => {
    server.use(pagedPromotions(17, []));
    await logic.fetchData(true);
    // Taking the ids away makes the lookup at currentTab undefined; the error is caught inside the
    // fetch and comes out as a failed page, not as a rejected promise.
    logic.tabIds = [];
    expect(await logic.fetchData(false)).toBe('fail');
  });
});

describe('stale replies', () => {
  it('a promotion reply that arrives after the list was reset changes nothing', async () => {
    const held = heldOnce('/app/welfare/promotion', envelope(200, { records: [row(90), row(91)], total: 2 }), envelope(200, { records: [row(1)], total: 1 }));
    server.use(held.handler);
    const old = logic.fetchData(true);
    // Lets the first request reach the gate. If the reset ran sooner, its own request might be
    // counted as the first and be held instead.
    await settle();
    logic.searchHandel();
    await settle();
    // By now the newer reply is in the list, so r90 and r91 arrive late and must not replace r1 or
    // its no-more mark.
    held.release();
    // An overtaken load still has to settle; a promise left open would hang the test here.
    await old;
    await settle();
    expect(logic.promotionList.map((r) => r.id)).toEqual(['r1']);
    expect(logic.promotionNoMore).toBe(true);
  });

  // Banners and classroom columns share one run under the key "classroom". Starting the second
  // load makes the first one's current() false, so both of its halves return before they add a
  // row.
  it('an overtaken classroom load leaves banners and columns to the newer one', async () => {
    const video = (id: string) => ({ id, title: id, browseNum: 1, supportNum: 2, videoImgUri: '', videoUri: '' });
    const banners = heldOnce(
      '/app/welfare/carousel',
      envelope(200, [{ id: 'old', title: '旧', type: '00', synthesize: '/', imgUri: '' }]),
      envelope(200, [{ id: 'new', title: '新', type: '00', synthesize: '/', imgUri: '' }]),
    );
    const rooms = heldOnce('/app/welfare/cloudClassroom', envelope(200, [{ id: 'c-old', columnName: '旧', list: [video('a')] }]), envelope(200, [{ id: 'c-new', columnName: '新', list: [video('b')] }]));
    server.use(banners.handler, rooms.handler);
    logic.currentTab = 1;
    const old = logic.getCloudClassroom();
    // Both held requests must be under way before the second load starts, so that it receives the
    // later answers.
    await settle();
    await logic.getCloudClassroom();
    banners.release();
    rooms.release();
    await old;
    expect(logic.bannerList.map((b) => b.title)).toEqual(['新']);
    expect(logic.classroomList.map((c) => c.id)).toEqual(['c-new']);
  });
});

describe('the cloud classroom', () => {
  it('keeps 5 banners and 5 videos per column; a column without "list" has none', async () => {
    const banner = (i: number) => ({ id: `b${i}`, title: `图${i}`, type: '02', synthesize: `a${i}`, imgUri: '' });
    // No browseNum is sent, which the last check expects to be read as 0.
    const video = (i: number) => ({ id: `v${i}`, title: `课${i}`, supportNum: i, videoImgUri: '', videoUri: '' });
    server.use(
      answer('get', '/app/welfare/carousel', envelope(200, Array.from({ length: 7 }, (_, i) => banner(i)))),
      answer('get', '/app/welfare/cloudClassroom', envelope(200, [{ id: 'c1', columnName: '关务入门', list: Array.from({ length: 8 }, (_, i) => video(i)) }, { id: 'c2', columnName: '空' }])),
    );
    logic.currentTab = 1;
    await logic.onTabChange();
    expect(logic.bannerList.map((b) => b.title)).toEqual(['图0', '图1', '图2', '图3', '图4']);
    // The first column's eight videos are cut to five; the second column sends no list and gets an
    // empty one instead of failing.
    expect(logic.classroomList.map((c) => c.list.length)).toEqual([5, 0]);
    expect(logic.classroomList[0]?.list[0]?.browseNum).toBe(0);
  });

  // The list is put in place before decoding and filled row by row. The first column is therefore
  // already in it when the text count of the second throws, and the load logs the error instead of
  // rejecting.
  it('a video with a text like count fails the classroom load, leaving what came before', async () => {
    server.use(
      answer('get', '/app/welfare/carousel', envelope(200, [])),
      answer('get', '/app/welfare/cloudClassroom', envelope(200, [{ id: 'c1', list: [] }, { id: 'c2', list: [{ id: 'v', supportNum: '3' }] }])),
    );
    logic.currentTab = 1;
    await logic.getCloudClassroom();
    expect(logic.classroomList.map((c) => c.id)).toEqual(['c1']);
  });

  it('a pull while signed out opens the sign-in page instead of loading', async () => {
    await freshSession();
    nav.setRoutes(['/', '/login_page'].map((name) => ({ name, page: () => null })));
    logic.secondHandel();
    await settle();
    expect(nav.currentRoute?.name).toBe('/login_page');
  });
});

describe('banner links', () => {
  const banner = (type: string, synthesize: string) => ({ id: 'b', title: '关务知识库', type, synthesize, imgUri: '' });

  // A result of "/" means that no page was opened and the start route is still the current one.
  // For type "03" only the https address opens the web view, while a script address and a relative
  // path are ignored.
  it.each([
    ['"00" to a route of the table', banner('00', '/content_article'), '/content_article'],
    ['"00" to a path that is no route', banner('00', '/no/such/page'), '/'],
    ['"03" to an https address', banner('03', 'https://example.com/kb'), '/web_view'],
    ['"03" to a javascript: address', banner('03', 'javascript:alert(1)'), '/'],
    ['"03" to a relative path', banner('03', '/web_view'), '/'],
    ['an empty target', banner('02', ''), '/'],
    ['an unknown type', banner('09', 'x'), '/'],
  ])('%s opens %s', async (_label, b, route) => {
    server.use(answer('get', '/app/welfare/carousel', envelope(200, [b])), answer('get', '/app/welfare/cloudClassroom', envelope(200, [])));
    logic.currentTab = 1;
    // The link is looked up by index in bannerList, so the banners have to be loaded first.
    await logic.getCloudClassroom();
    logic.bannerGoLink(0);
    await settle();
    expect(nav.currentRoute?.name).toBe(route);
    // The web view gets the banner's address and its title.
    if (route === '/web_view') expect(nav.currentRoute?.arguments).toEqual({ url: 'https://example.com/kb', title: '关务知识库' });
  });
});

describe('columns', () => {
  it('load at start, then the first promotion page of the first column', async () => {
    const asked: string[] = [];
    server.use(answer('get', '/app/welfare/column', COLUMNS), pagedPromotions(3, asked));
    // Clears the ids from the setup, so the request noted below can only have used an id from the
    // column answer.
    logic.tabIds = [];
    logic.onInit();
    // onInit returns before its work is done, and two requests follow one another: the columns,
    // then the promotions of the first.
    await settle(60);
    expect(logic.tabNames).toEqual(['促销活动', '云课堂', '资讯']);
    expect(asked).toEqual(['301:1']);
    expect(logic.promotionList).toHaveLength(3);
  });

  // Only positions 1 and 2 have loads of their own; every other position falls to the promotion
  // list, here with the id at index 3.
  it('a fourth column loads into the promotion list', async () => {
    const asked: string[] = [];
    server.use(pagedPromotions(2, asked));
    logic.tabIds = ['301', '302', '303', '304'];
    logic.currentTab = 3;
    await logic.onTabChange();
    await settle();
    expect(asked).toEqual(['304:1']);
  });
});
