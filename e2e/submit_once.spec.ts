/*
 * Drives the recharge form, the feedback form and the sign-in code button while the service
 * answers late, fails or cannot be reached, and checks what was sent and what the user is shown.
 * The recharge tests begin with a filled form and set up the disturbance before the first submit,
 * so that it meets the save request. Taps then go through the page as a user's would, while the
 * outcome is read from the requests the mock service received. Repeated taps or reports must still
 * add up to a single request.
 */
import { expect, type Page } from '@playwright/test';
import { field, mockBase, openMineTab, seedSession, requests, routeOf, sessions, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

/**
 * The feedback test expects this toast; the recharge tests expect it to be absent, because a
 * dialog about the unknown result takes its place.
 */
const NO_ANSWER = '网络异常，请检查网络后重试';

/** 李四 on a filled recharge form (amount 777, today as the day paid). */
async function rechargeForm(page: Page) {
  await signedIn(page, 'lisi');
  // The wait is registered before the navigation; started afterwards, it could miss a profile
  // response that had already arrived.
  const profile = page.waitForResponse((r) => r.url().includes(`/app/baseUser/detail/${sessions.lisi.userId}`));
  await page.goto('/');
  await profile;
  // The profile's company reaches the gate with the next frame.
  await page.waitForTimeout(200);
  await page.getByRole('button', { name: '税金查询' }).click();
  await routeOf(page, '/taxes').getByRole('button', { name: '充值税金' }).click();
  const form = routeOf(page, '/recharge');
  await expect(form.getByText('收款信息')).toBeVisible();
  for (const [label, text] of [
    ['签约主体', '示例贸易有限公司'],
    ['备案主体', '示例贸易有限公司'],
    ['付款主体', '示例贸易有限公司'],
    ['付款银行', '中国工商银行上海分行'],
    ['付款账户', '6222020200112233445'],
    ['付款金额', '777'],
  ]) {
    await form.getByRole('textbox', { name: label }).fill(text!);
  }
  await form.getByRole('button', { name: '付款日期' }).click();
  const sheet = page.locator('.pk-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(350);
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet must be gone before the form is handed over, or it could take the caller's first tap
  // on submit.
  await expect(sheet).toHaveCount(0);
  return form;
}

test('a recharge whose answer is slow is sent once, with a spinner while it is out', async ({ page }, info) => {
  const con = watchConsole(page);
  const form = await rechargeForm(page);
  // 12 s outlasts the 5.5 s pause below, so the second tap falls while the save is out, yet stays
  // under the app's 20 s time-out, so the save still ends in success.
  await setFault({ path: '/app/taxRecharge/save', kind: 'slow', delayMs: 12_000, times: 1 });
  const submit = form.getByRole('button', { name: '提交充值' });
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await submit.click();
  await dialog.getByRole('button', { name: '确认' }).click();
  const spinner = page.locator('.adm-toast-loading');
  await expect(spinner).toBeVisible();
  await shot(page, info, '1-sending');

  // Past the 5 s time guard, the first save still out: the second tap opens nothing and sends nothing.
  await page.waitForTimeout(5500);
  // Forced, because a normal click would wait for the button to be enabled and uncovered, and so
  // might not happen until the save was over.
  await submit.click({ force: true });
  await expect(dialog).toHaveCount(0);
  expect(await requests('/app/taxRecharge/save')).toHaveLength(1);

  // Roughly 6.5 of the 12 s are still to run here, hence the longer timeout.
  await expect(toast(page, '已提充值请求')).toBeVisible({ timeout: 15_000 });
  await expect(spinner).toHaveCount(0);
  await expect(routeOf(page, '/taxes').last().getByTestId('balance')).toBeVisible();
  const sent = await requests('/app/taxRecharge/save');
  expect(sent.map((r) => (r.body as Record<string, string>).payAmount)).toEqual(['777']);
  con.check();
});

/** How many recharge requests the service holds for 李四's company. */
async function rechargesKept(): Promise<number> {
  // Asked from the test process, not through the page, so the count does not depend on what the
  // app shows. It reads the total, which is not capped by the page size of 10.
  const res = await fetch(`${mockBase}/app/taxRecharge/loadPage?current=1&size=10`, { headers: { Authentication: sessions.lisi.token } });
  return ((await res.json()) as { content: { total: number } }).content.total;
}

test('a recharge whose answer comes after the time-out is looked for in the records, not sent again', async ({ page }, info) => {
  // The 20 s time-out, the rest of the 25 s delay and the polling do not fit in Playwright's
  // default 30 s per test.
  test.setTimeout(120_000);
  const con = watchConsole(page, { allowFailedResources: true });
  const form = await rechargeForm(page);
  // Taken before the first submit, so the later checks compare with before + 1 and do not depend
  // on how many records already exist.
  const before = await rechargesKept();
  // Kept by the service 25 s after it came in: past the app's 20 s time-out.
  await setFault({ path: '/app/taxRecharge/save', kind: 'slow', delayMs: 25_000, times: 1 });
  const submit = form.getByRole('button', { name: '提交充值' });
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await submit.click();
  await confirm.getByRole('button', { name: '确认' }).click();

  const unknown = page.getByRole('alertdialog', { name: '充值结果未知' });
  await expect(unknown).toBeVisible({ timeout: 30_000 });
  await expect(toast(page, NO_ANSWER)).toHaveCount(0);
  await shot(page, info, '1-result-unknown');
  await unknown.getByRole('button', { name: '查看充值记录' }).click();
  await expect(routeOf(page, '/recharge_record').getByText('充值记录').first()).toBeVisible();
  await shot(page, info, '2-records');

  // Once the service has kept it, the same report sent again is found there and goes no second time.
  await expect.poll(rechargesKept, { timeout: 15_000 }).toBe(before + 1);
  await page.goBack();
  await expect(form.getByRole('textbox', { name: '付款金额' })).toHaveValue('777');
  // More than 20 s have passed since the first report, so the 5 s time guard does not stop this
  // one.
  await submit.click();
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '已提充值请求')).toBeVisible({ timeout: 15_000 });
  await expect(routeOf(page, '/taxes').last().getByTestId('balance')).toBeVisible();
  await expect.poll(() => page.locator('.kit-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/', '/taxes', '/taxes']);
  // Two reports were confirmed but one save was received: the second success came from finding the
  // record.
  const saved = await requests('/app/taxRecharge/save');
  expect(saved.map((r) => (r.body as Record<string, string>).payAmount)).toEqual(['777']);
  expect(await rechargesKept()).toBe(before + 1);
  con.check();
});

