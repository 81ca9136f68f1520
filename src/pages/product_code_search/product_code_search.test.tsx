/*
 * Drives the search page through its rendered text and buttons, against canned answers for the
 * search endpoints. The show helper opens the page with a chosen number of history words and then
 * empties the request journal, so each later check on it sees just what the test's own actions
 * sent. One group covers the collapsed and expanded history, the other the search box.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { envelope } from '../../test/envelope';
import { openPage } from '../../test/mount_page';
import { answer, API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { nav } from '../../kit/navigator';
import { pageOf } from '../../test/query_journal';
import { ProductCodeSearchPage } from './product_code_search';

/**
 * Ids and texts share the index, so "词0" is deleted through the path ending in "w0".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `w${i}`, searchTerm: `词${i}` }));

async function show(history: number): Promise<void> {
  server.use(
    answer('get', '/app/search/popular', envelope(200, [{ id: 'c1', name: '进口报关', imgUri: '' }])),
    answer('get', '/app/search/searchRecord', envelope(200, { records: words(history), total: history })),
    answer('put', '/app/search/delete', envelope(200, '清除成功')),
  );
  // The second route renders nothing; it is there so that tapping a result has somewhere to go.
  await openPage([{ name: '/product_code_search', page: ProductCodeSearchPage }, { name: '/content_html', page: () => null }], '/product_code_search');
  // The page's opening requests must finish before the journal is emptied, or they would turn up
  // in the tests' lists.
  await settle(40);
  seen.length = 0;
}

const line = (name: string) => screen.queryByText(name);
/**
 * The pattern is anchored and takes one digit, which keeps the "删除词0" buttons out and limits a
 * test to ten words.
 */
const shownWords = () => screen.queryAllByRole('button', { name: /^词\d$/ }).map((b) => b.textContent);

serveStandIn();

describe('the history', () => {
  // The collapsed view shows two words at most. Two words need no bar, five do, and the next test
  // finds the bar with three.
  it.each([
    [0, false, [], false],
    [1, true, ['词0'], false],
    [2, true, ['词0', '词1'], false],
    [5, true, ['词0', '词1'], true],
  ])('%i words: the line %s, words %j, the bar "显示搜索记录" %s', async (n, head, shown, bar) => {
    await show(n);
    expect(line('搜索记录') !== null).toBe(head);
    expect(shownWords()).toEqual(shown);
    expect(line('显示搜索记录') !== null).toBe(bar);
    expect(line('热门产品')).not.toBeNull();
  });

  it('expanded, deleting down to two and to none keeps the bar "收起搜索记录"; the deletes are sent, optimistically', async () => {
    await show(3);
    // The first delete is refused with a 500, yet the word must vanish at once and stay away.
    server.use(answer('put', '/app/search/deleted/w0', envelope(500, '搜索记录不存在')), answer('put', '/app/search/deleted/w1', envelope(200, '删除成功')), answer('put', '/app/search/deleted/w2', envelope(200, '删除成功')));
    await userEvent.click(screen.getByRole('button', { name: '显示搜索记录' }));
    expect(shownWords()).toEqual(['词0', '词1', '词2']);
    expect(line('热门产品')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除词0' }));
    expect(shownWords()).toEqual(['词1', '词2']);
    // Two words would show no bar in the collapsed view; here the expanded state alone keeps it,
    // even when the list is empty.
    expect(line('收起搜索记录')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除词1' }));
    await userEvent.click(screen.getByRole('button', { name: '删除词2' }));
    expect(shownWords()).toEqual([]);
    expect(line('搜索记录')).toBeNull();
    expect(line('收起搜索记录')).not.toBeNull();
    await settle(30);
    // The refused delete is sent once and not repeated, and removing the last word does not fold
    // into a clear-all request.
    expect(seen.map((a) => `${a.method} ${a.path}`)).toEqual(['PUT /app/search/deleted/w0', 'PUT /app/search/deleted/w1', 'PUT /app/search/deleted/w2']);
  });

  it('"清除" in the expanded view goes back to the collapsed view with no words, with one PUT', async () => {
    await show(4);
    await userEvent.click(screen.getByRole('button', { name: '显示搜索记录' }));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle(30);
    expect(shownWords()).toEqual([]);
    expect(line('热门产品')).not.toBeNull();
    // Four words are cleared by a single request, with no delete per word and no new read of the
    // history.
    expect(seen.map((a) => `${a.method} ${a.path}`)).toEqual(['PUT /app/search/delete']);
  });
});

describe('the box', () => {
  it('searches on Enter, shows the count, and the clear icon goes back to the start view', async () => {
    await show(0);
    const row = { id: 'c7', name: '进口报关', title: '专人对接海关', imgUri: '' };
    // Only page 1 has the row, while both pages report a total of 1, which is the number shown in
    // the count line.
    server.use(http.get(`${API}/app/search/search`, ({ request }) => HttpResponse.json(pageOf(new URL(request.url).searchParams.get('current') === '1' ? [row] : [], 1))));
    const box = screen.getByRole('textbox', { name: '查找服务产品/功能' });
    expect(box).toHaveFocus();
    await userEvent.type(box, '报关{Enter}');
    await settle(40);
    expect(screen.getByText('共找到1条相关数据')).toBeInTheDocument();
    // The footer in view asks for page 2, which ends the list.
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    await userEvent.click(screen.getByText('专人对接海关'));
    // The row is found by its title text, but the route's "title" carries the product's name.
    expect(nav.currentRoute?.parameters).toEqual({ id: 'c7', title: '进口报关', type: '2', cateId: '' });
    // Going back changes the mounted page outside a user event, so act flushes the update before
    // the next query.
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(box).toHaveValue('');
    expect(line('热门产品')).not.toBeNull();
  });

  it('stops at 50 characters', async () => {
    await show(0);
    const box = screen.getByRole('textbox', { name: '查找服务产品/功能' });
    // One character over the limit: the 51st is dropped and the first 50 stay.
    await userEvent.type(box, 'a'.repeat(51));
    expect(box).toHaveValue('a'.repeat(50));
  });
});
