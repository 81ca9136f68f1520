/*
 * Tests the code search at two levels. The first group mounts the page and checks what it shows on
 * arrival, without rows and after a failure. The second drives `AiGroupPageLogic` directly, to
 * control the clock and the order of answers. Both judge requests by the `seen` journal, which
 * `lists` narrows to the queries of the list path.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../test/envelope';
import { answer, API, seen, server, serveStandIn, settle, toastText } from '../../test/stand_in';
import { nav } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { held, pageOf } from '../../test/query_journal';
import { AiGroupPage } from './ai_group';
import { AiGroupPageLogic } from './ai_group_logic';

/**
 * `extra` is spread last, so a test can override a default, for example with a number as "hscode"
 * to make the row undecodable.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: `hs${i}`, hscode: `0901${i}`, name: `咖啡${i}`, ...extra });
/**
 * Filters anew on each call, so the result reflects the requests seen up to that moment.
 */
const lists = () => seen.filter((a) => a.path === '/app/HSCode/loadPage').map((a) => a.query);

/** 25 codes for any text, ten to a page. */
const codes = http.get(`${API}/app/HSCode/loadPage`, ({ request }) => {
  // Page 3 starts at row 20 and gets min(10, 25 - 20) = 5 rows; page 4 would come to -5, which
  // `Math.max` turns into an empty page.
  const current = Number(new URL(request.url).searchParams.get('current'));
  return HttpResponse.json(pageOf(Array.from({ length: Math.max(0, Math.min(10, 25 - (current - 1) * 10)) }, (_, i) => row((current - 1) * 10 + i)), 25));
});

/**
 * The detail route draws nothing; it exists so that opening a row has somewhere to go.
 */
async function show(args: unknown): Promise<void> {
  await openPage([{ name: '/ai_group', page: AiGroupPage }, { name: '/ai_group_detail', page: () => null }], '/ai_group', { arguments: args });
}

const box = () => screen.getByRole('textbox', { name: '输入商品编码或商品名称' });
const clearIcon = () => screen.getByRole('button', { name: '清空' });

serveStandIn({ routes: ['/ai_group_detail'] });

