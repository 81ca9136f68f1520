import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '../../test/mount_page';
import { API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { signIn } from '../../test/session';
import { nav } from '../../kit/navigator';
import { held, pageOf } from '../../test/query_journal';
import { ProductFilingsSearch } from './product_filings_search';
import { ProductFilingsSearchLogic, startTabIndex } from './product_filings_search_logic';
import { pickStatus } from './widget/product_filings_drawer_actions';

const row = (i: number) => ({ id: `pf${i}`, goodsNo: `GN${i}`, name: `奶粉${i}`, barcode: `69${i}`, hsCode: '0402210000', status: '已驳回' });
const lists = () => seen.filter((a) => a.path === '/app/itemAntecedentTrial/loadPage').map((a) => a.query);

/** `total` filings for any query, ten to a page. */
const filings = (total: number) =>
  http.get(`${API}/app/itemAntecedentTrial/loadPage`, ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    // With 25 filings, page 3 gets min(10, 25 - 20) = 5 rows, pf20 to pf24. Page 4 would give -5,
    // which the max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (current - 1) * 10)) }, (_, i) => row((current - 1) * 10 + i));
    return HttpResponse.json(pageOf(rows, total));
  });

serveStandIn();
beforeEach(() => signIn({ token: 'tok-pf' }));

/** The list as the route opens it, with its drawer on the navigator's stack. */
async function showPage(parameters: Record<string, string> = {}, total = 3): Promise<void> {
  server.use(filings(total));
  await openPage(
    [
      { name: '/', page: () => null },
      { name: '/product_filings_list', page: ProductFilingsSearch },
      { name: '/product_filings_detail', page: () => <p>详情页</p> },
    ],
    '/product_filings_list',
    { parameters },
  );
  await settle(60);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses the query form so that no selected tab gives an empty list instead of an error, which the
 * drawer case needs.
 */
const lit = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent);

describe('the start position', () => {
  // The tab position and the status sent are different numbers: position 5 sends "4", while
  // position 2 lights its tab and still sends an empty status.
  it.each([
    ['none', {}, ['全部'], ''],
    ['"5", from a message', { tabIndex: '5' }, ['待确认'], '4'],
    ['"2": lit, though the status stays ""', { tabIndex: '2' }, ['备案中'], ''],
    ['"x", not a number', { tabIndex: 'x' }, ['全部'], ''],
  ])('"tabIndex" %s', async (_n, parameters, tabs, status) => {
    await showPage(parameters);
    expect(lit()).toEqual(tabs);
    expect(lists()[0]).toEqual({ current: '1', size: '10', queryCondition: '', status, createTimeStart: '', createTimeEnd: '' });
  });

  // Text that is no number, empty text and a missing parameter fall back to 0, but a negative
  // number passes through unchanged.
  it.each([
    [undefined, 0],
    ['5', 5],
    ['x', 0],
    ['', 0],
    ['-1', -1],
  ])('startTabIndex(%j) is %i', (p, i) => {
    expect(startTabIndex(p)).toBe(i);
  });
});

