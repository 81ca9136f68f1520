// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REASON_50, REASON_51, seedBills } from '../fixtures/taxes';
import { standInClient } from '../test_client';

const client = standInClient();
// 李四, the administrator, unless a test says otherwise.
const call = (method: string, path: string, token: string | null = 'demo-token-1004', body?: unknown) => client.call(method, path, token, body);

type Page = { records: Record<string, unknown>[]; total: number; pages: number };
/**
 * Leaving the token out passes undefined, which lets the default of call step in, so the request
 * is made as the administrator. A null would instead mean no session.
 */
const page = async (path: string, token?: string) => (await call('GET', path, token)).content as Page;

/**
 * A request that passes every check, used as the base for the refused ones, which each override a
 * field or two. The amount is text here, as the save route expects, although the details give it
 * back as a number.
 */
const form = {
  contracting: '示例贸易有限公司',
  recordSubject: '示例贸易有限公司',
  proxiesEndTime: '',
  payer: '示例贸易有限公司',
  payBank: '中国工商银行上海分行',
  payAccount: '6222020200112233445',
  payDate: '2024-06-03 00:00:00',
  payAmount: '100',
  currency: '人民币',
  payee: '示例供应链服务有限公司',
  receivingBank: '招商银行',
  receivingAccount: '121900000000001',
};

// Saved requests change the list, so the fixed totals of 13 and 31 hold only when each test starts
// from the seed.
beforeEach(async () => {
  await client.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tax account and bills', () => {
  it('gives 李四 his company record and 张三 none', async () => {
    // Exactly one record may come back, and its balance keeps three decimals, so rounding to cents
    // on the way would fail here.
    expect((await page('/app/taxesManage/loadPage?current=1&size=10')).records).toEqual([
      expect.objectContaining({ cname: '示例贸易有限公司', fcy: 12580.655 }),
    ]);
    expect((await page('/app/taxesManage/loadPage?current=1&size=10', 'demo-token-1002')).total).toBe(0);
  });

  it.each([
    // Sunday 2 June 2024, 10:00 in Shanghai; a Monday just after midnight; 2 January.
    ['a Sunday', '2024-06-02T10:00:00+08:00'],
    ['a Monday at 00:30', '2024-06-03T00:30:00+08:00'],
    ['2 January', '2025-01-02T09:00:00+08:00'],
  ])('dates 25 bills in this year and some in this week on %s', (_when, at) => {
    // The offset in the text fixes the instant whatever the time zone of the machine. Monday 00:30
    // in Shanghai is still Sunday in UTC, so seeding by UTC days would work from the wrong day,
    // and on 2 January all 25 bills have to fit into two days.
    const now = new Date(at).getTime();
    const bills = seedBills(now);
    // Cut from the text, so it is the year in Shanghai and not that of the machine.
    const year = at.slice(0, 4);
    const thisYear = bills.filter((b) => b.createTime.startsWith(year));
    expect(thisYear).toHaveLength(25);
    // The other 6 of the 31 bills fall outside the current year, so a filter by year has something
    // to leave out.
    expect(bills.length - thisYear.length).toBe(6);
    // Times are zero-padded text with the year first, so comparing strings compares moments. No
    // bill may be dated after the current day.
    expect(thisYear.every((b) => b.createTime <= `${at.slice(0, 10)} 23:59:59`)).toBe(true);
    expect(new Set(bills.map((b) => b.banktransId)).size).toBe(bills.length);
  });

  it('filters bills by both times, and an empty end leaves the range open', async () => {
    // Both parameters are present but empty, which must count as no limit. A size of 100 brings
    // all 31 bills onto one page, so the first and last rows are the newest and oldest of all.
    const all = await page('/app/taxesManage/invoiceDetails?current=1&size=100&startCreateTime=&endCreateTime=');
    expect(all.total).toBe(31);
    const newest = all.records[0]!.createTime as string;
    const oldest = all.records[30]!.createTime as string;
    const from = `${oldest.slice(0, 10)} 00:00:00`;
    // Starts at midnight of the oldest bill's day, so the open range has to include all 31, that
    // bill too.
    expect((await page(`/app/taxesManage/invoiceDetails?current=1&size=10&startCreateTime=${from}&endCreateTime=`)).total).toBe(31);
    const upTo = `${oldest.slice(0, 10)} 23:59:59`;
    // Several bills may share the oldest day, hence at least one rather than an exact number.
    expect((await page(`/app/taxesManage/invoiceDetails?current=1&size=10&startCreateTime=${from}&endCreateTime=${upTo}`)).total).toBeGreaterThanOrEqual(1);
    const fromNewest = `${newest.slice(0, 10)} 00:00:00`;
    const lastOnly = await page(`/app/taxesManage/invoiceDetails?current=1&size=10&startCreateTime=${fromNewest}&endCreateTime=`);
    expect(lastOnly.records.every((r) => (r.createTime as string) >= fromNewest)).toBe(true);
    // A start given as a bare day, with no end parameter at all, is refused instead of being read
    // as a range.
    expect((await call('GET', '/app/taxesManage/invoiceDetails?startCreateTime=2024-06-01')).status).toBe(500);
  });
});

