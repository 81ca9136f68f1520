import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { API, serveStandIn } from '../../test/stand_in';
import { reply } from '../../test/envelope';
import { HomeLogic } from '../toolbar/home/home_logic';
import { TaxesSearchPage } from './taxes_search';

const { server, sent } = serveStandIn({ routes: ['/recharge', '/taxes_bill', '/recharge_record'] });

/**
 * Adds the "cname" that a record needs to decode; the failure cases below leave this helper out on
 * purpose.
 */
const record = (fields: Record<string, unknown>) => ({ cname: '示例贸易有限公司', ...fields });

/**
 * Returns a function, so the server builds a fresh response for each request.
 */
const page = (records: unknown[] | null) => () => reply(200, { records, total: records?.length ?? 0 });

/**
 * Waits until the spinner is gone, then reads the balance and the two totals in that order. An
 * amount that is not on the page reads as "", which tells a failure from "¥0.00". When "answer" is
 * given, "records" is ignored.
 */
async function shows(records: unknown[] | null, answer?: () => Response): Promise<string[]> {
  server.use(http.get(`${API}/app/taxesManage/loadPage`, answer ?? page(records)));
  render(<TaxesSearchPage />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return ['balance', 'recharged', 'written-off'].map((id) => screen.queryByTestId(id)?.textContent ?? '');
}

/**
 * Must run before the page is rendered, as the page looks up the home logic when it starts. The
 * stubbed onInit keeps the home logic's own start-up out of the test.
 */
function homeWith(userTypeCode: string): void {
  vi.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
  registry.put(HomeLogic, () => {
    const h = new HomeLogic();
    h.userTypeCode = userTypeCode;
    return h;
  });
}

describe('the tax balance', () => {
  // An "fcy" given as text counts as 0, 12.345 rounds to 12.35, and amounts in a second record are
  // left out.
  it.each([
    ['"fcy" 80, "actfcy" 12.5, "carfcy" 80', [record({ fcy: 80, actfcy: 12.5, carfcy: 80 })], ['¥80.00', '¥12.50', '¥80.00']],
    ['"fcy" as the text "80", "carfcy" absent', [record({ fcy: '80', actfcy: 3 })], ['¥0.00', '¥3.00', '¥0.00']],
    ['three decimals everywhere', [record({ fcy: 12.345, actfcy: 12.345, carfcy: 12.345 })], ['¥12.35', '¥12.35', '¥12.35']],
    ['a second record', [record({ fcy: 1 }), record({ fcy: 999, actfcy: 999 })], ['¥1.00', '¥0.00', '¥0.00']],
    ['no records', [], ['¥0.00', '¥0.00', '¥0.00']],
    ['"records" null', null, ['¥0.00', '¥0.00', '¥0.00']],
  ])('with %s shows %j', async (_name, records, expected) => {
    expect(await shows(records)).toEqual(expected);
  });

  // An account without records is a valid answer, so zeros appear and no alert does.
  it.each([
    ['"records" absent', () => reply(200, { total: 0 })],
    ['no payload (code 201)', () => reply(200, null)],
  ])('with %s shows 0.00 everywhere, not a failure', async (_name, answer) => {
    expect(await shows(null, answer)).toEqual(['¥0.00', '¥0.00', '¥0.00']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // One bad record fails the whole answer even when the first is good, because the records are
  // decoded together before any is shown.
  it.each([
    ['a refusal', () => reply(500, '系统繁忙')],
    ['no answer', () => HttpResponse.error()],
    ['a record without "cname"', page([{ fcy: 80, actfcy: 80 }])],
    ['a later record without "cname"', page([record({ fcy: 80 }), { fcy: 5 }])],
    ['"records" that is not a list', () => reply(200, { records: '1', total: 1 })],
  ])('after %s shows no amount but the failure, and "重新加载" asks again', async (_name, answer) => {
    expect(await shows(null, answer)).toEqual(['', '', '']);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    server.use(http.get(`${API}/app/taxesManage/loadPage`, page([record({ fcy: 80 })])));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('80.00')).toBeInTheDocument();
    // The first load and the retry ask for the same page.
    expect(sent.map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '1', size: '10' },
    ]);
  });
});

describe('the buttons', () => {
  // A null code means that no home logic is registered; the user type is then "" and is treated
  // like a member's.
  it.each([
    ['an administrator', 'admin', true],
    ['a member', '2', false],
    ['no home controller', null, false],
  ])('for %s: "充值税金" opens a blank form only for the administrator', async (_who, code, opens) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    if (code !== null) homeWith(code);
    await shows([record({ fcy: 1 })]);
    const button = screen.getByRole('button', { name: '充值税金' });
    // The style reads back in rgb form: #585858 is 88, 88, 88.
    expect(button.style.background).toBe(opens ? 'rgb(230, 48, 40)' : 'rgb(88, 88, 88)');
    fireEvent.click(button);
    if (opens) {
      expect(nav.top?.name).toBe('/recharge');
      expect(nav.top?.parameters).toEqual({ isFail: 'no' });
    } else {
      expect(toast).toHaveBeenCalledWith('请联系您的企业管理员充值');
      expect(nav.entries).toHaveLength(1);
    }
  });

  it('opens the bills and the records for every user', async () => {
    await shows([]);
    fireEvent.click(screen.getByRole('button', { name: '充值流水' }));
    expect(nav.top?.name).toBe('/taxes_bill');
    fireEvent.click(screen.getByRole('button', { name: '充值记录' }));
    expect(nav.top?.name).toBe('/recharge_record');
  });

  it('reads the user type once, when it starts', async () => {
    homeWith('admin');
    server.use(http.get(`${API}/app/taxesManage/loadPage`, () => reply(200, { records: [], total: 0 })));
    render(<TaxesSearchPage />);
    // The type changes to a member's after the page has started, yet the button still opens the
    // form. The click does not wait for the account to load.
    registry.find(HomeLogic).userTypeCode = '2';
    fireEvent.click(screen.getByRole('button', { name: '充值税金' }));
    expect(nav.top?.name).toBe('/recharge');
  });
});
