// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PROTOTYPE_NAMES } from '../../src/test/hostile_names';
import { BASE, standInClient, type Envelope } from '../test_client';

/**
 * The app itself is kept beside call because some tests need raw HTTP: response headers, HTML text
 * and bytes, which the envelope from call does not carry.
 */
const { app, call, reset } = standInClient();

const records = (e: Envelope) => (e.content as { records: { id: string }[] }).records;

// The like test stores changes and expects the seeded likes at its start, so the state is reset
// before each test and their order does not matter.
beforeEach(async () => {
  await reset();
});

describe('classroom columns', () => {
  it.each([
    ['401', 23, 3],
    ['402', 10, 1],
  ])('column %s holds %i videos over %i pages of 10, for signed-in users only', async (id, total, pages) => {
    const first = await call('GET', `/app/welfare/more?current=1&size=10&id=${id}`, 'demo-token-1002');
    expect(first.content).toMatchObject({ total, pages });
    const last = await call('GET', `/app/welfare/more?current=${pages}&size=10&id=${id}`, 'demo-token-1002');
    // The last page holds what the full pages leave over: for column 401, 23 - 2 * 10 = 3 rows;
    // for column 402, 10 - 0 * 10 = 10.
    expect(records(last)).toHaveLength(total - (pages - 1) * 10);
    // No token is passed here. The route checks the user before the column, so a valid column
    // still answers 411.
    expect((await call('GET', `/app/welfare/more?current=1&size=10&id=${id}`)).status).toBe(411);
  });

  it('refuses a column that does not exist', async () => {
    expect(await call('GET', '/app/welfare/more?current=1&size=10&id=999', 'demo-token-1002')).toMatchObject({ status: 500, content: '栏目不存在' });
  });
});

describe('videos and likes', () => {
  // Collects ids from the three places that list videos: the home page, the classroom tab and the
  // paged columns. Duplicates are kept, so that the caller can check the raw count first.
  async function everyVideoId(): Promise<string[]> {
    const home = (await call('GET', '/app/homePage/selectHotPlay')).content as { id: string }[];
    const tabs = (await call('GET', '/app/welfare/cloudClassroom', 'demo-token-1004')).content as { list: { id: string }[] }[];
    const more: string[] = [];
    for (const id of ['401', '402']) {
      // Three pages are asked of both columns, though 402 has one. Its pages 2 and 3 must come
      // back empty, giving 10 + 10 + 3 and 10 + 0 + 0 rows.
      for (let page = 1; page <= 3; page++) more.push(...records(await call('GET', `/app/welfare/more?current=${page}&size=10&id=${id}`, 'demo-token-1004')).map((v) => v.id));
    }
    return [...home.map((v) => v.id), ...tabs.flatMap((col) => col.list.map((v) => v.id)), ...more];
  }

  it('answers the detail of every video a list shows, to visitors too; one has an empty digest', async () => {
    const ids = await everyVideoId();
    // Four home videos, ten on the classroom tab and 23 + 10 from the columns. The exact count
    // stops the loop below from passing on lists that came back short.
    expect(ids).toHaveLength(4 + 10 + 33);
    const digests: string[] = [];
    // A video may stand in several lists. The Set asks for it once, which also keeps the empty
    // digest below from being counted twice.
    for (const id of new Set(ids)) {
      const e = await call('GET', `/app/welfare/video?id=${id}`);
      expect(e.status).toBe(200);
      // The calls carry no token, so "like" is '0' even for videos that have seeded likes.
      expect(e.content).toMatchObject({ bizContentInfo: { id }, like: '0' });
      digests.push((e.content as { bizContentInfo: { digest: string } }).bizContentInfo.digest);
    }
    expect(digests.filter((d) => d === '')).toHaveLength(1);
  });

  it('keeps likes per user, and only a signed-in user may like', async () => {
    const likeOf = async (token: string | null) => ((await call('GET', '/app/welfare/video?id=hv2', token)).content as { like: string }).like;
    // Only user 1004 is seeded as liking hv2. The same video must read '1' for that user and '0'
    // for another user and for a visitor.
    expect([await likeOf('demo-token-1004'), await likeOf('demo-token-1002'), await likeOf(null)]).toEqual(['1', '0', '0']);
    expect((await call('POST', '/app/welfare/like/hv2?status=1', 'demo-token-1002')).status).toBe(200);
    expect((await call('POST', '/app/welfare/like/hv2?status=0', 'demo-token-1004')).status).toBe(200);
    // The two users' states have swapped. Each call adds or removes only the caller's id in the
    // video's set, so 1002's like survives 1004's removal.
    expect([await likeOf('demo-token-1004'), await likeOf('demo-token-1002')]).toEqual(['0', '1']);
    expect((await call('POST', '/app/welfare/like/hv2?status=1')).status).toBe(411);
  });

  // Each row breaks one rule and keeps the other valid, so the text shows which check refused: zz
  // comes with a good status, hv1 exists but gets status 2.
  it.each([
    ['an unknown video', '/app/welfare/like/zz?status=1', '视频不存在'],
    ['a status other than 0 and 1', '/app/welfare/like/hv1?status=2', '参数错误'],
  ])('refuses to like %s', async (_name, path, text) => {
    expect(await call('POST', path, 'demo-token-1002')).toMatchObject({ status: 500, content: text });
  });
});