describe('the arrival', () => {
  it('shows the keyword in the box with the clear icon hidden until the text is edited', async () => {
    server.use(codes);
    await show({ keyword: '0901' });
    await settle(40);
    expect(box()).toHaveValue('0901');
    // Hidden by opacity alone: the button stays in the document and is still found by its role.
    expect(clearIcon()).toHaveStyle({ opacity: '0' });
    expect(lists()[0]).toEqual({ current: '1', size: '10', filterStr: '0901' });
    await userEvent.type(box(), '1');
    expect(clearIcon()).toHaveStyle({ opacity: '1' });
    // Each row's button names its row.
    await userEvent.click(screen.getByRole('button', { name: '查看详情 咖啡1' }));
    expect(nav.currentRoute).toMatchObject({ name: '/ai_group_detail', arguments: { id: 'hs1' } });
  });

  // Arguments of the wrong shape must not break the page: 901 is ignored, not turned into the text
  // "901".
  it.each([
    ['no "keyword"', {}],
    ['a "keyword" that is not a text', { keyword: 901 }],
    ['no arguments at all', undefined],
  ])('%s loads with "filterStr" "" and an empty box', async (_n, args) => {
    server.use(codes);
    await show(args);
    await settle(40);
    expect(box()).toHaveValue('');
    expect(lists()[0]?.filterStr).toBe('');
  });

  it('a page without rows shows the no-data picture', async () => {
    server.use(answer('get', '/app/HSCode/loadPage', pageOf([], 0)));
    await show({ keyword: '0901' });
    await settle(40);
    expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument();
  });

  // One failure comes from the service's answer, the other from decoding, where "hscode" is a
  // number; the user sees the same message for both.
  it.each([
    ['a refused answer', answer('get', '/app/HSCode/loadPage', envelope(500, '系统繁忙'))],
    ['a row that does not decode', answer('get', '/app/HSCode/loadPage', pageOf([row(1, { hscode: 901 })], 1))],
  ])('%s says it failed, and "重新加载" asks again', async (_n, handler) => {
    server.use(handler);
    await show({ keyword: '0901' });
    await settle(40);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // A failure must not pass for an empty result, so the no-data picture has to be absent.
    expect(screen.queryByRole('img', { name: '暂无数据' })).toBeNull();
    // The count before the click is the index of the first request after it, so the check cannot
    // match an earlier load.
    const before = lists().length;
    server.use(codes);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(40);
    expect(lists()[before]).toMatchObject({ current: '1', filterStr: '0901' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a new search', () => {
  let logic: AiGroupPageLogic;
  // No page is mounted here, so the test calls `_init` and `_close` itself.
  beforeEach(async () => {
    server.use(codes);
    logic = new AiGroupPageLogic('0901');
    logic._init();
    await settle(30);
    // Emptied in place because `lists` reads this same array; the first load is thereby left out
    // of what the tests count.
    seen.length = 0;
  });
  afterEach(() => logic._close());

  it('an empty box shows "输入内容不能为空" and does not count: the search right after is accepted; a second within 3 s is not', async () => {
    // The clock is faked so that the 3 s limit is tested without waiting.
    const clock = vi.spyOn(performance, 'now');
    logic.onBoxChanged('');
    clock.mockReturnValue(10_000);
    await logic.searchHandel();
    await waitFor(() => expect(toastText()).toBe('输入内容不能为空'));
    // The clock still stands at 10 000, the moment of the refused empty search, so acceptance here
    // proves that the refusal started no waiting time.
    logic.onBoxChanged('咖啡');
    await logic.searchHandel();
    // 2 900 ms after the accepted search: dropped. At 13 100 the gap is 3 100 ms and the same text
    // goes through, although only 200 ms have passed since the dropped attempt, so a dropped
    // search does not restart the wait.
    clock.mockReturnValue(12_900);
    logic.onBoxChanged('茶');
    await logic.searchHandel();
    clock.mockReturnValue(13_100);
    await logic.searchHandel();
    expect(lists().map((q) => q.filterStr)).toEqual(['咖啡', '茶']);
    // The toast's animation runs on this clock.
    clock.mockRestore();
  });

  it('after the box is emptied, a load-more asks the next page with "filterStr" "" and the rows stay', async () => {
    logic.onBoxChanged('');
    // `false` asks for more rather than a fresh list: page 2 is requested and its 10 rows join the
    // 10 from `_init`, making 20.
    await logic.fetchData(false);
    expect(lists()).toEqual([{ current: '2', size: '10', filterStr: '' }]);
    expect(logic.groupList).toHaveLength(20);
  });

  it('an earlier search\'s late answer is dropped', async () => {
    // Holds the answers back so that the test can release them in an order of its choosing.
    const slow = held('/app/HSCode/loadPage');
    server.use(slow.handler);
    const clock = vi.spyOn(performance, 'now').mockReturnValue(100_000);
    logic.onBoxChanged('咖啡');
    const first = logic.searchHandel();
    await settle(20);
    // Moved on by 100 s, since a second search within 3 s would be dropped and there would be no
    // race to test.
    clock.mockReturnValue(200_000);
    logic.onBoxChanged('茶');
    const second = logic.searchHandel();
    await settle(20);
    // The second request is answered first; the older answer then arrives last and must not
    // replace the newer rows.
    slow.waiting[1]?.answer(pageOf([row(9, { name: '绿茶' })], 1));
    await second;
    slow.waiting[0]?.answer(pageOf([row(1), row(2)], 2));
    await first;
    expect(logic.groupList.map((r) => r.name)).toEqual(['绿茶']);
    // The late answer must leave the view state alone too, not just the list.
    expect(logic.loader.view).toBe('rows');
  });
});
