import { expect, test, type Page } from '@playwright/test';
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
  expect(await settingsBox(page)).toMatchObject({ login_info: session.login_info, user_info: { id: '1004' } });
  con.check();
});

test('business code 411 on several calls at once opens one sign-in page and clears the session once', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await page.goto('/');
  await expectFrameStanding(page);
  // Three category loads of the service-product tab under way at once, each asking for error toasts.
  await setFault({ path: '/app/productCategory/selectByParentId/*', kind: 'business', status: 411, delayMs: 1500 });
  await tab(page, '服务产品').click();
  await page.getByText('仓储物流', { exact: true }).filter({ visible: true }).click();
  await page.getByText('跨境电商', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect((await requests('/app/productCategory/selectByParentId/*')).length).toBeGreaterThanOrEqual(3);
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(1);
  expect(await requests('/app/authentication/logout')).toHaveLength(1);
  expect((await requests('/app/jpush/removeBindAlias')).length).toBeLessThanOrEqual(1);
  const box = await settingsBox(page);
  expect(box.login_info).toBeUndefined();
  expect(box.user_info).toBeUndefined();
  // What the expiry must not clear stays.
  expect(box.AgreePrivacyAgreement).toBe(true);
  await shot(page, info, 'one-sign-in-page');
  con.check();
});
