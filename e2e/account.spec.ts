/*
 * Walks the account flows end to end in a browser: registering, signing in by password or by code,
 * resetting a password, the company gate, and a session the service no longer knows. Each test
 * starts with the consent already stored and enters through openSignInFromHome, so it meets the
 * sign-in page the way a visitor does. Registration, sign-in and reset provoke refusals before the
 * try that succeeds, which is why waits stand between the tries. The recorded requests show what
 * reached the service, and several tests search the console lines for the passwords and codes they
 * typed.
 */
import { expect, type Page } from '@playwright/test';
import { bottomTab, field, requests, resetMock, seedSession, settingsBox, shot, test, watchConsole } from './helpers';

/**
 * The account field's hint, which the code form and the password form share, so one constant finds
 * the field on either.
 */
const ACCOUNT_HINT = '请输入注册时填写的手机号或邮箱账号';

test.beforeEach(async ({ page }) => {
  // A returning user: the privacy consent was given on an earlier run.
  await seedSession(page, { AgreePrivacyAgreement: true });
});

/** A visitor on the home tab taps a business entry, which asks for a sign-in first. */
async function openSignInFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // Waiting for the agreement's title as well as the heading lets callers tap an agreement link
  // straight away.
  await expect(page.getByText('《用户服务协议》')).toBeVisible();
}

/**
 * The name must match whole: by default a role name matches as a substring, so 登录 could also find
 * 密码登录, and a click on two matches fails.
 */
const submit = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Takes "signed in" to mean that the visitor greeting is gone and no account page is open. The
 * pattern matches part of a heading, so 登录 covers 密码登录 too. Both checks retry, so callers need no
 * wait of their own after submitting.
 */
async function expectSignedInHome(page: Page): Promise<void> {
  await expect(page.getByText('欢迎，登录更多专享服务')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /登录|找回密码|欢迎注册/ })).toHaveCount(0);
}

test('a new user registers by phone and lands signed in on the home tab', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByRole('heading', { name: '欢迎注册' })).toBeVisible();
  await expect(page.getByText('《隐私政策》')).toBeVisible();
  await shot(page, info, '01-register');

  // This number already has an account at the service, so asking for a code is refused before any
  // countdown starts.
  await field(page, '请输入手机号').fill('13800000002');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('alert')).toHaveText('该手机号码已被注册');
  await shot(page, info, '02-already-registered');

  await field(page, '请输入手机号').fill('13800000001');
  // The refusal has to leave the screen first, so that the next alert read is a new one.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 4000 });
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button's label turns into the countdown, two digits and an s such as 59s, which shows that
  // this request was accepted.
  await expect(page.getByRole('button', { name: /^\d\ds$/ })).toBeVisible();
  await field(page, '请输入验证码').fill('123456');
  await field(page, '请输入8-20位密码，包含数字、字母').fill('abc12345');
  // One character short of the password above, to provoke the mismatch message. The agreement box
  // is still unticked here, so this also shows that the mismatch is reported first; the agreement
  // alert comes only once both passwords are equal.
  await field(page, '请再次输入密码').fill('abc1234');
  await submit(page, '注册').click();
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
  await field(page, '请再次输入密码').fill('abc12345');
  await submit(page, '注册').click();
  await expect(page.getByRole('alert')).toHaveText('请阅读并勾选用户服务协议和隐私政策');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await shot(page, info, '03-filled');
  await submit(page, '注册').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expectSignedInHome(page);
  await shot(page, info, '04-home');

  const [sent] = await requests('/app/authentication/register');
  // Registering happens before there is a session, so the request must carry no token.
  expect(sent?.hasToken).toBe(false);
  // Only the listed keys are compared, but the array must match in full and in order. The ids are
  // strings because they lie beyond 2^53: as numbers, both would round to 1700000000000000000 and
  // become the same id.
  expect(sent?.body).toMatchObject({ account: '13800000001', contractIds: ['1700000000000000001', '1700000000000000002'] });
  // Comparing the filtered lines with an empty list, not just counting them, makes a failure print
  // the line that leaked.
  expect(con.lines.filter((l) => l.includes('abc12345') || l.includes('123456'))).toEqual([]);
  con.check();
});

test('a user mistypes the password first, then signs in with it', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  // The agreement titles open their documents.
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '数据安全协议' })).toBeVisible();
  await shot(page, info, '00-privacy-agreement');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  // A blank after the account stays in the field and is refused, not trimmed away.
  await field(page, ACCOUNT_HINT).fill('13800000002 ');
  // Differs from the real password abc12345 in the last digit only, so once the blank is gone the
  // service itself has to refuse it.
  await field(page, '请输入密码').fill('abc12346');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await submit(page, '登录').click();
  await expect(page.getByText('输入不能出现空格')).toBeVisible();
  await shot(page, info, '00-blank-refused');
  // The blank was caught in the form: no sign-in request went out.
  expect(await requests('/app/authentication/login')).toEqual([]);
  await field(page, ACCOUNT_HINT).fill('13800000002');
  // Editing the field clears its message, without another submit.
  await expect(page.getByText('输入不能出现空格')).toHaveCount(0);
  await submit(page, '登录').click();
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  await shot(page, info, '01-wrong-password');
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 4500 });

  await field(page, '请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '显示密码' }).click();
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'text');
  await shot(page, info, '02-password-shown');
  await submit(page, '登录').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expectSignedInHome(page);
  await shot(page, info, '03-home');
  // The prefix shared by the wrong password abc12346 and the right one abc12345, so one search
  // covers both.
  expect(con.lines.filter((l) => l.includes('abc1234'))).toEqual([]);
  con.check();
});

