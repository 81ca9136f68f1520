// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

const app = buildApp();
/**
 * At reset 1004 has 23 messages, 1002 has 2 and 1006 none.
 */
const LI = 'demo-token-1004';
const ZHANG = 'demo-token-1002';
const WANG = 'demo-token-1006';

/**
 * total counts the messages the type filter lets through; sum is the unread count, split by type
 * into the other three sums.
 */
interface Page {
  dtoList: { id: string; type: string; readStatus: boolean; details: string; synthesize: string | null }[];
  total: number;
  sum: number;
  systemSum: number;
  activitySum: number;
  afficheSum: number;
}

/**
 * Sends no body, as every message route here takes its input from the path or query. The returned
 * status is the envelope's, and null sends the request without a session.
 */
async function call<T = unknown>(method: string, path: string, token: string | null) {
  const headers: Record<string, string> = {};
  if (token) headers.Authentication = token;
  const res = await app.request(`http://127.0.0.1:8787${path}`, { method, headers });
  return (await res.json()) as { status: number; content: T };
}

/**
 * Reads the first ten messages unless a test passes its own query.
 */
const page = async (token: string, query = 'current=1&size=10') => (await call<Page>('GET', `/app/messageCenter/loadPage?${query}`, token)).content;

// Reading and deleting change the stored messages, and the counts below are exact, so each test
// needs the seeded state.
beforeEach(async () => {
  await app.request('http://127.0.0.1:8787/__reset', { method: 'POST' });
});

describe('message list', () => {
  it.each([
    ['李四', LI, 23, 7],
    ['张三', ZHANG, 2, 2],
    ['王五', WANG, 0, 0],
  ])('%s sees his own messages with his unread count', async (_n, token, total, sum) => {
    const p = await page(token);
    expect(p).toMatchObject({ total, sum });
    // The three counters have to add up to the unread count, with no message left out or counted
    // twice.
    expect(p.systemSum + p.activitySum + p.afficheSum).toBe(sum);
  });

  // An empty type and the text 'null' both mean no filter, and the three types make up the whole:
  // 10 + 7 + 6 = 23.
  it.each([
    ['', 23],
    ['null', 23],
    ['0', 10],
    ['1', 7],
    ['2', 6],
  ])('type %j filters to %i', async (type, total) => {
    const p = await page(LI, `type=${type}&current=1&size=10`);
    expect(p.total).toBe(total);
    if (type === '0') expect(new Set(p.dtoList.map((m) => m.type))).toEqual(new Set(['0']));
  });

  it('pages by ten and fills the stand-in address into bodies and links', async () => {
    // 23 messages fill two pages of ten and leave 3 for the third.
    const third = await page(LI, 'current=3&size=10');
    expect(third.dtoList).toHaveLength(3);
    const all = [...(await page(LI)).dtoList, ...(await page(LI, 'current=2&size=10')).dtoList];
    // Serialising both pages searches every field at once for a placeholder that was not replaced.
    expect(JSON.stringify(all)).not.toContain('{files}');
    expect(all.find((m) => m.synthesize?.endsWith('/files/message_notice.html'))?.synthesize).toMatch(/^http:\/\/127\.0\.0\.1:8787\//);
  });

  it('refuses a type that names no tab and a request without a session', async () => {
    expect((await call('GET', '/app/messageCenter/loadPage?type=7', LI)).status).not.toBe(200);
    expect((await call('GET', '/app/messageCenter/loadPage', null)).status).toBe(411);
  });
});

describe('read, read-all, delete and detail act on the caller\'s own messages only', () => {
  it('reads one message and counts it no more', async () => {
    const [first] = (await page(LI)).dtoList;
    expect((await call('PUT', `/app/messageCenter/read?ids=${first!.id}`, LI)).status).toBe(200);
    // The first message is an unread one of the system type, so sum goes from 7 to 6 and systemSum
    // from 4 to 3.
    expect(await page(LI)).toMatchObject({ sum: 6, systemSum: 3 });
  });

  it('reads a whole type, or everything without one', async () => {
    await call('PUT', '/app/messageCenter/readAll?messageType=2', LI);
    // Type 2 holds two of the seven unread messages, so 5 remain and systemSum stays at 4.
    expect(await page(LI)).toMatchObject({ sum: 5, afficheSum: 0, systemSum: 4 });
    await call('PUT', '/app/messageCenter/readAll', LI);
    expect((await page(LI)).sum).toBe(0);
    // 张三's stay unread.
    expect((await page(ZHANG)).sum).toBe(2);
  });

  it.each([
    ['read', 'PUT', (id: string) => `/app/messageCenter/read?ids=${id}`],
    ['delete', 'PUT', (id: string) => `/app/messageCenter/delete?ids=${id}`],
    ['detail', 'GET', (id: string) => `/app/messageCenter/detail/${id}`],
  ])('%s of another user\'s message is refused and changes nothing', async (_n, method, path) => {
    const [his] = (await page(ZHANG)).dtoList;
    const res = await call(method, path(his!.id), LI);
    expect(res.status).not.toBe(200);
    expect(typeof res.content).toBe('string');
    expect(await page(ZHANG)).toMatchObject({ total: 2, sum: 2 });
  });

  it('a list with one foreign id changes none of the caller\'s either', async () => {
    const [his] = (await page(ZHANG)).dtoList;
    const [mine] = (await page(LI)).dtoList;
    // The caller's own id stands first, so code that deletes while still checking would lose that
    // message and show 22.
    expect((await call('PUT', `/app/messageCenter/delete?ids=${mine!.id},${his!.id}`, LI)).status).not.toBe(200);
    expect((await page(LI)).total).toBe(23);
  });

  it('deletes a selection, which leaves the list, the counters and the ticker', async () => {
    const ids = (await page(LI)).dtoList.slice(0, 2).map((m) => m.id);
    expect((await call('PUT', `/app/messageCenter/delete?ids=${ids.join(',')}`, LI)).status).toBe(200);
    // Both deleted messages were unread, so total falls by 2 to 21 and sum by 2 to 5.
    expect(await page(LI)).toMatchObject({ total: 21, sum: 5 });
    const news = (await call<{ id: string }[]>('GET', '/app/homePage/homeNews', LI)).content;
    expect(news.map((n) => n.id)).not.toContain(ids[0]);
    expect((await call('GET', `/app/messageCenter/detail/${ids[0]}`, LI)).status).not.toBe(200);
  });

  it('the ticker\'s items are messages of the caller with the same texts', async () => {
    const news = (await call<{ id: string; title: string; details: string }[]>('GET', '/app/homePage/homeNews', LI)).content;
    expect(news.length).toBeGreaterThan(0);
    for (const n of news) {
      const detail = (await call<{ title: string; details: string }>('GET', `/app/messageCenter/detail/${n.id}`, LI)).content;
      expect(detail).toMatchObject({ title: n.title, details: n.details });
    }
    // An account without messages gets an empty list, not a refusal.
    expect((await call<unknown[]>('GET', '/app/homePage/homeNews', WANG)).content).toEqual([]);
  });
});
