// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RechargeDetail } from '../../../model/taxes/recharge_detail';
import { isSentReport, mayBeSent, serviceMoment, type ReportBody } from './sent_report';

/**
 * The amount is text here, as posted, while a detail carries a number. The empty proxiesEndTime
 * stands for a report that names no power of attorney.
 */
const body: ReportBody = {
  contracting: '示例贸易有限公司',
  recordSubject: '示例贸易有限公司',
  proxiesEndTime: '',
  payer: '示例贸易有限公司',
  payBank: '中国工商银行上海分行',
  payAccount: '6222020200112233445',
  payDate: '2026-12-01 00:00:00',
  payAmount: '777',
  currency: '人民币',
  payee: '示例供应链服务有限公司',
  receivingBank: '招商银行',
  receivingAccount: '121900000000001',
};

// 2026-12-01 10:00:00 in Shanghai.
const SENT_AT = Date.UTC(2026, 11, 1, 2, 0, 0);
/**
 * The check runs at 10:00:21 Shanghai time. With two minutes of slack on each side the window is
 * 09:58:00 to 10:02:21, both ends included, so the refused rows at 09:57:59 and 10:02:22 miss it
 * by one second.
 */
const CHECKED_AT = SENT_AT + 21_000;
const sent = { body, sentAt: SENT_AT };

describe('serviceMoment', () => {
  // Shanghai is eight hours ahead of UTC, so midnight on 1 December is 16:00 UTC on 30 November.
  it.each([
    ['2026-12-01 10:00:00', SENT_AT],
    ['2026-12-01 00:00:00', Date.UTC(2026, 10, 30, 16, 0, 0)],
    ['2026-12-01', NaN],
    ['2026-12-01T10:00:00', NaN],
    ['', NaN],
  ])('%j is %s', (text, ms) => {
    // toBe compares with Object.is, under which NaN equals NaN; `===` would fail the last three
    // rows.
    expect(serviceMoment(text)).toBe(ms);
  });
});

describe('a records row that may be the sent report', () => {
  it.each([
    ['made during the wait, on the same payment day', { createTime: '2026-12-01 10:00:20' }, true],
    ['made at the check', { createTime: '2026-12-01 10:00:21' }, true],
    ['within the clocks’ slack before the send', { createTime: '2026-12-01 09:58:30' }, true],
    ['within the slack after the check', { createTime: '2026-12-01 10:02:20' }, true],
    ['made earlier than the slack', { createTime: '2026-12-01 09:57:59' }, false],
    ['made later than the slack', { createTime: '2026-12-01 10:02:22' }, false],
    ['for another payment day', { payDate: '2026-11-30 00:00:00' }, false],
    ['with its time cut to the day', { createTime: '2026-12-01' }, false],
    ['without an id', { id: '' }, false],
  ])('%s: %s', (_name, fields, may) => {
    // The base row passes, and each case overrides one field, so a refusal has a single cause. A
    // time cut to the day becomes NaN, which fails both window comparisons.
    const row = { id: '17900000000000200', payDate: '2026-12-01 00:00:00', createTime: '2026-12-01 10:00:20', ...fields };
    expect(mayBeSent(row, sent, CHECKED_AT)).toBe(may);
  });
});

describe('a request detail that is the sent report', () => {
  // The spread order matters: the numeric 777 replaces the body's text, then the case's own fields
  // replace either.
  const detail = (fields: Record<string, unknown>) => RechargeDetail.fromJson({ id: 'R1', status: '00', ...body, payAmount: 777, ...fields });

  // Amounts are compared in whole cents: 777.01 gives 77701 against 77700.
  it.each([
    ['the same report', {}, true],
    ['its amount as a real', { payAmount: 777.0 }, true],
    ['texts with blanks around them', { payer: ' 示例贸易有限公司 ' }, true],
    ['another amount', { payAmount: 770 }, false],
    ['a cent more', { payAmount: 777.01 }, false],
    ['another payer', { payer: '示例贸易（香港）有限公司' }, false],
    ['another paying account', { payAccount: '808123456001' }, false],
    ['another currency', { currency: '美元' }, false],
    ['another receiving account', { receivingAccount: '121900000000002' }, false],
    ['a power of attorney the report did not name', { proxiesEndTime: '2027-12-01 00:00:00' }, false],
  ])('%s: %s', (_name, fields, same) => {
    expect(isSentReport(detail(fields), body)).toBe(same);
  });
});