test('without an answer a recharge offers its records and a feedback says that the network failed; both keep their forms', async ({ page }, info) => {
  // The aborted save and the 503 both make the browser log a failed resource.
  const con = watchConsole(page, { allowFailedResources: true });
  const form = await rechargeForm(page);
  // Aborted inside the browser, so this save never reaches the mock service, unlike the faults
  // made with setFault.
  await page.route('**/app/taxRecharge/save', (r) => r.abort('internetdisconnected'));
  await form.getByRole('button', { name: '提交充值' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  const unknown = page.getByRole('alertdialog', { name: '充值结果未知' });
  await expect(unknown).toBeVisible();
  await expect(toast(page, NO_ANSWER)).toHaveCount(0);
  await unknown.getByRole('button', { name: '取消' }).click();
  await expect(unknown).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '付款金额' })).toHaveValue('777');
  await shot(page, info, '1-recharge-no-answer');

  // Here an answer does arrive, but the app reports a 503 with the same text as a lost connection.
  await setFault({ path: '/app/giveFeedback/save', kind: 'http', status: 503 });
  await page.goto('/');
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const feedback = top(page);
  await feedback.getByLabel(/请在此输入您遇到的系统操作问题/).fill('页面一直在转圈');
  await feedback.getByRole('radio', { name: '功能异常' }).click();
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, NO_ANSWER)).toBeVisible();
  await expect(feedback.getByLabel(/请在此输入您遇到的系统操作问题/)).toHaveValue('页面一直在转圈');
  await shot(page, info, '2-feedback-no-answer');
  con.check();
});

test('the sign-in code button is one send while a slow account check is out, and is disabled meanwhile', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, { AgreePrivacyAgreement: true });
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  await field(page, '请输入注册时填写的手机号或邮箱账号').fill('13800000002');
  await setFault({ path: '/app/authentication/existAccount', kind: 'slow', delayMs: 8000, times: 1 });
  const button = page.getByRole('button', { name: '获取验证码' });
  // Measured once, up front: clicking by coordinates does not wait for the button to be enabled,
  // as a locator click would.
  const box = (await button.boundingBox())!;
  // Taps where the button is, at 0, 0.08, 0.16, 3.5 and 7 s: they land on it or on the spinner's mask.
  let last = 0;
  for (const at of [0, 80, 160, 3500, 7000]) {
    // The offsets become pauses of 0, 80, 80, 3340 and 3500 ms; the last tap still falls within
    // the 8 s delay.
    await page.waitForTimeout(at - last);
    last = at;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    if (at === 160) {
      await expect(button).toBeDisabled();
      await shot(page, info, '1-checking');
    }
  }
  // Two digits are required, so "59s" would match but "9s" would not.
  const counting = page.getByRole('button', { name: /^\d\ds$/ });
  await expect(counting).toBeVisible({ timeout: 10_000 });
  await expect(counting).toBeDisabled();
  await shot(page, info, '2-counting');
  // Five taps led to one account check and one code sent.
  expect(await requests('/app/authentication/existAccount')).toHaveLength(1);
  expect(await requests('/app/common/sendVerifyCode')).toHaveLength(1);
  con.check();
});
