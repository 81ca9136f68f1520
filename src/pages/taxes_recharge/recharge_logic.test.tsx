/*
 * Drives the recharge page as a user would: it mounts the page over a small set of routes, types
 * and taps, and checks the requests sent, the toasts and the page stack. The pattern, text and
 * payee rules are first tested directly, without a page. The page tests then go through open(),
 * fill(), pickToday() and confirmSubmit() in that order, because submit() reaches its dialog only
 * with an amount, a day and valid inputs. Stubbed answers decide whether a save succeeds, is
 * refused or gets no answer. The last group covers the view of a failed request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { RechargeForm } from '../../model/taxes/recharge_form';
import { openPage } from '../../test/mount_page';
import { API, serveStandIn } from '../../test/stand_in';
import { reply } from '../../test/envelope';
import { pickBank, pickCurrency } from './model/payee_rules';
import { PAYEE_SETTINGS as P } from './model/payee_settings';
import { AMOUNT_PATTERN, normalValidate, RechargePageLogic } from './recharge_logic';
import { RechargePage } from './recharge';

Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

/**
 * Tests read sent by index and by count, so they depend on it being empty when each one starts.
 */
const { server, sent } = serveStandIn();

/**
 * Exactly 50 characters, punctuation included. The failed-request tests use it as the longest
 * reason that keeps the fixed box, and add one character to go past it.
 */
const REASON_50 = '银行回单显示的付款金额与申请填写的金额不一致，付款账户名称与备案主体也不相符，请核对凭证后重新提交。';

/**
 * The home page lies below the recharge page, so a replaced page shows up as a changed second
 * entry. The heading is awaited first, because the registry can give the page's logic only once
 * the page is mounted. The parameter isFail chooses the view: 'no' for the form, 'yes' for the
 * request loaded by id.
 */
async function open(parameters: Record<string, string>): Promise<RechargePageLogic> {
  await openPage(
    [
      { name: '/', page: () => <p>home</p> },
      { name: '/recharge', page: RechargePage },
      { name: '/taxes', page: () => <p>税金查询页</p> },
      { name: '/recharge_record', page: () => <p>充值记录页</p> },
    ],
    '/recharge',
    { parameters },
  );
  await screen.findByRole('heading', { name: '税金充值' });
  return registry.find(RechargePageLogic);
}

const u = () => userEvent.setup();
/**
 * Swallows the toasts and returns the spy. Tests that only need silence ignore the result.
 */
const toasts = () => vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
/**
 * Filters afresh on each call, so waitFor can poll it while a request is on its way.
 */
const saves = () => sent.filter((r) => r.path === '/app/taxRecharge/save');

/** The repeat guard's clock, set by hand. */
function clock(start: number): { at: (ms: number) => void } {
  // Only performance.now is replaced. Date.now, from which save() takes sentAt, keeps running.
  let now = start;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return { at: (ms) => void (now = ms) };
}

async function fill(texts: Partial<Record<string, string>> = {}): Promise<void> {
  // The defaults pass every check on the typed rows, so a test overrides only the row it is about.
  // The two days are not typed and need pickToday().
  const values = { 签约主体: '示例贸易有限公司', 备案主体: '示例贸易有限公司', 付款主体: '示例贸易有限公司', 付款银行: '工商银行', 付款账户: '6222020200112233445', 付款金额: '100', ...texts };
  for (const [label, text] of Object.entries(values)) {
    const input = screen.getByRole('textbox', { name: label });
    await u().clear(input);
    // An empty override leaves the row cleared.
    if (text) await u().type(input, text);
  }
}

/** Confirms today in the row's date sheet. */
async function pickToday(label: string): Promise<void> {
  // The sheet opens on the current day, so confirming without moving it picks today. The sheet
  // sits on the page stack as well, hence the wait until a page is on top again before the next
  // tap.
  await u().click(screen.getByRole('button', { name: label }));
  await u().click(await screen.findByRole('button', { name: '确认' }));
  await waitFor(() => expect(nav.top?.kind).toBe('page'));
}

