// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * The tests share this one app and the data behind it, so each depends on the reset that runs
 * before it.
 */
const app = buildApp();
const BASE = 'http://127.0.0.1:8787';
type Envelope = { status: number; content: unknown };
type Page = { records: Record<string, string>[]; pages: number; total: number };

const LI = 'demo-token-1004';
const ZHAO = 'demo-token-1008';
const ZHANG = 'demo-token-1002';

/**
 * Parameters travel in the query string even for PUT, and no body is sent. The returned status is
 * the one inside the JSON envelope; the HTTP status of the response is not looked at. A null token
 * leaves the header out, which makes the caller a signed-out one.
 */
async function send(method: string, path: string, token: string | null, query: Record<string, string | number> = {}): Promise<Envelope> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.Authentication = token;
  const res = await app.request(`${BASE}${path}${qs ? `?${qs}` : ''}`, { method, headers });
  return (await res.json()) as Envelope;
}

/**
 * The query is spread last, so a test can override the default page 1 and size 10.
 */
const list = async (token: string, query: Record<string, string | number>) => (await send('GET', '/app/order/loadPage', token, { current: 1, size: 10, ...query })).content as Page;

/**
 * Collects the rows of every page. The first reply tells how many pages there are: with 3, pages 2
 * and 3 are fetched as well; with 0 or 1 the loop does not run.
 */
async function all(token: string, query: Record<string, string | number>): Promise<Record<string, string>[]> {
  const first = await list(token, query);
  const rows = [...first.records];
  for (let p = 2; p <= first.pages; p++) rows.push(...(await list(token, { ...query, current: p })).records);
  return rows;
}

beforeEach(async () => {
  // Cancelling and scoring change stored orders, so without this a test would depend on the ones
  // that ran before it.
  await app.request(`${BASE}/__reset`, { method: 'POST' });
});

describe('order list', () => {
  it('gives a company-less user empty pages and a signed-out caller 411', async () => {
    expect(await list(ZHANG, { orderType: '1' })).toMatchObject({ records: [], total: 0, pages: 0 });
    expect((await send('GET', '/app/order/loadPage', null, { orderType: '1' })).status).toBe(411);
  });

  it("shows the company's small parcels over three pages, to a member as to the administrator", async () => {
    const first = await list(LI, { orderType: '1' });
    expect(first.pages).toBe(3);
    expect(first.records).toHaveLength(10);
    // Comparing the last page as a whole shows that both members get the same rows in the same
    // order.
    expect(await list(ZHAO, { orderType: '1', current: 3 })).toEqual(await list(LI, { orderType: '1', current: 3 }));
    const statuses = new Set((await all(LI, { orderType: '1' })).map((r) => r.status));
    // The set is gathered over all pages, since one page of ten need not hold every status. 90 is
    // missing because an order only gets it by being cancelled.
    expect([...statuses].sort()).toEqual(['10', '30', '40', '50', '70', '80']);
  });

  // Each entry holds a title, the query to send and the test every returned row must pass. Status
  // 40 falls under different filters by type: in progress for type 1, finished for type 6.
  it.each([
    ['in progress', { orderType: '1', courseStatus: '0' }, (r: Record<string, string>) => ['10', '30', '40', '50'].includes(r.status ?? '')],
    ['scorable, not yet scored', { orderType: '1', courseStatus: '1' }, (r: Record<string, string>) => ['70', '80'].includes(r.status ?? '') && r.scoreStatus === '0'],
    ['finished other types, not yet scored', { orderType: '6', courseStatus: '1' }, (r: Record<string, string>) => r.status === '40' && r.scoreStatus === '0'],
  ])('filters by status: %s', async (_n, query, holds) => {
    const rows = await all(LI, query);
    // An empty list would pass the next check, because every is true when there are no elements.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('filters by a part of the code and by the order time', async () => {
    const everything = await all(LI, { orderType: '1' });
    const sample = everything[3]?.code ?? '';
    // Eight characters from the middle of the code, in lower case, test the partial match and the
    // disregard of case in one request.
    const byCode = await all(LI, { orderType: '1', code: sample.slice(2, 10).toLowerCase() });
    expect(byCode.map((r) => r.code)).toContain(sample);
    expect(byCode.every((r) => r.code?.includes(sample.slice(2, 10)))).toBe(true);
    // Adding eight hours before reading the UTC year gives the year at UTC+8. At 17:00 UTC on 31
    // December it is already 01:00 on 1 January there.
    const year = new Date(Date.now() + 8 * 3600_000).getUTCFullYear();
    const lastYear = await all(LI, { orderType: '1', makingStartTime: `${year - 1}-01-01 00:00:00`, makingEndTime: `${year - 1}-12-31 23:59:59` });
    expect(lastYear.length).toBeGreaterThan(0);
    expect(lastYear.every((r) => r.ordersTime?.startsWith(String(year - 1)))).toBe(true);
    expect((await all(LI, { orderType: '1', code: 'no-such-code' })).length).toBe(0);
  });
});

