/*
 * Checks how the controller of a video column pages, fails and counts views, without rendering
 * anything. `column` serves a chosen number of videos page by page, `open` starts a controller and
 * waits for its first page, and `asked` counts the requests. The second `fetchData` call requests
 * nothing, so a test has to spend one `loadMore` before page 2 can arrive.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, seen, server, serveStandIn, settle, useRealStandIn } from '../../test/stand_in';
import { signIn } from '../../test/session';
import { envelope } from '../../test/envelope';
import { nav } from '../../kit/navigator';
import { KnowledgeClassLogic } from './knowledge_class_logic';

const video = (i: number) => ({ id: `v${i}`, title: `第${i}课`, browseNum: i, supportNum: 0, videoImgUri: '', videoUri: 'http://api.test/files/a.webm' });

/** A column of `total` videos, paged by "current" and "size". */
function column(total: number) {
  return http.get(`${API}/app/welfare/more`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const current = Number(q.get('current'));
    const size = Number(q.get('size'));
    // With 11 videos and size 10, page 2 holds min(10, 11 - 10) = 1 record; page 3 would give -9,
    // which is raised to 0.
    const count = Math.max(0, Math.min(size, total - (current - 1) * size));
    return HttpResponse.json(envelope(200, { records: Array.from({ length: count }, (_, i) => video((current - 1) * size + i)), total }));
  });
}

const asked = () => seen.filter((s) => s.path === '/app/welfare/more').length;

let logic: KnowledgeClassLogic;

serveStandIn({ routes: ['/video_play'] });
beforeEach(() => signIn({ token: 'demo-token-1004' }));
// No page owns the controller here, so the test closes it itself.
afterEach(() => logic._close());

async function open(columnId = '401'): Promise<void> {
  logic = new KnowledgeClassLogic(columnId);
  // The first load is not awaited by the controller, hence the fixed wait that follows.
  logic._init();
  await settle(30);
}

describe('paging a column', () => {
  it.each([
    ['10 videos', 10, 10, true, 1],
    ['11 videos', 11, 10, false, 2],
    ['no videos', 0, 0, true, 1],
  ])('%s (%i in all): %i on the first page, no more %s; the first load-more asks nothing, the next asks %i page(s) in all', async (_n, total, first, noMore, pages) => {
    server.use(column(total));
    await open();
    expect([logic.items.length, logic.loader.noMore]).toEqual([first, noMore]);
    expect(await logic.loadMore()).toBe('empty');
    expect(asked()).toBe(1);
    // With 10 videos the first page already reaches the total, so this call sends nothing; with 11
    // it fetches page 2 and the count becomes 2.
    await logic.loadMore();
    expect(asked()).toBe(pages);
    expect(logic.items).toHaveLength(total);
  });

  it('pages through the stand-in\'s 23 videos of column 401 and then asks no more', async () => {
    await useRealStandIn();
    await open('401');
    expect(logic.items.map((v) => v.id).slice(0, 2)).toEqual(['v10', 'v11']);
    const outcomes = [await logic.loadMore(), await logic.loadMore(), await logic.loadMore(), await logic.loadMore()];
    // The 23 videos arrive as 10, 10 and 3: the first call is the empty one, the second brings 20,
    // the third completes the list, and the fourth sends no request.
    expect(outcomes).toEqual(['empty', 'ok', 'nomore', 'nomore']);
    expect(logic.items).toHaveLength(23);
    expect(seen.filter((s) => s.path === '/app/welfare/more')).toHaveLength(3);
  });

  it('a failed next page keeps the grid and asks for the same page again', async () => {
    server.use(column(25));
    await open();
    await logic.loadMore();
    // `once` limits the failure to a single request; the next one is answered by `column(25)`
    // again.
    server.use(http.get(`${API}/app/welfare/more`, () => HttpResponse.json(envelope(500, '系统繁忙')), { once: true }));
    expect(await logic.loadMore()).toBe('fail');
    expect(logic.items).toHaveLength(10);
    expect(await logic.loadMore()).toBe('ok');
    // Twenty items prove that page 2 was repeated. Had the failure moved the page on, page 3 would
    // have added 5 and given 15.
    expect(logic.items).toHaveLength(20);
  });

  it.each([
    ['a refusal', () => HttpResponse.json(envelope(500, '系统繁忙'))],
    ['a record that is not a map', () => HttpResponse.json(envelope(200, { records: ['x'], total: 1 }))],
    ['a total that is not a whole number', () => HttpResponse.json(envelope(200, { records: [video(1)], total: '1' }))],
  ])('a first page with %s ends as failed, not as "no more"', async (_n, reply) => {
    server.use(http.get(`${API}/app/welfare/more`, reply));
    await open();
    // An empty list alone would look the same as an empty column, so the two flags are checked
    // with it.
    expect([logic.loader.failed, logic.loader.noMore, logic.items.length]).toEqual([true, false, 0]);
  });
});

describe('coming back from a video', () => {
  it.each([
    ['with a like', { handle: 'add' }],
    ['with nothing', undefined],
  ])('counts one more view on the card, %s', async (_n, result) => {
    server.use(column(3));
    await open();
    const item = logic.items[1]!;
    // Not awaited yet, because the promise settles only after the video route is left.
    const visit = logic.openVideo(item);
    expect(nav.currentRoute?.arguments).toEqual({ videoPlayUrl: item.videoUri, title: '第1课', id: 'v1' });
    nav.back(result);
    await visit;
    // The second video starts with 1 view, so one visit makes 2, whatever result the route
    // returned.
    expect(item.browseNum).toBe(2);
  });
});
