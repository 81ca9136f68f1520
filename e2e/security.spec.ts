/*
 * Checks that tokens, codes and passwords handled during sign-in, e-mail binding and password
 * changes do not turn up in the browser console. Both tests record the console from the start,
 * walk the real screens, and search the recorded lines at the end. They also insist that something
 * was logged, because an empty record would pass the search without proving anything.
 */
import { expect } from '@playwright/test';
import { field, requests, seedSession, shot, signedIn, test, toast, top, watchConsole } from './helpers';

// Runs before any page load, so the privacy consent is already given when the app starts. The
// second test adds its signed-in session on top of it.
test.beforeEach(async ({ page }) => {
  await seedSession(page, { AgreePrivacyAgreement: true });
});

test('signing in, calling the service and binding an e-mail print no token, password or code', async ({ page }, info) => {
  // Raises the time limit for this test alone, as it covers both a sign-in and a binding.
  test.setTimeout(90_000);
  const con = watchConsole(page);
  await page.goto('/');
  // A visitor tapping a business entry is sent to the sign-in page first.
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await field(page, '请输入注册时填写的手机号或邮箱账号').fill('13800000006');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button turns into a two-digit countdown such as 59s, which shows that the code was asked
  // for.
  await expect(page.getByRole('button', { name: /^\d\ds$/ })).toBeVisible();
  await field(page, '请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);

  // Authenticated calls: the mine tab's profile, then binding an e-mail from the profile page.
  await page.getByText('我的', { exact: true }).last().click();
  await top(page).getByText('王五').first().click();
  const profile = top(page);
  await expect(profile.getByRole('heading', { name: '修改资料' })).toBeVisible();
  await profile.getByRole('button', { name: '邮箱' }).click();
  const bind = top(page);
  await bind.getByLabel('请输入有效邮箱账号').fill('wangwu@example.com');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送，5分钟内输入有效')).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '邮箱绑定成功！')).toBeVisible();
  await shot(page, info, 'bound');

  const sent = await requests();
  // The tokens are taken from the recorded requests, not written down, so the search uses what was
  // really sent. Calls without a token are dropped and repeats merged.
  const tokens = [...new Set(sent.map((r) => r.token).filter((t): t is string => !!t))];
  // With no token collected, the search below would cover only the code and pass too easily.
  expect(tokens.length).toBeGreaterThan(0);
  // At least one account call must have carried a token, or the journey would not have exercised
  // authenticated requests.
  expect(sent.some((r) => r.path.startsWith('/app/baseUser/') && r.hasToken)).toBe(true);
  // The journey logged (development logging is on in these builds), and none of it is secret.
  expect(con.lines.length).toBeGreaterThan(5);
  const secrets = [...tokens, '123456'];
  // A line counts as a leak if it contains a secret anywhere, even inside a longer message. The
  // one code serves both the sign-in and the binding, so it covers both.
  const leaks = con.lines.filter((line) => secrets.some((s) => line.includes(s)));
  expect(leaks).toEqual([]);
  con.check();
});

test('a password never reaches the console while it is set and changed', async ({ page }) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await page.goto('/');
  await page.getByText('我的', { exact: true }).last().click();
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('账号与安全').click();
  await top(page).getByText('密码', { exact: true }).click();
  const set = top(page);
  await set.getByLabel('请输入8-20位新密码，包含数字、字母').fill('Secret2024x');
  await set.getByLabel('请再次输入新密码').fill('Secret2024x');
  await set.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '密码设置成功！')).toBeVisible();
  // The form closes by itself after the success toast, so the account page gets up to six seconds
  // to come back.
  await expect(top(page).getByText('修改密码')).toBeVisible({ timeout: 6000 });
  await top(page).getByText('密码', { exact: true }).click();
  const change = top(page);
  await change.getByLabel('请输入旧密码').fill('Secret2024x');
  await change.getByLabel('请输入8-20位新密码，包含数字、字母').fill('Other2024y');
  await change.getByLabel('请再次输入新密码').fill('Other2024y');
  await change.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '密码修改成功！')).toBeVisible();
  expect(con.lines.length).toBeGreaterThan(0);
  // Covers the password first set, the one it was changed to, and the session's token.
  expect(con.lines.filter((l) => ['Secret2024x', 'Other2024y', 'demo-token-1006'].some((x) => l.includes(x)))).toEqual([]);
  con.check();
});