/**
 * Returns once OK is tapped, not once the save is answered; callers wait for the request or the
 * next page themselves.
 */
async function confirmSubmit(): Promise<void> {
  await u().click(screen.getByRole('button', { name: '提交充值' }));
  const dialog = await screen.findByRole('alertdialog', { name: '提示' });
  expect(within(dialog).getByText('确认提交税金充值？')).toBeInTheDocument();
  await u().click(within(dialog).getByRole('button', { name: '确认' }));
}

describe('the amount and the text rules', () => {
  // A whole number may not start with 0, but one with decimals may: '00.50' matches the
  // two-decimal branch and '0.0' the one-decimal branch.
  it.each(['100', '0.5', '12.34', '00.50', '0.0'])('%s passes the amount pattern', (a) => {
    expect(AMOUNT_PATTERN.test(a)).toBe(true);
  });

  // '0' and '01' fail for their leading zero, '12.345' for its third decimal, '12.' and '.5' for a
  // missing digit on one side of the point.
  it.each(['0', '01', '12.345', '12.', '.5', ''])('%j does not', (a) => {
    expect(AMOUNT_PATTERN.test(a)).toBe(false);
  });

  // The emoji takes two UTF-16 units, so 32 of them have a length of 64 and must still pass: the
  // limit counts characters, not units.
  it.each([
    ['', '输入不能为空'],
    ['字'.repeat(32), null],
    ['字'.repeat(33), '输入最长32个字符'],
    ['😀'.repeat(32), null],
    ['😀'.repeat(33), '输入最长32个字符'],
  ])('%j gives %j', (text, error) => {
    expect(normalValidate(text)).toBe(error);
  });
});

describe('the payee rules', () => {
  // The account 'x' belongs to no bank, so a rule that fails to set or clear the account shows up
  // in the comparison.
  const form = (currency: string, bank: string, account = 'x') => Object.assign(new RechargeForm(), { currency, receivingBank: bank, receivingAccount: account });

  // Columns: title, currency and bank before, which picker is used, the name picked, then
  // currency, bank and account after. For example, 美元 at 招商银行 followed by a pick of 华夏银行 must
  // empty the currency and keep the new bank, while picking 美元 at 华夏银行 empties the bank and its
  // account instead.
  it.each([
    ['bank 招商银行 in 人民币', '人民币', '', 'bank', '招商银行', ['人民币', '招商银行', P.cmbRmbAccount]],
    ['bank 招商银行 in 美元', '美元', '华夏银行', 'bank', '招商银行', ['美元', '招商银行', P.cmbUsdAccount]],
    ['bank 招商银行 without a currency', '', '华夏银行', 'bank', '招商银行', ['', '招商银行', '']],
    ['bank 华夏银行 in 美元', '美元', '招商银行', 'bank', '华夏银行', ['', '华夏银行', P.huaxiaAccount]],
    ['bank 广州银行 in 人民币', '人民币', '招商银行', 'bank', '广州银行', ['人民币', '广州银行', P.guangzhouAccount]],
    ['人民币 at 广州银行', '', '广州银行', 'currency', '人民币', ['人民币', '广州银行', P.guangzhouAccount]],
    ['人民币 at 招商银行', '美元', '招商银行', 'currency', '人民币', ['人民币', '招商银行', P.cmbRmbAccount]],
    ['美元 at 招商银行', '人民币', '招商银行', 'currency', '美元', ['美元', '招商银行', P.cmbUsdAccount]],
    ['美元 at 华夏银行', '人民币', '华夏银行', 'currency', '美元', ['美元', '', '']],
  ])('%s', (_name, currency, bank, kind, picked, [c, b, a]) => {
    // A form already at 广州银行 starts with that bank's account, so picking 人民币 there must end with
    // the account it had.
    const f = form(currency, bank, bank === '广州银行' ? P.guangzhouAccount : 'x');
    if (kind === 'bank') pickBank(f, picked);
    else pickCurrency(f, picked);
    expect([f.currency, f.receivingBank, f.receivingAccount]).toEqual([c, b, a]);
    if (kind === 'bank') expect(f.payee).toBe(P.payeeName);
  });
});