test('a user signs in with a code sent to the phone', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  // Tapped with the account still empty: the form answers with a message at once.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入手机号或邮箱账号')).toBeVisible();
  await field(page, ACCOUNT_HINT).fill('13800000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('alert')).toHaveText('该账号还未被注册');
  await shot(page, info, '01-unknown-account');

  await page.getByRole('button', { name: '清除' }).click();
  await field(page, ACCOUNT_HINT).fill('13800000002');
  await page.waitForTimeout(3100); // the repeat-tap guard of the code button
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Matches 50s to 59s only, so the countdown must have just begun; a leftover count such as 42s
  // would fail.
  await expect(page.getByRole('button', { name: /^5\ds$/ })).toBeVisible();
  await field(page, '请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await shot(page, info, '02-counting');
  await submit(page, '登录').click();
  await expectSignedInHome(page);
  await shot(page, info, '03-home');

  const codes = await requests('/app/common/sendVerifyCode');
  // Exactly one code was asked for. Neither the empty account nor the unregistered one got as far
  // as this endpoint, so no code is sent to an account that does not exist.
  expect(codes.map((r) => r.query)).toEqual(['?account=13800000002']);
  expect(con.lines.filter((l) => l.includes('123456'))).toEqual([]);
  con.check();
});

test('a user resets the password by e-mail and signs in with the new one', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
  await page.getByRole('tab', { name: '邮箱找回' }).click();
  await field(page, '请输入邮箱').fill('nobody@example.com');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('alert')).toHaveText('该账号还未被注册');
  await shot(page, info, '01-unknown-email');

  await field(page, '请输入邮箱').fill('p@example.com');
  // The refused try started the code button's repeat-tap guard; a tap within it would not ask for
  // a code.
  await page.waitForTimeout(3100);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^5\ds$/ })).toBeVisible();
  await field(page, '请输入验证码').fill('123456');
  await field(page, '请输入8-20位密码，包含数字、字母').fill('new12345');
  await field(page, '请再次输入密码').fill('new12345');
  await shot(page, info, '02-filled');
  await submit(page, '提交并登录').click();
  await expect(page.getByText('密码重置成功！')).toBeVisible();
  await expectSignedInHome(page);
  await shot(page, info, '03-home');

  // The same person on a fresh device: the old password no longer works, the new one does.
  await page.evaluate(() => localStorage.setItem('box.settings', JSON.stringify({ AgreePrivacyAgreement: true })));
  // The page load in here restarts the app from the settings just overwritten, which hold no
  // login. The mock service is not reset, so it still knows the new password.
  await openSignInFromHome(page);
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await field(page, ACCOUNT_HINT).fill('p@example.com');
  await field(page, '请输入密码').fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await submit(page, '登录').click();
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  await page.waitForTimeout(3100);
  await field(page, '请输入密码').fill('new12345');
  await submit(page, '登录').click();
  await expectSignedInHome(page);
  expect(con.lines.filter((l) => l.includes('new12345'))).toEqual([]);
  con.check();
});

test('a visitor opens a business entry, signs in, and finds the entry now asks for a company', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  await shot(page, info, '01-sign-in');
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await field(page, ACCOUNT_HINT).fill('p@example.com');
  await field(page, '请输入密码').fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await submit(page, '登录').click();
  await expectSignedInHome(page);
  // The success toast goes first, so the next message on screen comes from the entry tapped below.
  await expect(page.getByText('登录成功')).toBeHidden();
  // The same entry that led to the sign-in page at the start: with a session but no company, the
  // account now meets the second gate.
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.getByText('请先完成企业认证')).toBeVisible();
  await shot(page, info, '02-company-gate');
  con.check();
});

test('a session the service has forgotten: the mine tab shows no stored profile, and its first gate ends the session', async ({ page }, info) => {
  const con = watchConsole(page);
  await openSignInFromHome(page);
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await field(page, ACCOUNT_HINT).fill('a@example.com');
  await field(page, '请输入密码').fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await submit(page, '登录').click();
  await expectSignedInHome(page);
  await bottomTab(page, '我的').click();
  await expect(page.getByText('李四')).toBeVisible();
  await expect(page.getByText('合同中心')).toBeVisible();

  // The service forgets every session; the app still holds its token.
  await resetMock();
  // Reloading drops what the app held in memory, so the profile can only come from the stored data
  // or from a fresh load, which the service now refuses.
  await page.reload();
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  await bottomTab(page, '我的').click();
  // Lookups stay inside this tab's own page, so a text on another tab or on a page opened above
  // cannot satisfy them.
  const mine = page.locator('.index-tab-page[data-tab="3"]');
  // Signed in as far as the tab knows, with no profile: the refused load brought none.
  await expect(mine.getByText('认证企业：无')).toBeVisible();
  await expect(mine.locator('.mine-avatar-empty')).toBeVisible();
  await expect(mine.locator('.mine-name-text')).toHaveText('');
  // Neither the old profile nor the visitor's invitation may show: the token still counts as
  // signed in until a gated page is refused.
  for (const text of ['李四', '示例贸易有限公司', '合同中心', '登录账户 体验更多服务']) await expect(mine.getByText(text)).toHaveCount(0);
  await shot(page, info, '01-mine-no-profile');

  // The first gated page meets the refusal: its toast, the session cleared, the sign-in page.
  await mine.getByRole('button', { name: '全部', exact: true }).click();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // Polled, because the stored settings may be written slightly after the sign-in page appears.
  await expect.poll(async () => (await settingsBox(page)).login_info).toBeUndefined();
  await shot(page, info, '02-sign-in-after-refusal');
  // Back past the sign-in page and the company page, the tab shows the visitor face.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '企业认证' })).toBeVisible();
  await page.goBack();
  await expect(mine.getByText('登录账户 体验更多服务')).toBeVisible();
  await shot(page, info, '03-mine-visitor');
  con.check();
});