describe('cancel, detail and score', () => {
  it('cancels only a cancellable order of the caller', async () => {
    const rows = await all(LI, { orderType: '1' });
    const open = rows.find((r) => r.status === '10');
    const done = rows.find((r) => r.status === '80');
    // The order of these calls matters. The first two are refused without changing anything, so
    // the third can still cancel the open order, and the fourth fails because the order is
    // cancelled by then.
    expect(await send('PUT', `/app/order/${open?.id}`, ZHANG)).toMatchObject({ status: 500, content: '订单不存在或无权查看' });
    expect(await send('PUT', `/app/order/${done?.id}`, LI)).toMatchObject({ status: 500, content: '该订单当前状态不可取消' });
    expect(await send('PUT', `/app/order/${open?.id}`, LI)).toMatchObject({ status: 200, content: '取消成功' });
    expect(await send('PUT', `/app/order/${open?.id}`, LI)).toMatchObject({ status: 500 });
  });

  it('answers details with steps, without steps, and refuses another company', async () => {
    const withSteps = (await send('GET', '/app/order/details/1102', LI, { orderType: '1' })).content as { orderCourse: { courseType: string }[] };
    expect(withSteps.orderCourse.map((s) => s.courseType)).toEqual(['60', '20', '10']);
    const none = await send('GET', '/app/order/details/3101', LI, { orderType: '3' });
    expect(none.status).toBe(200);
    // The key itself has to be missing when an order has no steps; an empty list would not pass.
    expect(none.content).not.toHaveProperty('orderCourse');
    expect((await send('GET', '/app/order/details/1102', ZHANG, { orderType: '1' })).status).not.toBe(200);
  });

  it('takes a score once, with a star in every category of the type, and reads it back', async () => {
    const rows = await all(LI, { orderType: '6', courseStatus: '1' });
    const id = rows[0]?.id ?? '';
    // Type 6 is rated in the first two categories only, so transportScore has to stay 0.
    const score = { orderType: '6', colligationScore: 4, clearanceScore: 5, transportScore: 0, commentContent: '很好' };
    // A required category with 0 stars is refused before anything is stored, which is why the same
    // order can be scored in the next call.
    expect(await send('PUT', `/app/order/scoreOrder/${id}`, LI, { ...score, clearanceScore: 0 })).toMatchObject({ status: 500, content: '请为每一项打1到5星' });
    expect((await send('PUT', `/app/order/scoreOrder/${id}`, LI, score)).status).toBe(200);
    expect(await send('PUT', `/app/order/scoreOrder/${id}`, LI, score)).toMatchObject({ status: 500, content: '该订单已评价，不能重复评价' });
    // The scores were sent as numbers but are stored and returned as text.
    expect((await send('GET', `/app/order/scoreDetails/${id}`, LI, { orderType: '6' })).content).toMatchObject({
      colligationScore: '4',
      clearanceScore: '5',
      transportScore: '0',
      commentContent: '很好',
    });
    expect((await all(LI, { orderType: '6' })).find((r) => r.id === id)?.scoreStatus).toBe('1');
  });

  it('refuses to score an order that is not finished', async () => {
    const rows = await all(LI, { orderType: '1', courseStatus: '0' });
    const res = await send('PUT', `/app/order/scoreOrder/${rows[0]?.id}`, LI, { orderType: '1', colligationScore: 5, clearanceScore: 5, transportScore: 5 });
    // The state of the order is checked before the stars are read, so valid fives do not help.
    expect(res).toMatchObject({ status: 500, content: '该订单暂不可评价' });
  });
});