describe('the blank form', () => {
  it('starts with the presets and says "请选择付款日期" when sent untouched', async () => {
    const toast = toasts();
    const logic = await open({ isFail: 'no' });
    // The amount '0.0' comes from the new record itself; the other values are set in onInit().
    expect(logic.rechargeForm.toJsonString()).toMatchObject({ payAmount: '0.0', currency: '人民币', receivingBank: '招商银行', receivingAccount: P.cmbRmbAccount, payee: P.payeeName });
    // The preset amount, currency, bank and account all pass, which leaves the payment day as the
    // first check to fail.
    await u().click(screen.getByRole('button', { name: '提交充值' }));
    expect(toast).toHaveBeenCalledWith('请选择付款日期');
    await pickToday('付款日期');
    await u().click(screen.getByRole('button', { name: '提交充值' }));
    // "0.0" passes the pattern; every empty input then shows its error, the amount input included.
    expect(screen.getAllByText('输入不能为空')).toHaveLength(6);
    // validate() failed, so submit() returned before asking for confirmation.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['0', true],
    ['12.345', true],
    ['.5', true],
    ['12.34', false],
  ])('an amount of %s is refused with the amount toast: %s', async (amount, refused) => {
    const toast = toasts();
    await open({ isFail: 'no' });
    await fill({ 付款金额: amount });
    await pickToday('付款日期');
    await u().click(screen.getByRole('button', { name: '提交充值' }));
    // Searches every toast, so the accepted amount proves that this message never appeared at all.
    expect(toast.mock.calls.some((c) => c[0] === '付款金额最多只能两位小数的浮点数')).toBe(refused);
  });

  it('takes 35 characters at most and refuses more than 32 at submit', async () => {
    toasts();
    await open({ isFail: 'no' });
    // Two limits meet here: of 36 characters typed the input keeps 35, which is still over the 32
    // that normalValidate() allows.
    await fill({ 签约主体: '签'.repeat(36) });
    expect((screen.getByRole('textbox', { name: '签约主体' }) as HTMLInputElement).value).toHaveLength(35);
    await pickToday('付款日期');
    await u().click(screen.getByRole('button', { name: '提交充值' }));
    expect(screen.getByText('输入最长32个字符')).toBeInTheDocument();
  });

  // The two picks exclude each other, and the later one wins by clearing the earlier. The row then
  // displays its first option although the record holds an empty string, so only the toast at
  // submit reveals the gap.
  it.each([
    ['美元 then 华夏银行 clears the currency', ['美元', '华夏银行'], '付款币种', '人民币', '请选择币种'],
    ['华夏银行 then 美元 clears the bank', ['华夏银行', '美元'], '收款银行', '招商银行', '请选择收款银行'],
  ])('%s: its row shows the first option and a submit toasts', async (_name, picks, row, shown, text) => {
    const toast = toasts();
    const logic = await open({ isFail: 'no' });
    // The rules change the record outside any React event, so update() has to redraw the page, and
    // act() flushes that before the test goes on.
    act(() => {
      for (const p of picks) {
        if (p === '美元') pickCurrency(logic.rechargeForm, p);
        else pickBank(logic.rechargeForm, p);
      }
      logic.update();
    });
    await fill();
    await pickToday('付款日期');
    expect(screen.getByRole('button', { name: row })).toHaveTextContent(shown);
    await u().click(screen.getByRole('button', { name: '提交充值' }));
    // In the second case the account is empty too, but the bank is checked before it, so the
    // bank's message is the one shown.
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it('moves the focus to 付款主体 after a 委托书到期日 is confirmed, and shows it dark', async () => {
    await open({ isFail: 'no' });
    const row = screen.getByRole('button', { name: '委托书到期日' });
    expect(row.querySelector('.rr-placeholder')).toHaveTextContent('请选择');
    await pickToday('委托书到期日');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '付款主体' }));
    expect(row.querySelector('.rr-placeholder')).toBeNull();
    expect(row).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
  });

  it('a refused submit keeps the form; sent again it carries each day with " 00:00:00" once', async () => {
    const toast = toasts();
    const time = clock(1000);
    // Handlers added later are tried first, so this success answers only after the one-time
    // refusal below has been used up.
    server.use(http.post(`${API}/app/taxRecharge/save`, () => reply(200, '17900000000000200')));
    // Used first, once: the service refuses the first try.
    server.use(http.post(`${API}/app/taxRecharge/save`, () => reply(500, '付款金额必须大于0'), { once: true }));
    const logic = await open({ isFail: 'no' });
    await fill();
    await pickToday('委托书到期日');
    await pickToday('付款日期');
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // A refusal makes save() return undefined, and submit() resets the form only on 'saved'.
    expect((screen.getByRole('textbox', { name: '付款主体' }) as HTMLInputElement).value).toBe('示例贸易有限公司');
    const day = logic.rechargeForm.payDate;
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // 6000 ms after the first send, beyond the guard's 5 s window.
    time.at(7000);
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Both bodies must be equal. Had the time been written back to the form, the second would
    // carry it twice. One day serves for both dates, since both sheets were confirmed on today.
    for (const s of saves()) {
      expect(s.body).toEqual({
        contracting: '示例贸易有限公司',
        recordSubject: '示例贸易有限公司',
        proxiesEndTime: `${day} 00:00:00`,
        payer: '示例贸易有限公司',
        payBank: '工商银行',
        payAccount: '6222020200112233445',
        payDate: `${day} 00:00:00`,
        payAmount: '100',
        currency: '人民币',
        payee: P.payeeName,
        receivingBank: '招商银行',
        receivingAccount: P.cmbRmbAccount,
      });
    }
    await waitFor(() => expect(nav.top?.name).toBe('/taxes'));
    expect(toast).toHaveBeenCalledWith('已提充值请求');
    // Reset to the empty record, without the presets.
    expect(logic.rechargeForm.toJsonString()).toEqual(new RechargeForm().toJsonString());
    // The recharge page was replaced, not covered, so going back from the taxes page leads home.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/taxes']);
  });

  it('a second OK within 5 s sends nothing; one after them sends again', async () => {
    toasts();
    const time = clock(1000);
    server.use(http.post(`${API}/app/taxRecharge/save`, () => reply(500, '仅企业管理员可以充值税金，请联系您的企业管理员')));
    await open({ isFail: 'no' });
    await fill();
    await pickToday('付款日期');
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Exactly 5000 ms after the first send, which still counts as inside the window.
    time.at(6000);
    await confirmSubmit();
    // Nothing can be awaited for a request that must not come, so a short real pause gives a wrong
    // one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(saves()).toHaveLength(1);
    // 10,001 ms after the first send and 5,001 ms after the tap that was held back, so the window
    // is over counted from either.
    time.at(11_001);
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(2));
  });
});

