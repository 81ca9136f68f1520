/*
 * Serves a company's tax accounts, bills and recharge requests as HTTP routes over an in-memory
 * store. Each route that reads or writes data first calls companyOf, which gives either a Response
 * to return as it is or the caller with the live record of their company. The list routes page
 * over that record, while the save route checks the body with refusal and then changes the record
 * in place, so later reads see the new request. Resetting the shared state rebuilds the store and
 * restarts the id counter.
 */
import type { Context } from 'hono';
import { body, fail, ok, paged, requireUser, type Module } from '../core';
import { seedTaxes, shanghaiText, type CompanyTaxes, type RechargeRequest } from '../fixtures/taxes';
import { seed, type Account } from '../state';

let nextId = 200;

const taxes = seed('taxes', () => {
  // Restarted together with the data, so the first request saved after a reset gets the same id
  // each time.
  nextId = 200;
  return seedTaxes();
});

const empty = (): CompanyTaxes => ({ accounts: [], bills: [], recharges: [] });

/** The caller and their company's tax data; an account without a company has none. */
function companyOf(c: Context): { user: Account; co: CompanyTaxes } | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  // This empty record is not stored, so anything added to it would be lost; the save route turns
  // such callers away before it writes.
  if (!user.enterpriseId) return { user, co: empty() };
  const all = taxes();
  // Creates the record on first use and keeps it under the company id, so a recharge added through
  // it stays in the store.
  all[user.enterpriseId] ??= empty();
  return { user, co: all[user.enterpriseId]! };
}

const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const SUBMITTED_DAY = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
const TEXT_KEYS = [
  'contracting',
  'recordSubject',
  'proxiesEndTime',
  'payer',
  'payBank',
  'payAccount',
  'payDate',
  'payAmount',
  'currency',
  'payee',
  'receivingBank',
  'receivingAccount',
] as const;
const REQUIRED = TEXT_KEYS.filter((k) => k !== 'proxiesEndTime');
const BANKS = ['招商银行', '华夏银行', '广州银行'];

/** Why a recharge report is refused, or null when it may be saved. */
function refusal(b: Record<string, unknown>): string | null {
  if (TEXT_KEYS.some((k) => b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string')) return '充值信息格式错误';
  // Null passes the type check above; from here on only proxiesEndTime may be missing, and a text
  // of blanks counts as missing.
  if (REQUIRED.some((k) => typeof b[k] !== 'string' || (b[k] as string).trim() === '')) return '请完整填写充值信息';
  // Number turns 'abc' into NaN and 'Infinity' into Infinity, both refused below, while '1e3'
  // passes as 1000.
  const amount = Number(b.payAmount);
  if (!Number.isFinite(amount) || amount <= 0) return '付款金额必须大于0';
  if (!SUBMITTED_DAY.test(b.payDate as string)) return '付款日期格式错误';
  const proxies = (b.proxiesEndTime as string | undefined) ?? '';
  if (proxies !== '' && !SUBMITTED_DAY.test(proxies)) return '委托书到期日格式错误';
  if (!['人民币', '美元'].includes(b.currency as string) || !BANKS.includes(b.receivingBank as string)) return '收款信息有误';
  if (b.currency === '美元' && b.receivingBank !== '招商银行') return '美元充值仅支持招商银行账户';
  return null;
}

const shown = ({ userId: _u, ...r }: RechargeRequest) => r;

export const taxesModule: Module = (app) => {
  app.get('/app/taxesManage/loadPage', (c) => {
    const who = companyOf(c);
    if (who instanceof Response) return who;
    return ok(c, paged(who.co.accounts, c.req.query('current'), c.req.query('size')));
  });

  app.get('/app/taxesManage/invoiceDetails', (c) => {
    const who = companyOf(c);
    if (who instanceof Response) return who;
    const start = c.req.query('startCreateTime') ?? '';
    const end = c.req.query('endCreateTime') ?? '';
    if ((start !== '' && !DAY_TIME.test(start)) || (end !== '' && !DAY_TIME.test(end))) return fail(c, '查询时间格式错误');
    // Texts of one format compare as their moments do; an empty end leaves the range open.
    const rows = who.co.bills.filter((b) => (start === '' || b.createTime >= start) && (end === '' || b.createTime <= end));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  app.get('/app/taxRecharge/loadPage', (c) => {
    const who = companyOf(c);
    if (who instanceof Response) return who;
    const rows = who.co.recharges.map((r) => ({ id: r.id, status: r.status, payDate: r.payDate, createTime: r.createTime }));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  app.get('/app/taxRecharge/details/', (c) => fail(c, '参数错误：缺少充值申请编号'));

  app.get('/app/taxRecharge/details/:id', (c) => {
    const who = companyOf(c);
    if (who instanceof Response) return who;
    const r = who.co.recharges.find((x) => x.id === c.req.param('id'));
    if (!r) return fail(c, '未找到该充值申请');
    return ok(c, shown(r));
  });

  app.post('/app/taxRecharge/save', async (c) => {
    const who = companyOf(c);
    if (who instanceof Response) return who;
    if (!who.user.enterpriseId) return fail(c, '请先完成企业认证');
    if (who.user.userType !== '0') return fail(c, '仅企业管理员可以充值税金，请联系您的企业管理员');
    const b = await body(c);
    const why = refusal(b);
    if (why) return fail(c, why);
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, (b[k] as string | undefined) ?? ''])) as Record<(typeof TEXT_KEYS)[number], string>;
    // Kept as text: the first id, 17900000000000200, is beyond the integers a number holds
    // exactly.
    const id = `17900000000000${String(nextId++)}`;
    // Goes in ahead of the older requests. payAmount must follow the spread, so that the number
    // (100.5 for '100.50') replaces the text.
    who.co.recharges.unshift({
      id,
      status: '00',
      createTime: shanghaiText(Date.now()),
      ...texts,
      payAmount: Number(texts.payAmount),
      errorMsg: '',
      userId: who.user.id,
    });
    return ok(c, id, '提交成功');
  });
};
