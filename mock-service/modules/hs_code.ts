/*
 * Serves a paged search over the seeded goods codes and a detail lookup by id, both reading the
 * same rows through codes(). List rows carry three fields; the detail spreads the whole record and
 * adds fixed rates, dates and derived unit codes.
 */
import { fail, ok, paged, type Module } from '../core';
import { seedHsCodes, type HsCode } from '../fixtures/hs_codes';
import { seed } from '../state';

const codes = seed('hsCodes', seedHsCodes);

const rowJson = (x: HsCode) => ({ id: x.id, hscode: x.hscode, name: x.name });

function detailJson(x: HsCode) {
  // Fields after the spread win over like-named ones of the record.
  return {
    ...x,
    businessType: '一般贸易',
    consumeRate: '0%',
    tempTaxRate: '',
    exportTaxRate: '0%',
    tradeComTaxRate: '',
    crossBorderComTaxRate: '9.1%',
    qtyUnitFirst: x.unitFirstName === '千克' ? '035' : '007',
    qtyUnitSecond: x.unitSecondName === '' ? '' : '035',
    effectiveDate: '2026-01-01',
    expiryDate: '',
    declElements: '',
  };
}

/** The HS-code classification; open to visitors. */
export const hsCodeModule: Module = (app) => {
  // A goods code matches from its start, a goods name anywhere.
  app.get('/app/HSCode/loadPage', (c) => {
    const filter = (c.req.query('filterStr') ?? '').trim();
    // The filter is trimmed above, so one made of spaces keeps every row, just like a missing one.
    const found = codes().filter((x) => filter === '' || x.hscode.startsWith(filter) || x.name.includes(filter));
    const page = paged(found, c.req.query('current'), c.req.query('size'));
    return ok(c, { ...page, records: page.records.map(rowJson) });
  });

  app.get('/app/HSCode/details/:id', (c) => {
    const found = codes().find((x) => x.id === c.req.param('id'));
    if (!found) return fail(c, '归类信息不存在');
    return ok(c, detailJson(found));
  });
};