describe('a save whose answer is lost', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  /** Now on the service's clock (China, UTC + 8). */
  const serviceNow = () => {
    // Shifting by 8 hours and reading the UTC fields gives China's wall time whatever the
    // machine's zone: 20:30 UTC becomes 04:30 of the next day.
    const d = new Date(Date.now() + 8 * 3600_000);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  };
  // Listed in every readable answer. When it stands alone the tests expect an unknown result, so
  // it must not be taken for the report just sent.
  const OLD = { id: '17900000000000101', status: '01', payDate: '2024-06-01 00:00:00', createTime: '2024-06-02 09:30:00' };

  /** The service keeps each save and loses its answer; `kept` decides what the records then show of it. */
  function lostAnswers(kept: { rows: boolean; detail?: Record<string, unknown>; page?: () => Response }) {
    let saved: Record<string, unknown> | null = null;
    // Evaluated on each request, so a test can change kept.rows between two sends and the next
    // lookup sees it.
    const row = () => (saved && kept.rows ? [{ id: '17900000000000200', status: '00', payDate: saved.payDate, createTime: serviceNow() }] : []);
    // The details answer merges in order: the saved body, its amount turned from text into a
    // number, then kept.detail, which therefore wins.
    server.use(
      http.post(`${API}/app/taxRecharge/save`, async ({ request }) => {
        saved = (await request.json()) as Record<string, unknown>;
        // A network failure after the body was stored: the service has the report, yet the page
        // gets no answer.
        return HttpResponse.error();
      }),
      http.get(`${API}/app/taxRecharge/loadPage`, () => kept.page?.() ?? reply(200, { records: [...row(), OLD], total: 2 })),
      http.get(`${API}/app/taxRecharge/details/:id`, () => reply(200, { id: '17900000000000200', status: '00', ...saved, payAmount: Number(saved?.payAmount), ...kept.detail })),
    );
    // The same object the handlers read, so changing it changes later answers.
    return kept;
  }

  // Ends when the save has gone out; the lookup in the records and its outcome are still to come.
  async function sendLost(): Promise<void> {
    await open({ isFail: 'no' });
    await fill({ 付款金额: '777' });
    await pickToday('付款日期');
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(1));
  }

  const unknownDialog = () => screen.findByRole('alertdialog', { name: '充值结果未知' });

  it('goes on as after a success when the records hold the report', async () => {
    const toast = toasts();
    lostAnswers({ rows: true });
    await sendLost();
    await waitFor(() => expect(nav.top?.name).toBe('/taxes'));
    expect(toast).toHaveBeenCalledWith('已提充值请求');
    // A lost answer that the records clear up must not surface as a network error.
    expect(toast).not.toHaveBeenCalledWith('网络异常，请检查网络后重试');
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/taxes']);
    expect(saves()).toHaveLength(1);
  });

  // Three ways for the lookup to fall short of 'found'. In the second a new row is listed, but its
  // details say 770 where 777 was sent.
  it.each([
    ['the records do not hold it', { rows: false }],
    ['the request found differs in its amount', { rows: true, detail: { payAmount: 770 } }],
    ['the records cannot be read', { rows: true, page: () => reply(500, '系统繁忙') }],
  ])('says that the result is unknown and offers the records when %s', async (_name, kept) => {
    const toast = toasts();
    lostAnswers(kept);
    await sendLost();
    const dialog = await unknownDialog();
    expect(toast).not.toHaveBeenCalled();
    await u().click(within(dialog).getByRole('button', { name: '查看充值记录' }));
    await waitFor(() => expect(nav.top?.name).toBe('/recharge_record'));
    expect(saves()).toHaveLength(1);
  });

  it('sent again, looks first and does not send a report the records now hold', async () => {
    const toast = toasts();
    const time = clock(1000);
    const kept = lostAnswers({ rows: false });
    await sendLost();
    await u().click(within(await unknownDialog()).getByRole('button', { name: '取消' }));
    // From here the records list the first report. The second confirmation has the same body as
    // the unanswered one, so save() looks it up, finds it and returns 'saved' without posting.
    kept.rows = true;
    // The guard's window must have passed, or the second confirmation would be held back before
    // any lookup.
    time.at(7000);
    await confirmSubmit();
    await waitFor(() => expect(nav.top?.name).toBe('/taxes'));
    expect(toast).toHaveBeenCalledWith('已提充值请求');
    expect(saves()).toHaveLength(1);
  });

  // Here the lookup before the second send answers 'none', so the report is posted again. That
  // answer is lost too, and the lookup after it leads to the same dialog.
  it('sent again while the records still do not hold it, goes once more and looks again', async () => {
    toasts();
    const time = clock(1000);
    lostAnswers({ rows: false });
    await sendLost();
    await u().click(within(await unknownDialog()).getByRole('button', { name: '取消' }));
    time.at(7000);
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(2));
    await unknownDialog();
    expect(saves()[1]?.body).toEqual(saves()[0]?.body);
  });
});