describe('searching', () => {
  it('Enter does not search; a tab takes the text that stands in the box; a row opens its detail', async () => {
    await showPage();
    const box = screen.getByRole('textbox', { name: '商品货号/商品条码/备案申请单号' });
    // Enter leaves the journal at one entry, the opening load. The typed text goes out only with
    // the tab click that follows.
    await userEvent.type(box, 'GN10{Enter}');
    await settle(30);
    expect(lists()).toHaveLength(1);
    await userEvent.click(tab('已驳回'));
    await settle(40);
    expect(lists()[1]).toMatchObject({ queryCondition: 'GN10', status: '3', current: '1' });
    expect(lit()).toEqual(['已驳回']);
    // Each row's buttons name their row.
    const card = within(screen.getByRole('article', { name: '奶粉1' }));
    expect(card.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([expect.stringMatching(/^\S+ 奶粉1$/), '查看详情 奶粉1']);
    await userEvent.click(card.getByRole('button', { name: '查看详情 奶粉1' }));
    expect(nav.currentRoute).toMatchObject({ name: '/product_filings_detail', arguments: { id: 'pf1' } });
  });

  // Status "5" has no tab of its own, so none may stay lit. The last check shows that confirming
  // also closed the drawer, leaving the page on top of the stack.
  it('the drawer\'s 已取消 and "确定" send "status" "5" and light no tab', async () => {
    await showPage();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    await userEvent.click(await screen.findByRole('button', { name: '已取消' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(60);
    expect(lists()[1]).toMatchObject({ status: '5' });
    expect(lit()).toEqual([]);
    expect(nav.top?.kind).toBe('page');
  });
});

describe('paging', () => {
  let logic: ProductFilingsSearchLogic;
  // Runs the logic without a page, so the test starts it by hand and afterEach has to close it.
  // The start itself loads page 1, which makes the first fetchData(false) ask for page 2.
  const make = async (tabIndex = 0) => {
    logic = new ProductFilingsSearchLogic(tabIndex);
    logic._init();
    await settle(30);
  };
  afterEach(() => logic._close());

  // Pages 1 and 2 bring 20 of 25 rows, so more remain; page 3 brings the last 5 and reports the
  // end. The fourth call gives the same outcome without sending a request.
  it('25 filings: pages 1, 2 and 3, then the end, and no page 4', async () => {
    server.use(filings(25));
    await make();
    expect(logic.loader.noMore).toBe(false);
    expect(await logic.fetchData(false)).toBe('ok');
    expect(await logic.fetchData(false)).toBe('nomore');
    expect(await logic.fetchData(false)).toBe('nomore');
    expect(lists().map((q) => q.current)).toEqual(['1', '2', '3']);
    expect(logic.items).toHaveLength(25);
  });

  it.each([
    ['whole days get their times', '2024-03-01', '2024-03-31', '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    ['empty days go as ""', '', '', '', ''],
  ])('%s', async (_n, startDay, endDay, from, to) => {
    server.use(filings(3));
    await make();
    // Setting the days sends nothing by itself; they reach the query with the next search, which
    // is entry 1.
    Object.assign(logic, { startDay, endDay });
    await logic.searchHandel();
    expect(lists()[1]).toMatchObject({ createTimeStart: from, createTimeEnd: to });
  });

  // Paging must stay within one result set, or rows of two statuses would mix in the list. The
  // picked position 4 is sent as "3" only when a new search starts again from page 1.
  it('a next page keeps the last search\'s status, not one the drawer changed since', async () => {
    server.use(filings(25));
    await make();
    pickStatus(logic, 4);
    await logic.fetchData(false);
    expect(lists()[1]).toMatchObject({ current: '2', status: '' });
    await logic.searchHandel();
    expect(lists()[2]).toMatchObject({ current: '1', status: '3' });
  });

  it('an earlier search\'s late answer is dropped, and an empty next page ends the list', async () => {
    server.use(filings(25));
    await make();
    // Holds each request until the test answers it, in order of arrival: 0 is the first tab
    // change, 1 the second and 2 the next page.
    const slow = held('/app/itemAntecedentTrial/loadPage');
    server.use(slow.handler);
    const first = logic.changeTab(1);
    await settle(20);
    const second = logic.changeTab(2);
    await settle(20);
    // The newer search is answered first, and the older one's two rows arrive afterwards and must
    // not replace pf50.
    slow.waiting[1]?.answer(pageOf([row(50)], 11));
    await second;
    slow.waiting[0]?.answer(pageOf([row(1), row(2)], 2));
    await first;
    expect(logic.items.map((r) => r.id)).toEqual(['pf50']);
    expect(logic.loader.view).toBe('rows');
    const next = logic.fetchData(false);
    await settle(20);
    // The total of 11 promises ten more rows, yet the page is empty. Ending the list here keeps
    // the footer from asking again for rows that do not come.
    slow.waiting[2]?.answer(pageOf([], 11));
    expect(await next).toBe('nomore');
  });
});
