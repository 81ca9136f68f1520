// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { seedFilings } from '../fixtures/filings';
import { PROTOTYPE_NAMES } from '../../src/test/hostile_names';
import { serviceTime } from '../fixtures/service_time';

/**
 * Shared by all tests here, with its data put back before each one.
 */
const app = buildApp();
const BASE = 'http://127.0.0.1:8787';

interface Page {
  records: Record<string, unknown>[];
  total: number;
}

/**
 * Returns the JSON envelope, so status is the one the service writes into the body, not the HTTP
 * status. A null token sends no Authentication header.
 */
async function call(path: string, token: string | null): Promise<{ status: number; content: unknown }> {
  const res = await app.request(`${BASE}${path}`, { headers: token ? { Authentication: token } : {} });
  return (await res.json()) as { status: number; content: unknown };
}

/**
 * The blank values stand for filters left empty and must have no effect. The query comes last, so
 * a test overrides just the fields it names.
 */
const list = async (query: Record<string, string>, token = 'demo-token-1004'): Promise<Page> => {
  const q = new URLSearchParams({ current: '1', size: '10', queryCondition: '', status: '', createTimeStart: '', createTimeEnd: '', ...query });
  return (await call(`/app/itemAntecedentTrial/loadPage?${q}`, token)).content as Page;
};

beforeEach(async () => {
  await app.request(`${BASE}/__reset`, { method: 'POST' });
});

describe('filings follow the caller\'s company', () => {
  it.each([
    ['李四, the administrator', 27, 'demo-token-1004'],
    ['赵六, a member', 27, 'demo-token-1008'],
    ['张三, without a company', 0, 'demo-token-1002'],
  ])('%s sees %i', async (_who, total, token) => {
    // The total is compared rather than the rows, since a page holds 10 of the 27.
    expect((await list({}, token)).total).toBe(total);
  });

  it('refuses a visitor with 411 and another company\'s caller the detail', async () => {
    expect((await call('/app/itemAntecedentTrial/loadPage', null)).status).toBe(411);
    // The filing exists, so the 403 comes from the company check and not from a missing record.
    expect(await call('/app/itemAntecedentTrial/pf101', 'demo-token-1002')).toMatchObject({ status: 403, content: '无权查看该预审单' });
  });

  it('has every status, texts in the rows, and a reason only on rejected ones', async () => {
    // A size of 50 is above the company's 27 filings, so one page can hold them all.
    const all = (await list({ size: '50' })).records;
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['制单', '备案中', '已完成', '已驳回', '待确认', '已取消']));
    // The filter takes the status code while the rows carry its text: 3 goes in and 已驳回 comes
    // back.
    const rejected = await list({ status: '3' });
    expect(rejected.records.every((r) => r.status === '已驳回')).toBe(true);
    const detail = (await call(`/app/itemAntecedentTrial/${String(rejected.records[0]?.id)}`, 'demo-token-1004')).content as Record<string, unknown>;
    expect(detail.rejectReason).toEqual(expect.any(String));
    expect(Number.isInteger(detail.price)).toBe(true);
    // These checks look for the keys themselves, so a field present with an empty value would fail
    // too.
    expect('isCrossBoundary' in detail || 'netWeight' in detail).toBe(false);
    const done = (await call('/app/itemAntecedentTrial/pf103', 'demo-token-1004')).content as Record<string, unknown>;
    expect(done.status).toBe('已完成');
    expect('rejectReason' in done).toBe(false);
  });

  // Plain indexing of an object also finds inherited names such as "constructor", so a status has
  // to be matched against the table's own keys.
  it.each(['9', ...PROTOTYPE_NAMES])('refuses the status %j', async (status) => {
    expect(await call(`/app/itemAntecedentTrial/loadPage?status=${status}`, 'demo-token-1004')).toMatchObject({ status: 500, content: '状态不正确' });
  });

  it('matches goods number, barcode or filing number, and a range of creation days', async () => {
    const [row] = (await list({ status: '2' })).records;
    const detail = (await call(`/app/itemAntecedentTrial/${String(row?.id)}`, 'demo-token-1004')).content as Record<string, string>;
    // Each of the three texts has to find this one filing and no other, so the seeded values must
    // not contain one another.
    for (const text of [detail.goodsNo, detail.barcode, detail.filingNo]) {
      expect((await list({ queryCondition: text ?? '' })).records.map((r) => r.id)).toEqual([row?.id]);
    }
    // The first ten characters are the day. The range then runs from its first second to its last,
    // and other filings may share it, hence toContain.
    const day = detail.createTime?.slice(0, 10) ?? '';
    const sameDay = await list({ createTimeStart: `${day} 00:00:00`, createTimeEnd: `${day} 23:59:59`, size: '50' });
    expect(sameDay.records.map((r) => r.id)).toContain(row?.id);
    // A month alone lacks the day and time, so the request is refused instead of being searched
    // with a partial bound.
    expect(await call('/app/itemAntecedentTrial/loadPage?createTimeStart=2024-03', 'demo-token-1004')).toMatchObject({ status: 500 });
  });
});

describe('the seeded dates', () => {
  const DAY = 86_400_000;
  // Months count from 0 in Date.UTC, so 5 is June. The second case is 15:30 UTC, which is 23:30 on
  // the same Sunday at UTC+8, and its week began in May.
  it.each([
    ['a Monday morning', Date.UTC(2024, 5, 3, 1, 0), '2024-06-03'],
    ['Sunday 2 June 2024, late', Date.UTC(2024, 5, 2, 15, 30), '2024-05-27'],
    ['a Thursday late in the month', Date.UTC(2024, 5, 27, 4, 0), '2024-06-24'],
  ])('on %s fall this week (from %s), earlier this month and year, and last year, none in the future', (_when, now, monday) => {
    const days = seedFilings(now).map((f) => f.createTime.slice(0, 10));
    const today = serviceTime(now).slice(0, 10);
    const month = today.slice(0, 7);
    // Adding 6 modulo 7 turns the weekday into the days since Monday: Monday 1 gives 0, Thursday 4
    // gives 3, Sunday 0 gives 6. From 2 June, six days back is 27 May.
    expect(serviceTime(now - ((new Date(now + 8 * 3_600_000).getUTCDay() + 6) % 7) * DAY).slice(0, 10)).toBe(monday);
    // Days written year first and zero-padded sort as text in date order, so plain string
    // comparison is enough.
    expect(days.every((d) => d <= today)).toBe(true);
    expect(days.some((d) => d >= monday)).toBe(true);
    // When the week began in the previous month, no day of this month lies before it. For 2 June
    // the comparison is 2024-06-01 < 2024-05-27, which is false, so the check is skipped.
    if (`${month}-01` < monday) expect(days.some((d) => d.startsWith(month) && d < monday)).toBe(true);
    expect(days.some((d) => d.startsWith(today.slice(0, 4)) && !d.startsWith(month))).toBe(true);
    expect(days.some((d) => d.startsWith(String(Number(today.slice(0, 4)) - 1)))).toBe(true);
  });
});
