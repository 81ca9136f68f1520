import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, requests, resetMock, seedSession, setFault, shot, watchConsole } from './helpers';

// 李四, the administrator: the home tab then makes every signed-in call.
const session = {
  AgreePrivacyAgreement: true,
  login_info: { token: 'demo-token-1004', userId: '1004', userType: '0' },
  user_info: { id: '1004', name: '李四' },
};

const settingsBox = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('box.settings') ?? '{}') as Record<string, unknown>);

const tab = (page: Page, label: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: label });

/** The frame stands: its tab bar and search bar are drawn, so the screen is not blank. */
async function expectFrameStanding(page: Page): Promise<void> {
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  await expect(tab(page, '首页')).toBeVisible();
  const text = await page.locator('.kit-page').first().innerText();
  expect(text.trim().length).toBeGreaterThan(10);
}

test.beforeEach(async ({ page }) => {
  await resetMock();
  await seedSession(page, session);
});

test.afterEach(async () => {
  await clearFaults();
});

test('home calls answering HTTP 503 leave the home tab standing and the session kept', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  for (const path of ['/app/homePage/*', '/app/dataDashboard/*', '/app/messageCenter/*', '/app/baseUser/detail/*']) {
    await setFault({ path, kind: 'http', status: 503 });
  }
  await page.goto('/');
  await expect.poll(async () => (await requests('/app/homePage/carousel')).length).toBeGreaterThan(0);
  await page.waitForTimeout(800);
  await expectFrameStanding(page);
  await shot(page, info, 'home-503');
  expect(await settingsBox(page)).toMatchObject({ login_info: session.login_info, AgreePrivacyAgreement: true });
  con.check();
});

test('an answer slower than the time-out gives up quietly and the app stays usable', async ({ page }, info) => {
  test.setTimeout(90_000);
  const con = watchConsole(page, { allowFailedResources: true });
  await setFault({ path: '/app/homePage/carousel', kind: 'slow', delayMs: 24_000 });
  await page.goto('/');
  await expectFrameStanding(page);
  // Past the 20 s time-out the call has failed; the other tabs still open.
  await page.waitForTimeout(21_500);
  await tab(page, '我的').click();
  await expect(page.getByText('李四').first()).toBeVisible();
  await tab(page, '首页').click();
  await expectFrameStanding(page);
  await shot(page, info, 'after-timeout');
  expect(await settingsBox(page)).toMatchObject({ login_info: session.login_info });
  con.check();
});

test('malformed bodies (not JSON, status as a text) are treated as failures', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await setFault({ path: '/app/homePage/*', kind: 'malformed' });
  await setFault({ path: '/app/dataDashboard/*', kind: 'text-status' });
  await setFault({ path: '/app/baseUser/detail/*', kind: 'text-status' });
  await page.goto('/');
  await expect.poll(async () => (await requests('/app/homePage/carousel')).length).toBeGreaterThan(0);
  await page.waitForTimeout(800);
  await expectFrameStanding(page);
  await shot(page, info, 'malformed');
  // Nothing of the broken answers is shown as data: no banner, video, product or news line,
  // no figure in the business card, and none of the answer's text.
  const home = page.locator('.index-tab-page[data-tab="0"]');
  for (const part of ['.home-banner', '.hot-video', '.home-product', '.home-news']) await expect(home.locator(part)).toHaveCount(0);
  await expect(home.getByTestId('home-card-0').first()).toBeVisible();
  expect((await home.locator('.home-business .home-card-cell-value').allInnerTexts()).join('')).toBe('');
  expect(await home.innerText()).not.toMatch(/not json|<html>|html>/);
  expect(await settingsBox(page)).toMatchObject({ login_info: session.login_info, user_info: { id: '1004' } });
  con.check();
});

/** The activity centre of a signed-in user, its promotions shown. */
async function openActivityCentre(page: Page): Promise<Locator> {
  await tab(page, '活动中心').click();
  const ac = page.locator('.index-tab-page[data-tab="2"]');
  await expect(ac.getByRole('tab', { name: '促销活动', selected: true })).toBeVisible();
  await expect(ac.locator('[data-key="Tab0"]').getByText('新客专享：首票报关服务费五折')).toBeVisible();
  return ac;
}

