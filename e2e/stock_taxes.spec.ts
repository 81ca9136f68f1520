import { expect, type Page } from '@playwright/test';
import { periodStarts, seedBills, shanghaiText } from '../mock-service/fixtures/taxes';
import { expectRows, requests, scrolledRows, routeOf, sessions, shot, signedIn, test, toast, type Who, watchConsole } from './helpers';

/** Signed in on the home tab, with the profile (and so the company) loaded. */
async function home(page: Page, who: Who): Promise<void> {
  await signedIn(page, who);
  const profile = page.waitForResponse((r) => r.url().includes(`/app/baseUser/detail/${sessions[who].userId}`));
  await page.goto('/');
  await profile;
  await expect(page.getByRole('button', { name: '库存查询' })).toBeVisible();
  // The profile's company reaches the gate with the next frame.
  await page.waitForTimeout(200);
}


/** Moves the open picker's wheel by `steps` options (its accessible buttons) and confirms. */
async function pickBy(page: Page, steps: number, button: RegExp): Promise<void> {
  const sheet = page.locator('.pk-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(350);
  for (let i = 0; i < steps; i++) {
    // The wheel's own buttons for assistive technology; the wheel lies over them.
    await sheet.getByRole('button', { name: button }).dispatchEvent('click');
    await page.waitForTimeout(300);
  }
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}
const pickDown = (page: Page, steps: number) => pickBy(page, steps, /^选择下一项/);
const pickUp = (page: Page, steps: number) => pickBy(page, steps, /^选择上一项/);

/** Confirms the day the date sheet starts at (today). */
async function confirmDay(page: Page): Promise<void> {
  const sheet = page.locator('.pk-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(350);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

test('stock: a search down to a batch, a single goods item, an empty warehouse', async ({ page }, info) => {
  const con = watchConsole(page);
  await home(page, 'lisi');
  await page.getByRole('button', { name: '库存查询' }).click();
  const search = routeOf(page, '/stock_search');
  await expect(search.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
  await shot(page, info, '1-search-form');

  await search.getByRole('button', { name: '查询' }).click();
  const list = routeOf(page, '/stock_search_list');
  await expect(list.getByText('货号：GN1001')).toBeVisible();
  await expectRows(list, 10);
  await shot(page, info, '2-stock-list');
  // Scrolling to the end loads page 2 (after the list's 2 s pause), then page 3.
  const scroller = list.locator('.rf-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(list, 20, { timeout: 8000 });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(list, 25, { timeout: 8000 });
  await expect(list.getByText('没有更多数据')).toBeVisible({ timeout: 8000 });
  await shot(page, info, '3-stock-list-end');
  expect((await requests('/app/stocksManage/loadPage')).map((r) => new URLSearchParams(r.query).get('current'))).toEqual(['1', '2', '3']);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await list.getByText('货号：GN1001').click();
  const detail = routeOf(page, '/stock_search_detail');
  await expect(detail.getByText('货号 GN1001')).toBeVisible();
  await expectRows(detail, 10);
  // The code past 2^53 reached the detail request digit for digit.
  const asked = await requests('/app/stocksManage/details');
  expect(new URLSearchParams(asked[0]!.query).get('productCodes')).toBe('9007199254740993');
  await detail.getByRole('button', { name: /批次号 WMS740993-001/ }).click();
  await expect(detail.getByText('生产批次号')).toBeVisible();
  await shot(page, info, '4-stock-detail-batch-open');
  const dscroll = detail.locator('.rf-list');
  await dscroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(detail, 12);
  // The last batch is dated by day only: its dates show empty.
  await detail.getByRole('button', { name: /批次号 WMS740993-012/ }).click();
  await dscroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = detail.getByTestId('stock-batch').last();
  await expect(last.getByText('生产日期').locator('xpath=..')).toHaveText('生产日期');
  await shot(page, info, '5-stock-detail-last-batch');

  // Back on the form: the warehouse with one goods item opens its detail at once.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await search.getByRole('button', { name: '仓库名称' }).click();
  await pickDown(page, 2);
  await expect(search.getByRole('button', { name: '仓库名称' })).toContainText('广州南沙保税仓');
  await page.waitForTimeout(3000);
  await search.getByRole('button', { name: '查询' }).click();
  await expect(detail.getByText('货号 GN2001')).toBeVisible();
  await expectRows(detail, 1);
  await shot(page, info, '6-single-goods-detail');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The warehouse without goods only says so.
  await search.getByRole('button', { name: '仓库名称' }).click();
  await pickUp(page, 1);
  await expect(search.getByRole('button', { name: '仓库名称' })).toContainText('宁波梅山前置仓');
  await page.waitForTimeout(3000);
  await search.getByRole('button', { name: '查询' }).click();
  await expect(toast(page, '当前仓库没有库存，请选择其他仓库')).toBeVisible();
  await shot(page, info, '7-empty-warehouse');
  await expect(page.locator('.kit-page')).toHaveCount(2);

  // 重置 brings back the first warehouse; a goods number narrows to what contains it.
  await search.getByRole('button', { name: '重置' }).click();
  await expect(search.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
  await search.getByRole('textbox', { name: '货号' }).fill('GN101');
  await page.waitForTimeout(3000);
  await search.getByRole('button', { name: '查询' }).click();
  await expectRows(list, 10);
  await expect(list.getByText('货号：GN1010')).toBeVisible();
  await page.goBack();
  const last2 = (await requests('/app/stocksManage/loadPage')).at(-1)!;
  expect(Object.fromEntries(new URLSearchParams(last2.query))).toEqual({ warehouseId: 'WH310001', goodsNo: 'GN101', goodsName: '', barcode: '', current: '1', size: '10' });
  con.check();
});

test('taxes: the balance, the bills by tab and by the drawer', async ({ page, freshStandIn: seededAt }, info) => {
  const con = watchConsole(page);
  await home(page, 'lisi');
  await page.getByRole('button', { name: '税金查询' }).click();
  const taxes = routeOf(page, '/taxes');
  await expect(taxes.getByTestId('balance')).toHaveText('¥12580.66');
  await expect(taxes.getByTestId('recharged')).toHaveText('¥50000.00');
  await expect(taxes.getByTestId('written-off')).toHaveText('¥37419.35');
  await shot(page, info, '1-balance');

  await taxes.getByRole('button', { name: '充值流水' }).click();
  const bills = routeOf(page, '/taxes_bill');
  await expect(bills.getByRole('tab', { name: '本年' })).toHaveAttribute('aria-selected', 'true');
  await expect(bills.locator('.rl-row').nth(9)).toBeVisible();
  // The first page just fills the view: the footer under it is out of sight, so nothing more is asked.
  await page.waitForTimeout(500);
  await expectRows(bills, 10);
  expect((await requests('/app/taxesManage/invoiceDetails')).map((r) => new URLSearchParams(r.query).get('current'))).toEqual(['1']);
  await shot(page, info, '2-bills-year');
  const scroller = bills.locator('.rf-list');
  for (const n of [20, 25]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectRows(bills, n);
  }
  await expect(bills.getByText('没有更多数据')).toBeVisible();

  await bills.getByRole('tab', { name: '本周' }).click();
  await expect(bills.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true');
  const noBills = bills.getByText('您目前还没有任何记录');
  await expect(bills.locator('.rl-row').first().or(noBills)).toBeVisible();
  // From Monday on the Shanghai clock: in a year's first days that may be all of this year's bills.
  // The Monday the app asked from: a journey that runs into Monday 00:00 asks from the new one, which
  // holds no bill yet.
  const firstPages = (await requests('/app/taxesManage/invoiceDetails')).map((r) => new URLSearchParams(r.query)).filter((q) => q.get('current') === '1');
  const monday = firstPages.at(-1)!.get('startCreateTime')!;
  expect([seededAt, Date.now()].map((t) => shanghaiText(periodStarts(t).week))).toContain(monday);
  const week = seedBills(seededAt).filter((b) => b.createTime >= monday);
  if (week.length === 0) await expect(noBills).toBeVisible();
  else {
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return bills.getByRole('listitem').first().getAttribute('aria-setsize');
      })
      .toBe(String(week.length));
    expect(await scrolledRows(scroller, '.rl-row-main')).toEqual(week.map((b) => `流水号：${b.banktransId}`));
    await expect(bills.getByText('没有更多数据')).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
  }
  await shot(page, info, '3-bills-week');

  // The drawer: the chip 本月 picks the tab 本月.
  await bills.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '充值时间' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '本月' }).click();
  await expect(drawer.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
  // A second tap leaves the chosen chip lit, as it stays chosen.
  await drawer.getByRole('button', { name: '本月' }).click();
  await expect(drawer.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, '4-drawer-month');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(bills.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true');

  // A range of days: 本年 fills 1 January and today; confirming the end day again unmarks the chip.
  await bills.getByRole('button', { name: '筛选' }).click();
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(drawer.getByRole('button', { name: '开始日期' })).toBeVisible();
  await drawer.getByRole('button', { name: '本年' }).click();
  // On 1 January the end day is the same day: the start is the first day button.
  await expect(drawer.locator('.fc-date').first()).toHaveText(/^\d{4}-01-01$/);
  await drawer.locator('.fc-date').last().click();
  await confirmDay(page);
  await expect(drawer.getByRole('button', { name: '本年' })).toHaveAttribute('aria-pressed', 'false');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(bills.getByRole('tab', { selected: true })).toHaveCount(0);
  await expectRows(bills, 10);
  await shot(page, info, '5-bills-range');
  const sent = (await requests('/app/taxesManage/invoiceDetails')).at(-1)!;
  const q = new URLSearchParams(sent.query);
  expect(q.get('startCreateTime')).toMatch(/^\d{4}-01-01 00:00:00$/);
  expect(q.get('endCreateTime')).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
  con.check();
});

test('recharge records and the page of each state', async ({ page }, info) => {
  const con = watchConsole(page);
  await home(page, 'lisi');
  await page.getByRole('button', { name: '税金查询' }).click();
  await routeOf(page, '/taxes').getByRole('button', { name: '充值记录' }).click();
  const records = routeOf(page, '/recharge_record');
  await expect(records.getByText(/^充值时间：\d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
  await shot(page, info, '1-records');
  // Ten rows leave the footer in view: the second page follows by itself, and ends the list.
  await records.locator('.rf-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(records, 13);
  await expect(records.getByText('没有更多数据')).toBeVisible();
  await records.locator('.rf-list').evaluate((el) => el.scrollTo(0, 0));

  await records.getByRole('button', { name: /充值中$/ }).first().click();
  const now = routeOf(page, '/recharge_now');
  // An inactive control: named, marked disabled, and no tap of its own.
  await expect(now.getByRole('button', { name: '充值中' })).toHaveAttribute('aria-disabled', 'true');
  await expect(now.getByText('示例供应链服务有限公司')).toBeVisible();
  await shot(page, info, '2-in-progress');
  await page.goBack();

  await records.getByRole('button', { name: /充值失败$/ }).first().click();
  const form = routeOf(page, '/recharge');
  await expect(form.getByText('充值异常信息')).toBeVisible();
  await expect(form.getByTestId('fail-box')).toHaveClass(/rf-fixed/);
  await shot(page, info, '3-failed-50');
  await form.getByRole('button', { name: '重新提交充值' }).click();
  await expect(form.getByRole('button', { name: '提交充值' })).toBeVisible();
  await expect(form.getByText('充值异常信息')).toHaveCount(0);
  await page.goBack();

  // The second failed request has a reason of 51 characters: its box grows.
  await records.getByRole('button', { name: /充值失败$/ }).nth(1).click();
  await expect(form.getByText('充值异常信息')).toBeVisible();
  await expect(form.getByTestId('fail-box')).not.toHaveClass(/rf-fixed/);
  await shot(page, info, '4-failed-51');
  await page.goBack();

  await records.getByRole('button', { name: /充值成功$/ }).first().click();
  await expect(form.getByRole('button', { name: '提交充值' })).toBeVisible();
  await expect(form.getByText('主体信息')).toBeVisible();
  await page.goBack();
  expect((await requests('/app/taxRecharge/save')).length).toBe(0);
  con.check();
});

test('a recharge with the slips of a new user, refused once, then sent', async ({ page }, info) => {
  const con = watchConsole(page);
  await home(page, 'lisi');
  await page.getByRole('button', { name: '税金查询' }).click();
  await routeOf(page, '/taxes').getByRole('button', { name: '充值税金' }).click();
  const form = routeOf(page, '/recharge');
  await expect(form.getByText('收款信息')).toBeVisible();
  await shot(page, info, '1-blank-form');

  await form.getByRole('button', { name: '提交充值' }).click();
  await expect(toast(page, '请选择付款日期')).toBeVisible();
  await form.getByRole('button', { name: '付款日期' }).click();
  await confirmDay(page);
  await form.getByRole('button', { name: '提交充值' }).click();
  await expect(form.getByText('输入不能为空')).toHaveCount(6);
  await shot(page, info, '2-empty-fields');

  await form.getByRole('textbox', { name: '签约主体' }).fill('示例贸易有限公司');
  // 34 characters: taken while typing, refused at submit.
  await form.getByRole('textbox', { name: '备案主体' }).fill('示例贸易有限公司'.repeat(4) + '示例');
  await form.getByRole('button', { name: '委托书到期日' }).click();
  await confirmDay(page);
  await expect(form.getByRole('textbox', { name: '付款主体' })).toBeFocused();
  await form.getByRole('textbox', { name: '付款主体' }).fill('示例贸易有限公司');
  await form.getByRole('textbox', { name: '付款银行' }).fill('中国工商银行上海分行');
  await form.getByRole('textbox', { name: '付款账户' }).fill('6222020200112233445');
  await form.getByRole('textbox', { name: '付款金额' }).fill('12.345');
  await form.getByRole('button', { name: '提交充值' }).click();
  await expect(toast(page, '付款金额最多只能两位小数的浮点数')).toBeVisible();
  await form.getByRole('textbox', { name: '付款金额' }).fill('0.0');
  await form.getByRole('button', { name: '提交充值' }).click();
  await expect(form.getByText('输入最长32个字符')).toBeVisible();
  await shot(page, info, '3-too-long');
  await form.getByRole('textbox', { name: '备案主体' }).fill('示例贸易有限公司');

  // 美元 goes with 招商银行 only: picking it keeps the bank and changes the account.
  await form.getByRole('button', { name: '付款币种' }).click();
  await pickDown(page, 1);
  await expect(form.getByRole('button', { name: '付款币种' })).toContainText('美元');
  await expect(form.getByText('121900000000002')).toBeVisible();

  await form.getByRole('button', { name: '提交充值' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('确认提交税金充值？');
  await shot(page, info, '4-confirm');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '付款金额必须大于0')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '付款主体' })).toHaveValue('示例贸易有限公司');
  await shot(page, info, '5-refused');

  await form.getByRole('textbox', { name: '付款金额' }).fill('5000');
  // The repeat guard lets the next report through 5 s after the last.
  await page.waitForTimeout(5100);
  await form.getByRole('button', { name: '提交充值' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '已提充值请求')).toBeVisible();
  // The form gave way to a fresh balance page, above the one it was opened from.
  await expect(routeOf(page, '/taxes')).toHaveCount(2);
  await expect(routeOf(page, '/taxes').last().getByTestId('balance')).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await requests('/app/taxRecharge/save');
  expect(sent).toHaveLength(2);
  const body = sent[1]!.body as Record<string, string>;
  expect(body.payDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  expect(body.proxiesEndTime).toBe(body.payDate);
  expect(body).toMatchObject({ payAmount: '5000', currency: '美元', receivingBank: '招商银行', receivingAccount: '121900000000002' });
  await shot(page, info, '6-back-on-balance');

  // The new request leads the records, in progress.
  await routeOf(page, '/taxes').last().getByRole('button', { name: '充值记录' }).click();
  await expect(routeOf(page, '/recharge_record').locator('.rl-row').first()).toContainText('充值中');
  con.check();
});

test('a user without a company stops at the gate', async ({ page }, info) => {
  const con = watchConsole(page);
  await home(page, 'zhangsan');
  for (const entry of ['库存查询', '税金查询']) {
    await page.getByRole('button', { name: entry }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('请先完成企业认证');
    if (entry === '库存查询') await shot(page, info, '1-gate');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.locator('.kit-page')).toHaveCount(1);
  con.check();
});

test('a member sees a grey "充值税金" and is told to ask the administrator', async ({ page }, info) => {
  const con = watchConsole(page);
  await home(page, 'zhaoliu');
  await page.getByRole('button', { name: '税金查询' }).click();
  const taxes = routeOf(page, '/taxes');
  await expect(taxes.getByTestId('balance')).toHaveText('¥12580.66');
  const button = taxes.getByRole('button', { name: '充值税金' });
  await expect(button).toHaveCSS('background-color', 'rgb(88, 88, 88)');
  await button.click();
  await expect(toast(page, '请联系您的企业管理员充值')).toBeVisible();
  await shot(page, info, '1-member-balance');
  await expect(routeOf(page, '/recharge')).toHaveCount(0);
  // The records stay open to him.
  await taxes.getByRole('button', { name: '充值记录' }).click();
  await expect(routeOf(page, '/recharge_record').locator('.rl-row').first()).toBeVisible();
  con.check();
});
