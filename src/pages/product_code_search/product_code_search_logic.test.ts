/*
 * Exercises the search controller without a page: popular slots, searching and paging, late
 * answers, and the tools that need a login or a company. Each test calls start, which creates the
 * controller, runs its opening requests and empties the journal; the shared "logic" variable is
 * closed after each test. Paging is checked through both the returned outcome and the page numbers
 * sent. Held answers let a test decide which response arrives first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../test/envelope';
import { answer, API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { signIn, type SignedIn } from '../../test/session';
import { nav } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { held, pageOf } from '../../test/query_journal';
import { HomeLogic } from '../toolbar/home/home_logic';
import { ProductCodeSearchPageLogic } from './product_code_search_logic';

const SESSION: SignedIn = { token: 'tok-pcs' };
const ROUTES = ['/', '/login_page', '/content_html', '/ai_group_search', '/order/orderlist', '/stock_search', '/taxes', '/mine/merchant_auth'];

const item = (i: number, extra: Record<string, unknown> = {}) => ({ id: `c${i}`, name: `报关${i}`, title: `说明${i}`, imgUri: '', createTime: '2026-01-01', ...extra });

/** "/app/search/search" with `total` rows for every word, ten to a page. */
const results = (total: number) =>
  http.get(`${API}/app/search/search`, ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    // Rows left for this page, kept between 0 and 10: with a total of 25, page 3 gives 25 - 20 = 5
    // rows, c20 to c24, and page 4 would give -5, raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (current - 1) * 10)) }, (_, i) => item((current - 1) * 10 + i));
    // The total stays the same on a page without rows, as it counts the whole result.
    return HttpResponse.json(pageOf(rows, total));
  });

const searches = () => seen.filter((a) => a.path === '/app/search/search');

let logic: ProductCodeSearchPageLogic;

/**
 * A visitor is passed as null; undefined would fall back to the default session.
 */
async function start(session: SignedIn | null = SESSION): Promise<void> {
  if (session) signIn(session);
  logic = new ProductCodeSearchPageLogic();
  // No page mounts the controller here, so its life cycle is run by hand: _init now, _close after
  // the test.
  logic._init();
  await settle(30);
  seen.length = 0;
}

/** Types a word as the box does. */
function type(text: string): void {
  logic.textEditingController.text = text;
  logic.setkeyword(text);
}

serveStandIn({ routes: ROUTES });
beforeEach(() => {
  // Empty defaults for the two opening requests. A test that wants other answers adds its handler
  // before start, and msw tries the later one first.
  server.use(answer('get', '/app/search/popular', envelope(200, [])), answer('get', '/app/search/searchRecord', envelope(200, { records: [], total: 0 })));
});
afterEach(() => logic._close());

describe('popular products', () => {
  it.each([
    ['three', [item(1), item(2), item(3)], ['c1', 'c2', 'c3', null], 3],
    ['five: the fifth is kept and not shown', [1, 2, 3, 4, 5].map((i) => item(i)), ['c1', 'c2', 'c3', 'c4'], 5],
    ['one that does not decode', [item(1), item(2, { name: 7 })], [null, null, null, null], 0],
  ])('%s', async (_n, rows, slots, kept) => {
    server.use(answer('get', '/app/search/popular', envelope(200, rows)));
    await start();
    // Unfilled slots are read as null, so the four positions can be compared in order.
    expect([logic.popularSlot1, logic.popularSlot2, logic.popularSlot3, logic.popularSlot4].map((s) => s?.id ?? null)).toEqual(slots);
    expect(logic.popularList).toHaveLength(kept);
  });
});

