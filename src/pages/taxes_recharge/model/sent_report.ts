import type { RechargeDetail } from '../../../model/taxes/recharge_detail';
import type { RECHARGE_KEYS } from '../../../model/taxes/recharge_form';
import { dayOf } from '../../../model/taxes/amount_text';

/** A report body as it was posted: the twelve texts, the days followed by " 00:00:00". */
export type ReportBody = Record<(typeof RECHARGE_KEYS)[number], string>;

/** A report whose save got no answer: it may or may not have reached the service. */
export interface SentReport {
  body: ReportBody;
  /** Device time (ms) just before its first send. */
  sentAt: number;
}

export const sameBody = (a: ReportBody, b: ReportBody): boolean => (Object.keys(a) as (keyof ReportBody)[]).every((k) => a[k] === b[k]);

/** A row of the records' first page, as far as the check reads it. */
export interface RecordRow {
  id: string;
  payDate: string;
  /** The service's time of the request, "2026-12-01 09:30:05". */
  createTime: string;
}

/**
 * How far the device's clock and the service's may differ. A wider window only lets an identical report
 * of the same minutes count as this one, which the detail check below makes a duplicate anyway.
 */
export const CLOCK_SLACK_MS = 2 * 60_000;

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
// The service writes China's wall clock, UTC + 8 all year (no summer time).
const SERVICE_OFFSET_MS = 8 * 3600_000;

/** The moment of a service time text, or NaN for any other text. */
export function serviceMoment(text: string): number {
  const m = SERVICE_TIME.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s) - SERVICE_OFFSET_MS;
}

/** The row may be the sent report: the same payment day, made between the send and the check. */
export function mayBeSent(row: RecordRow, sent: SentReport, checkedAt: number): boolean {
  const at = serviceMoment(row.createTime);
  return (
    row.id !== '' &&
    dayOf(row.payDate) === dayOf(sent.body.payDate) &&
    at >= sent.sentAt - CLOCK_SLACK_MS &&
    at <= checkedAt + CLOCK_SLACK_MS
  );
}

const TEXTS = ['contracting', 'recordSubject', 'payer', 'payBank', 'payAccount', 'currency', 'payee', 'receivingBank', 'receivingAccount'] as const;
const cents = (n: number): number => Math.round(n * 100);

/** The detail of a request is the sent report: the same amount, days, payer and payee. */
export function isSentReport(d: RechargeDetail, body: ReportBody): boolean {
  return (
    Number.isFinite(Number(body.payAmount)) &&
    cents(d.payAmount) === cents(Number(body.payAmount)) &&
    dayOf(d.payDate) === dayOf(body.payDate) &&
    dayOf(d.proxiesEndTime) === dayOf(body.proxiesEndTime) &&
    TEXTS.every((k) => d[k].trim() === body[k].trim())
  );
}
