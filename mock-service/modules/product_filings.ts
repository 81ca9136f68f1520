/*
 * Serves the product filings of the caller's company as a filtered page of short rows and as a
 * full record. Both routes read the seeded list and change nothing. Filters are validated before
 * the search, so a malformed time or unknown status is refused instead of giving an empty page.
 * Stored status codes become their texts on the way out, while filtering works on the codes.
 */
import type { Context } from 'hono';
import { fail, ok, own, paged, requireUser, type Module } from '../core';
import { seedFilings, STATUS_TEXT, type Filing } from '../fixtures/filings';
import { seed } from '../state';

const filings = seed('filings', () => seedFilings());

/**
 * The fixed width, year first, lets the filter compare times as text.
 */
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const rowJson = (f: Filing) => ({ id: f.id, goodsNo: f.goodsNo, name: f.name, barcode: f.barcode, hsCode: f.hsCode, status: STATUS_TEXT[f.statusCode] ?? '' });

/** The record in full; the service sends no "isCrossBoundary" or "netWeight", and a reason only on a rejected one. */
function detailJson(f: Filing) {
  // Taken out here so that the spread below carries neither the company key nor the raw code; the
  // reason is put back only when there is one.
  const { enterpriseId: _company, statusCode, rejectReason, ...rest } = f;
  return { ...rest, status: STATUS_TEXT[statusCode] ?? '', ...(rejectReason === '' ? {} : { rejectReason }) };
}

/**
 * Three outcomes: undefined for no bound, null for a malformed one, otherwise the text itself.
 * Callers must test for null explicitly, because undefined is valid.
 */
function bound(c: Context, key: string): string | null | undefined {
  const v = c.req.query(key) ?? '';
  if (v === '') return undefined;
  return DAY_TIME.test(v) ? v : null;
}

/** The product filings of the caller's company: a caller without one gets empty pages. */
export const productFilingsModule: Module = (app) => {
  app.get('/app/itemAntecedentTrial/loadPage', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const from = bound(c, 'createTimeStart');
    const to = bound(c, 'createTimeEnd');
    if (from === null || to === null) return fail(c, '制单时间格式不正确');
    const status = c.req.query('status') ?? '';
    if (status !== '' && own(STATUS_TEXT, status) === undefined) return fail(c, '状态不正确');
    const text = c.req.query('queryCondition') ?? '';
    // All filters must hold together, while the search text may match any one of its three fields.
    // Both time bounds are inclusive.
    const found = user.enterpriseId === ''
      ? []
      : filings().filter(
          (f) =>
            f.enterpriseId === user.enterpriseId &&
            (status === '' || f.statusCode === status) &&
            (text === '' || f.goodsNo.includes(text) || f.barcode.includes(text) || (f.filingNo !== '' && f.filingNo.includes(text))) &&
            (from === undefined || f.createTime >= from) &&
            (to === undefined || f.createTime <= to),
        );
    const page = paged(found, c.req.query('current'), c.req.query('size'));
    return ok(c, { ...page, records: page.records.map(rowJson) });
  });

  app.get('/app/itemAntecedentTrial/:id', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = filings().find((f) => f.id === c.req.param('id'));
    if (!found) return fail(c, '预审单不存在');
    // Unlike an unknown id, another company's filing is answered with status 403.
    if (user.enterpriseId === '' || found.enterpriseId !== user.enterpriseId) return fail(c, '无权查看该预审单', 403);
    return ok(c, detailJson(found));
  });
};