describe('a search', () => {
  it('an empty box asks nothing; blanks are searched as typed, with the history after the first page', async () => {
    server.use(results(3));
    await start();
    // The box is still empty, so this call must leave no trace in the journal read below.
    await logic.searchHandel();
    type('  ');
    await logic.searchHandel();
    // The search entry ends in three spaces, one from the template and two from the word; the
    // history request has no name and ends in one.
    expect(seen.map((a) => `${a.path} ${a.query.name ?? ''}`)).toEqual(['/app/search/search   ', '/app/search/searchRecord ']);
    expect(searches()[0]?.query).toEqual({ current: '1', size: '10', name: '  ' });
  });

  // Rows that are null, or no payload at all, count as an empty result. A refusal, an unreadable
  // answer or a row of the wrong shape counts as a failure.
  it.each([
    ['a refused first page', answer('get', '/app/search/search', envelope(500, '系统繁忙')), true],
    ['no answer', answer('get', '/app/search/search', 'oops', { status: 502 }), true],
    ['a page without rows', answer('get', '/app/search/search', pageOf([], 0)), false],
    ['a page whose "records" is null', answer('get', '/app/search/search', envelope(200, { records: null, total: 0 })), false],
    ['an answer without payload (201)', answer('get', '/app/search/search', envelope(200, null)), false],
    ['a "records" that is a text', answer('get', '/app/search/search', envelope(200, { records: 'x', total: 1 })), true],
    ['rows that do not decode', answer('get', '/app/search/search', pageOf([item(1, { title: ['x'] })], 1)), true],
  ])('%s leaves no rows (failed: %s)', async (_n, handler, failed) => {
    server.use(handler);
    await start();
    type('报关');
    await logic.searchHandel();
    // Even a failed search leaves the start view, since the result view is where the failure is
    // shown.
    expect(logic.showResults).toBe(true);
    expect(logic.searchList).toEqual([]);
    // A failure is not "no results": the page says it failed and offers to ask again.
    expect(logic.loader.view).toBe(failed ? 'failed' : 'empty');
  });

  it('with every result on page 1 the footer still starts open: the next load-more asks page 2 and then ends', async () => {
    server.use(results(4));
    await start();
    type('报关');
    await logic.searchHandel();
    // All 4 of 4 rows are in, yet hasMore is still true: the first page does not end the list by
    // itself.
    expect([logic.showResults, logic.loader.view, logic.total, logic.searchList.length, logic.loader.hasMore]).toEqual([true, 'rows', 4, 4, true]);
    expect(await logic.fetchData(false)).toBe('nomore');
    // This second call is answered from the known end; the journal below shows no third request.
    expect(await logic.fetchData(false)).toBe('nomore');
    expect(searches().map((a) => a.query.current)).toEqual(['1', '2']);
    expect(logic.loader.noMore).toBe(true);
  });

  it('25 results come on three pages; a failed next page ends as failed and the retry asks it again', async () => {
    server.use(results(25));
    await start();
    type('报关');
    await logic.searchHandel();
    // Put in front of the earlier handler, so page 2 fails until results(25) is added again.
    server.use(answer('get', '/app/search/search', envelope(500, '系统繁忙')));
    expect(await logic.fetchData(false)).toBe('fail');
    server.use(results(25));
    expect(await logic.fetchData(false)).toBe('ok');
    // Page 3 brings the last five rows and ends the list in the same call.
    expect(await logic.fetchData(false)).toBe('nomore');
    // Page 2 appears twice because a failure does not move the page number on; the ids below prove
    // that nothing was skipped or added twice.
    expect(searches().map((a) => a.query.current)).toEqual(['1', '2', '2', '3']);
    expect(logic.searchList.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => `c${i}`));
  });

  it('one page request at a time: a second load-more while one is under way asks nothing', async () => {
    server.use(results(25));
    await start();
    type('报关');
    await logic.searchHandel();
    const slow = held('/app/search/search');
    server.use(slow.handler);
    const a = logic.fetchData(false);
    const b = logic.fetchData(false);
    await settle(20);
    // Two calls, one waiting request. Both promises then settle with its outcome, so the second
    // caller is not told of a failure or an end.
    expect(slow.waiting).toHaveLength(1);
    slow.waiting[0]?.answer(pageOf([item(10)], 25));
    expect(await a).toBe('ok');
    expect(await b).toBe('ok');
  });

  it('a box cleared while the answer is under way stays on the start view, and the late rows are dropped', async () => {
    await start();
    const slow = held('/app/search/search');
    server.use(slow.handler);
    type('报关');
    const search = logic.searchHandel();
    await settle(20);
    // Clearing the box has to make the pending search stale; otherwise its answer would open the
    // result view over an empty box.
    type('');
    slow.waiting[0]?.answer(pageOf([item(1)], 1));
    await search;
    expect(logic.showResults).toBe(false);
    expect(logic.searchList).toEqual([]);
    // Typing again keeps the start view until the next search.
    type('冷');
    expect(logic.showResults).toBe(false);
  });

  it('of two quick searches only the second one\'s answer counts', async () => {
    await start();
    const slow = held('/app/search/search');
    server.use(slow.handler);
    type('报关');
    const first = logic.searchHandel();
    await settle(20);
    type('冷链');
    const second = logic.searchHandel();
    await settle(20);
    // Answers are given in reverse order: the newer search is completed first, then the older one
    // arrives with two rows that must not replace its result.
    slow.waiting[1]?.answer(pageOf([item(2, { name: '冷链专线' })], 1));
    await second;
    slow.waiting[0]?.answer(pageOf([item(1), item(3)], 2));
    await first;
    expect(logic.searchList.map((r) => r.name)).toEqual(['冷链专线']);
    // The count belongs to the second answer as well; a 2 here would mean the late one had leaked
    // through.
    expect(logic.total).toBe(1);
    expect([logic.showResults, logic.loader.view]).toEqual([true, 'rows']);
  });

  it('a history word fills the box, searches it and then loads the history again', async () => {
    server.use(results(2));
    await start();
    await logic.clickWordSearch('保税仓储');
    expect(logic.textEditingController.text).toBe('保税仓储');
    // The history is read after the search, and the popular products are not asked for again.
    expect(seen.map((a) => a.path)).toEqual(['/app/search/search', '/app/search/searchRecord']);
    expect(seen[0]?.query.name).toBe('保税仓储');
  });
});

/** A home controller that loads nothing: the test sets its company. */
class QuietHome extends HomeLogic {
  /**
   * Skips the parent's start-up, so no request of its own can reach the journal or overwrite the
   * company given by the test.
   */
  override onInit(): void {}
}

describe('the tools', () => {
  it.each([
    ['a visitor', null, '5001', '/login_page'],
    ['a user without a company', SESSION, '', 'dialog'],
    ['a user of a company', SESSION, '5001', '/order/orderlist'],
    ['a user, no home controller', SESSION, null, 'dialog'],
  ])('%s taps 订单查询: %s', async (_n, session, enterpriseId, opened) => {
    await start(session);
    if (enterpriseId !== null) registry.put(HomeLogic, () => Object.assign(new QuietHome(), { enterpriseId, profileLoaded: true }));
    logic.openTool('/order/orderlist');
    // The dialog's code loads when first needed: wait for what opens, not for a fixed time.
    await vi.waitFor(() => expect(nav.top?.kind === 'dialog' ? 'dialog' : nav.currentRoute?.name).toBe(opened));
  });

  it.each([
    ['a visitor', null],
    ['a user without a company', SESSION],
  ])('智能归类 opens at once for %s', async (_n, session) => {
    await start(session);
    // No home controller is registered in these cases: this tool opens without a login and without
    // a company.
    logic.openTool('/ai_group_search');
    await settle(20);
    expect(nav.currentRoute?.name).toBe('/ai_group_search');
  });
});