describe('the failed request', () => {
  // Passed fields come last and override the defaults, so each test names only what it changes.
  const failed = (fields: Record<string, unknown>) =>
    http.get(`${API}/app/taxRecharge/details/:id`, () =>
      reply(200, { id: 'R 1', status: '02', contracting: '示例贸易有限公司', payDate: '2024-06-01 00:00:00', proxiesEndTime: '', payAmount: 12.5, errorMsg: REASON_50, ...fields }),
    );

  it.each([
    [REASON_50, true],
    [`${REASON_50}！`, false],
  ])('loads the request by its encoded id and boxes a reason of %#', async (reason, fixed) => {
    server.use(failed({ errorMsg: reason }));
    await open({ isFail: 'yes', id: 'R 1/2' });
    await screen.findByText('充值失败');
    // The space and the slash in the id are escaped, which keeps 'R 1/2' a single path segment.
    expect(sent[0]?.path).toBe('/app/taxRecharge/details/R%201%2F2');
    // 50 characters keep the fixed box, 51 do not.
    expect(screen.getByTestId('fail-box').classList.contains('rf-fixed')).toBe(fixed);
    expect(screen.getByText('委托书到期日').nextSibling).toHaveTextContent('-');
    expect(screen.getByText('付款日期').nextSibling).toHaveTextContent(/^2024-06-01$/);
    expect(screen.getByText('付款金额').nextSibling).toHaveTextContent('12.50');
  });

  // '2024-6-1' is shorter than a full day text and must come through uncut. An empty payment day
  // stays empty, unlike an empty 委托书到期日, which shows '-'.
  it.each([
    ['a short day', '2024-6-1', '2024-6-1'],
    ['no day', '', ''],
  ])('shows %s whole', async (_name, payDate, shown) => {
    server.use(failed({ payDate }));
    await open({ isFail: 'yes', id: '1' });
    await screen.findByText('充值失败');
    // Compared as a whole, since a substring check could not tell an empty value from a filled
    // one.
    expect(screen.getByText('付款日期').nextSibling?.textContent).toBe(shown);
  });

  // The last case is a successful answer whose amount is text instead of a number; it must end in
  // the same failure view as the others.
  it.each([
    ['a refusal', () => reply(500, '未找到该充值申请')],
    ['no answer', () => HttpResponse.error()],
    ['a value of the wrong type', () => reply(200, { payAmount: '12.5' })],
  ])('after %s shows no amounts but the failure and "重新加载"', async (_name, reply) => {
    // Inside this test reply is the handler from the table and hides the imported helper, which
    // failed() still uses.
    server.use(http.get(`${API}/app/taxRecharge/details/:id`, reply));
    await open({ isFail: 'yes', id: '1' });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('付款金额')).toBeNull();
    server.use(failed({}));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('充值失败');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('its button sends nothing and opens a blank form in its place', async () => {
    server.use(failed({}));
    await open({ isFail: 'yes', id: '1' });
    await screen.findByText('充值失败');
    fireEvent.click(screen.getByRole('button', { name: '重新提交充值' }));
    await screen.findByRole('button', { name: '提交充值' });
    // The failed request's page is gone from the stack, and the new page has no id, so it loads
    // nothing.
    expect(nav.entries.map((e) => [e.name, e.parameters])).toEqual([
      ['/', {}],
      ['/recharge', { isFail: 'no' }],
    ]);
    expect(saves()).toHaveLength(0);
  });
});