describe('recharge requests', () => {
  it('lists 13 over two pages in all three states, with failure reasons of 50 and 51 characters', async () => {
    const first = await page('/app/taxRecharge/loadPage?current=1&size=10');
    const second = await page('/app/taxRecharge/loadPage?current=2&size=10');
    expect([first.total, first.records.length, second.records.length]).toEqual([13, 10, 3]);
    expect(new Set([...first.records, ...second.records].map((r) => r.status))).toEqual(new Set(['00', '01', '02']));
    // Takes failures from the first page only, so requests with both reasons must stay among the
    // ten newest in the fixture.
    const failed = first.records.filter((r) => r.status === '02');
    const reasons = [];
    // The reason is read from each request's details. Other failure texts may occur as well; only
    // these two are required.
    for (const r of failed) reasons.push(((await call('GET', `/app/taxRecharge/details/${r.id as string}`)).content as { errorMsg: string }).errorMsg);
    expect(reasons).toEqual(expect.arrayContaining([REASON_50, REASON_51]));
    // Guards the fixtures themselves: the two texts are meant to lie on either side of 50
    // characters, and an edit that changes a length shows up here.
    expect([REASON_50.length, REASON_51.length]).toEqual([50, 51]);
  });

  it('adds a saved request first, in progress, and shows its details', async () => {
    const saved = await call('POST', '/app/taxRecharge/save', 'demo-token-1004', form);
    expect(saved.status).toBe(200);
    const first = await page('/app/taxRecharge/loadPage?current=1&size=10');
    expect(first.total).toBe(14);
    // The save replies with the new id alone, so this ties the reply to the top row.
    expect(first.records[0]).toMatchObject({ id: saved.content, status: '00' });
    const detail = await call('GET', `/app/taxRecharge/details/${saved.content as string}`);
    // The amount went in as the text '100' and comes out as the number 100, while the date keeps
    // its exact text.
    expect(detail.content).toMatchObject({ payAmount: 100, payDate: '2024-06-03 00:00:00', status: '00' });
    // The stored request knows who made it, but that must not reach the client.
    expect(detail.content).not.toHaveProperty('userId');
    // A reset starts the numbering afresh, as it does every other piece of state.
    await client.reset();
    // The first save after a reset gets the same id again, which holds only if the counter is part
    // of the state that is reset.
    expect((await call('POST', '/app/taxRecharge/save', 'demo-token-1004', form)).content).toBe(saved.content);
  });

  // Each case expects its own message, so a refusal for the wrong reason fails too. '0.0' shows
  // that the amount is judged by value and not by its text. The dollar case changes two fields
  // because the rule concerns the pair, and the last case sends a valid amount with the wrong
  // type.
  it.each([
    ['赵六, a member', 'demo-token-1008', form, '仅企业管理员可以充值税金，请联系您的企业管理员'],
    ['张三, without a company', 'demo-token-1002', form, '请先完成企业认证'],
    ['an amount of 0', 'demo-token-1004', { ...form, payAmount: '0.0' }, '付款金额必须大于0'],
    ['a bare day', 'demo-token-1004', { ...form, payDate: '2024-06-03' }, '付款日期格式错误'],
    ['a missing payer', 'demo-token-1004', { ...form, payer: '' }, '请完整填写充值信息'],
    ['dollars to 华夏银行', 'demo-token-1004', { ...form, currency: '美元', receivingBank: '华夏银行' }, '美元充值仅支持招商银行账户'],
    ['a number as amount', 'demo-token-1004', { ...form, payAmount: 100 }, '充值信息格式错误'],
  ])('refuses %s with a text and saves nothing', async (_who, token, body, text) => {
    expect(await call('POST', '/app/taxRecharge/save', token, body)).toMatchObject({ status: 500, content: text });
    // Counted as the administrator, whoever made the refused call, so a request saved in spite of
    // the error would show as 14.
    expect((await page('/app/taxRecharge/loadPage?current=1&size=10')).total).toBe(13);
  });

  it('shows a request only to its company, and refuses a missing id', async () => {
    const id = (await page('/app/taxRecharge/loadPage?current=1&size=10')).records[0]!.id as string;
    // A member may read the requests of his company although he cannot make one; an account
    // outside it is refused.
    expect((await call('GET', `/app/taxRecharge/details/${id}`, 'demo-token-1008')).status).toBe(200);
    expect((await call('GET', `/app/taxRecharge/details/${id}`, 'demo-token-1002')).status).toBe(500);
    // The path ends in a slash with no id and must still get an error envelope that the client can
    // parse.
    expect((await call('GET', '/app/taxRecharge/details/')).status).toBe(500);
  });
});