test('business code 411 on several calls at once opens one sign-in page and clears the session once', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  // A push id is stored, so the session's end unbinds it, once.
  await seedSession(page, { RegistrationID: 'rid-e2e-1004' });
  await page.goto('/');
  await expectFrameStanding(page);
  // The mine tab is built (and kept) while 李四 is signed in.
  const mine = page.locator('.index-tab-page[data-tab="3"]');
  await tab(page, '我的').click();
  await expect(mine.getByText('认证企业：示例贸易有限公司')).toBeVisible();
  await expect(mine.getByText('合同中心')).toBeVisible();
  const ac = await openActivityCentre(page);
  // The classroom's banner and column loads go with the session's token and ask for error toasts;
  // tapped twice, four of them are under way at once.
  await setFault({ path: '/app/welfare/c*', kind: 'business', status: 411, delayMs: 1500 });
  await ac.getByRole('tab', { name: '云课堂' }).click();
  await ac.getByRole('tab', { name: '资讯' }).click();
  await ac.getByRole('tab', { name: '云课堂' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.waitForTimeout(1500);
  const expired = [...(await requests('/app/welfare/carousel')), ...(await requests('/app/welfare/cloudClassroom'))];
  expect(expired.length).toBeGreaterThanOrEqual(3);
  expect(expired.every((r) => r.token === session.login_info.token)).toBe(true);
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(1);
  expect(await requests('/app/authentication/logout')).toHaveLength(1);
  const unbound = await requests('/app/jpush/removeBindAlias');
  expect(unbound.map((r) => r.body)).toEqual([{ registrationId: 'rid-e2e-1004', userId: '1004' }]);
  const box = await settingsBox(page);
  expect(box.login_info).toBeUndefined();
  expect(box.user_info).toBeUndefined();
  // What the expiry must not clear stays.
  expect(box.AgreePrivacyAgreement).toBe(true);
  expect(box.RegistrationID).toBe('rid-e2e-1004');
  await shot(page, info, 'one-sign-in-page');

  // Back from the sign-in page, the kept mine tab shows no account any more.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(mine.getByText('登录账户 体验更多服务')).toBeVisible();
  for (const gone of ['李四', '认证企业：示例贸易有限公司', '合同中心']) await expect(mine.getByText(gone)).toHaveCount(0);
  await expect(mine.getByTestId('mine-unread')).toHaveCount(0);
  await shot(page, info, 'mine-after-expiry');
  con.check();
});

test('a late 411 for the session before changes nothing for the one signed in since', async ({ page }, info) => {
  test.setTimeout(90_000);
  const con = watchConsole(page, { allowFailedResources: true });
  await page.goto('/');
  const ac = await openActivityCentre(page);
  // Two calls with the old token: one expires at once, the other only after the user signed in again.
  await setFault({ path: '/app/welfare/c*', kind: 'business', status: 411, delayMs: 800, times: 1 });
  await setFault({ path: '/app/welfare/c*', kind: 'business', status: 411, delayMs: 12_000, times: 1 });
  const tapped = Date.now();
  await ac.getByRole('tab', { name: '云课堂' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect.poll(async () => (await requests('/app/authentication/logout')).length).toBe(1);

  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入注册时填写的手机号或邮箱账号', { exact: true }).filter({ visible: true }).fill('13800000004');
  await page.getByPlaceholder('请输入密码', { exact: true }).filter({ visible: true }).fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: /登录/ })).toHaveCount(0);
  const signedIn = (await settingsBox(page)).login_info as { token: string };
  expect(signedIn.token).not.toBe(session.login_info.token);
  expect(Date.now() - tapped).toBeLessThan(11_000);

  // The second answer arrives now, for the token of the session that ended.
  await page.waitForTimeout(Math.max(0, 13_000 - (Date.now() - tapped)));
  const late = [...(await requests('/app/welfare/carousel')), ...(await requests('/app/welfare/cloudClassroom'))];
  expect(late.map((r) => r.token)).toEqual([session.login_info.token, session.login_info.token]);
  await expect(page.getByRole('heading', { name: /登录/ })).toHaveCount(0);
  expect(await requests('/app/authentication/logout')).toHaveLength(1);
  expect(((await settingsBox(page)).login_info as { token: string }).token).toBe(signedIn.token);
  // The new session goes on working.
  await tab(page, '我的').click();
  await expect(page.locator('.index-tab-page[data-tab="3"]').getByText('李四').first()).toBeVisible();
  await shot(page, info, 'new-session-kept');
  con.check();
});