describe('content details', () => {
  it('answers every listed article and promotion, the settings\' article, and every product of the catalogue, the home tab and the search', async () => {
    const listed: string[] = [];
    for (const column of ['301', '303']) {
      // At 8 rows a page, three pages reach 24 rows: 17 come as 8 + 8 + 1 and 16 as 8 + 8 + 0.
      for (let page = 1; page <= 3; page++) listed.push(...records(await call('GET', `/app/welfare/promotion?current=${page}&size=8&id=${column}`)).map((r) => r.id));
    }
    expect(listed).toHaveLength(17 + 16);
    for (const id of listed) {
      const e = await call('GET', `/app/welfare/detail?id=${id}`);
      expect(e.content).toMatchObject({ id, title: expect.any(String), context: expect.stringContaining('<') });
    }
    const hot = (await call('GET', '/app/homePage/selectHotProduct')).content as { id: string; name: string }[];
    // The home tab's products are a list of their own, apart from the data the detail route
    // searches. Comparing the name as well as the id catches the two drifting apart.
    for (const p of hot) expect((await call('GET', `/app/search/detail/${p.id}`)).content).toMatchObject({ id: p.id, name: p.name });
    const searched = (await call('GET', '/app/search/search?name=报关&current=1&size=10')).content as { records: { id: string; name: string }[] };
    for (const p of searched.records) expect((await call('GET', `/app/search/detail/${p.id}`)).content).toMatchObject({ id: p.id, name: p.name });
    // The detail route answers this id before it looks among the listed content. The id is larger
    // than 2^53, so it must stay a string; as a number it would be rounded.
    expect((await call('GET', '/app/welfare/detail?id=1600752798884622337')).content).toMatchObject({ title: '第三方信息共享清单' });
    const sub = (await call('GET', '/app/productCategory/selectByParentId/13')).content as { productInfoRespDtos: { id: string; name: string }[] }[];
    for (const p of sub.flatMap((s) => s.productInfoRespDtos)) expect((await call('GET', `/app/search/detail/${p.id}`)).content).toMatchObject({ name: p.name });
  });

  it.each([
    ['/app/welfare/detail?id=info1001'],
    ['/app/search/detail/p3'],
  ])('%s carries the hostile markup', async (path) => {
    const html = ((await call('GET', path)).content as { context: string }).context;
    // The markup must arrive raw, since these two entries exist to test how the app copes with it.
    // Escaping on the server would turn "<script>" into "&lt;script&gt;" and fail here.
    for (const bit of ['<script>', 'onerror=', 'javascript:', '<iframe', '<svg onload', 'position: fixed']) expect(html).toContain(bit);
  });

  it.each([
    ['/app/welfare/detail?id=info2000', '内容不存在'],
    ['/app/welfare/detail?id=', '内容不存在'],
    ['/app/search/detail/p999', '产品不存在'],
  ])('refuses %s', async (path, text) => {
    expect(await call('GET', path)).toMatchObject({ status: 500, content: text });
  });
});

describe('pages and files', () => {
  it('the customer-service page prints its decoded query escaped, and may be framed', async () => {
    // Encoding keeps "A&B=C" one value; sent bare, it would split into pageTile=A and a second key
    // B.
    const q = `page=${encodeURIComponent('<b>设置</b>')}&pageTile=${encodeURIComponent('A&B=C')}`;
    const res = await app.request(`${BASE}/pages/kf?${q}`);
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    // The value is decoded first and escaped once. A second pass would show "&amp;lt;b" here.
    expect(html).toContain('<td data-key="page">&lt;b&gt;设置&lt;/b&gt;</td>');
    expect(html).toContain('<td data-key="pageTile">A&amp;B=C</td>');
    expect(html).not.toContain('<script');
  });

  // The expected fragments leave out the clip's total size. For the last ten bytes even the start
  // depends on that size, so only the slash is checked; a start past the end answers 416.
  it.each([
    [undefined, 200, null],
    ['bytes=0-99', 206, 'bytes 0-99/'],
    ['bytes=100-', 206, 'bytes 100-'],
    ['bytes=-10', 206, '/'],
    ['bytes=99999999-', 416, 'bytes */'],
  ])('serves the clip for the range %s with %i', async (range, status, contentRange) => {
    const res = await app.request(`${BASE}/files/home_video.webm`, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type') ?? 'video/webm').toBe('video/webm');
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
    const body = new Uint8Array(await res.arrayBuffer());
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    if (range === 'bytes=0-99') expect(body.length).toBe(100);
    if (range === 'bytes=-10') expect(body.length).toBe(10);
    // WebM starts with the EBML signature.
    if (range === undefined) expect([...body.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });
});

describe('keys a request chooses', () => {
  // The statistics routes answer zeros to any account without a company. This user has one, so
  // zeros here can only come from the unknown type.
  const ADMIN = 'demo-token-1004';
  // Each name is tried on five routes that look something up by a key from the request. A bare
  // index into an object would also find inherited members such as "constructor" and answer with
  // them.
  it.each(
    PROTOTYPE_NAMES.flatMap((name): [string, object][] => [
      [`/app/agreement/template?sign=1&type=${name}`, { status: 500, content: '暂无该协议' }],
      [`/app/productCategory/selectByParentId/${name}`, { status: 200, content: [] }],
      [`/app/welfare/promotion?current=1&size=8&id=${name}`, { status: 200, content: { records: [], total: 0 } }],
      [`/app/dataDashboard/generalTradeOrder/statistics?type=${name}`, { status: 200, content: { sumCount: 0, declareCount: 0, checkCount: 0 } }],
      [`/app/dataDashboard/crossBorderOrder/statistics?type=${name}`, { status: 200, content: { declareCount: 0, packNum: 0 } }],
    ]),
  )('%s answers as for a key it does not know', async (path, answer) => {
    // Objects are matched in part, so extra zero fields are fine, but an expected empty array
    // matches only an empty one.
    expect(await call('GET', path, ADMIN)).toMatchObject(answer);
  });
});
