import { expect, type Locator, type Page } from '@playwright/test';
import { bottomTab, CONSENT, loginInfo, requests, seedSession, setFault, settingsBox, shot, signedIn, tabBar, test, watchConsole } from './helpers';

const lisi = loginInfo('lisi');

/** The frame stands: its tab bar and search bar are drawn, so the screen is not blank. */
async function expectFrameStanding(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible();
  await expect(bottomTab(page, '首页')).toBeVisible();
  const text = await page.locator('.kit-page').first().innerText();
  expect(text.trim().length).toBeGreaterThan(10);
}

test.beforeEach(async ({ page }) => {
  // 李四, the administrator: the home tab then makes every signed-in call.
  await signedIn(page, 'lisi');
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
  expect(await settingsBox(page)).toMatchObject({ login_info: lisi, ...CONSENT });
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
  await bottomTab(page, '我的').click();
  await expect(page.getByText('李四').first()).toBeVisible();
  await bottomTab(page, '首页').click();
  await expectFrameStanding(page);
  await shot(page, info, 'after-timeout');
  expect(await settingsBox(page)).toMatchObject({ login_info: lisi });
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
  expect(await settingsBox(page)).toMatchObject({ login_info: lisi, user_info: { id: '1004' } });
  con.check();
});

/** The activity centre of a signed-in user, its promotions shown. */
async function openActivityCentre(page: Page): Promise<Locator> {
  await bottomTab(page, '活动中心').click();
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
  await bottomTab(page, '我的').click();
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
  expect(expired.every((r) => r.token === lisi.token)).toBe(true);
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(1);
  expect(await requests('/app/authentication/logout')).toHaveLength(1);
  const unbound = await requests('/app/jpush/removeBindAlias');
  expect(unbound.map((r) => r.body)).toEqual([{ registrationId: 'rid-e2e-1004', userId: '1004' }]);
  const box = await settingsBox(page);
  expect(box.login_info).toBeUndefined();
  expect(box.user_info).toBeUndefined();
  // What the expiry must not clear stays.
  expect(box.AgreePrivacyAgreement).toBe(CONSENT.AgreePrivacyAgreement);
  expect(box.RegistrationID).toBe('rid-e2e-1004');
  await shot(page, info, 'one-sign-in-page');

  // Back from the sign-in page, the kept mine tab shows no account any more.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  await bottomTab(page, '我的').click();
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
  const fresh = (await settingsBox(page)).login_info as { token: string };
  expect(fresh.token).not.toBe(lisi.token);
  expect(Date.now() - tapped).toBeLessThan(11_000);

  // The second answer arrives now, for the token of the session that ended.
  await page.waitForTimeout(Math.max(0, 13_000 - (Date.now() - tapped)));
  const late = [...(await requests('/app/welfare/carousel')), ...(await requests('/app/welfare/cloudClassroom'))];
  expect(late.map((r) => r.token)).toEqual([lisi.token, lisi.token]);
  await expect(page.getByRole('heading', { name: /登录/ })).toHaveCount(0);
  expect(await requests('/app/authentication/logout')).toHaveLength(1);
  expect(((await settingsBox(page)).login_info as { token: string }).token).toBe(fresh.token);
  // The new session goes on working.
  await bottomTab(page, '我的').click();
  await expect(page.locator('.index-tab-page[data-tab="3"]').getByText('李四').first()).toBeVisible();
  await shot(page, info, 'new-session-kept');
  con.check();
});

// Markup and script addresses where the service sends titles, names, pictures and links.
const IMG_XSS = '<img src=x onerror="window.__pwned=1">';
const SCRIPT_XSS = '<script>window.__pwned=1</script>';
const JS_URL = 'javascript:window.__pwned=1';

const hostile: { path: string; content: unknown }[] = [
  {
    path: '/app/homePage/carousel',
    content: [
      { id: 'h1', title: IMG_XSS, sortOrder: 1, type: '03', synthesize: JS_URL, imgUri: JS_URL, displayPosition: '1' },
      { id: 'h2', title: SCRIPT_XSS, sortOrder: 2, type: '00', synthesize: 'javascript:alert(1)', imgUri: `x" onerror="window.__pwned=1`, displayPosition: '1' },
      { id: 'h3', title: 't', sortOrder: 3, type: '00', synthesize: '/mine/about_us?url=javascript:alert(1)', imgUri: 'data:text/html,<script>window.__pwned=1</script>', displayPosition: '1' },
    ],
  },
  {
    path: '/app/homePage/selectHotProduct',
    content: [{ id: '"><img src=x onerror=window.__pwned=1>', name: SCRIPT_XSS, title: IMG_XSS, status: '1', imgUri: JS_URL, context: `<iframe src="${JS_URL}"></iframe>` }],
  },
  {
    path: '/app/homePage/selectHotPlay',
    content: [{ id: 'v1', title: '<svg onload=window.__pwned=1>', digest: IMG_XSS, browseNum: 1, supportNum: 2, videoUri: JS_URL, videoImgUri: JS_URL }],
  },
  { path: '/app/homePage/homeNews', content: [{ id: 'n1', title: SCRIPT_XSS, details: `${IMG_XSS}到账提醒` }] },
  {
    path: '/app/productCategory/selectParent',
    content: [
      { id: '11', name: IMG_XSS, type: '1', described: SCRIPT_XSS, productInfoRespDtos: [] },
      { id: '21', name: `<a href="${JS_URL}">方案</a>`, type: '2', described: '', productInfoRespDtos: [] },
    ],
  },
  {
    path: '/app/baseUser/detail/1004',
    content: { id: '1004', name: IMG_XSS, tel: '', email: '', userTypeCode: 'admin', merchantName: SCRIPT_XSS, enterpriseId: '5001', hpUrl: JS_URL, merchantNameCode: '1' },
  },
  {
    path: '/app/welfare/promotion',
    content: { records: [{ id: 'pr1', createTime: '2026-12-20', title: IMG_XSS, imgUri: JS_URL, browseNum: 3 }], total: 1, size: 10, current: 1, pages: 1 },
  },
];

test('hostile service content is shown as text: no script runs, nothing opens, no page goes blank', async ({ page }, info) => {
  const con = watchConsole(page);
  const opened: string[] = [];
  page.on('dialog', (d) => {
    opened.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  page.on('popup', (p) => opened.push(`popup: ${p.url()}`));
  for (const h of hostile) await setFault({ path: h.path, kind: 'content', content: h.content });
  await page.goto('/');
  const origin = new URL(page.url()).origin;

  /** Nothing ran, nothing left the app, and no markup of the service became elements. */
  const unharmed = async (where: string): Promise<void> => {
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned), where).toBeUndefined();
    expect(opened, where).toEqual([]);
    expect(new URL(page.url()).origin, where).toBe(origin);
    const injected = await page.evaluate(() =>
      [...document.querySelectorAll('#root *')]
        .filter((el) => ['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED'].includes(el.tagName) || [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)))
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    expect(injected, where).toEqual([]);
  };
  const frame = (index: number) => page.locator(`.index-tab-page[data-tab="${index}"]`);
  const onlyFrame = async (): Promise<void> => {
    await page.waitForTimeout(400);
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expectFrameStanding(page);
  };

  // Home: the texts arrive as text.
  const home = frame(0);
  await expect(home.getByRole('tab', { name: IMG_XSS })).toBeVisible();
  await expect(home.locator('.home-product-name').getByText(SCRIPT_XSS, { exact: true })).toBeVisible();
  await expect(home.locator('.home-product-title').getByText(IMG_XSS, { exact: true })).toBeVisible();
  await expect(home.locator('.home-news-line').first()).toContainText('到账提醒');
  await expect(home.locator('.hot-video')).toHaveCount(1);
  await shot(page, info, '1-home');
  await unharmed('home');

  // Banners with script links open nothing; the product and the video open no page of theirs with it.
  for (const banner of await home.locator('.home-banner .swiper-slide, .home-banner [role="group"], .home-banner img').all()) {
    if (await banner.isVisible()) await banner.click({ force: true });
  }
  await onlyFrame();
  await home.locator('.home-product-text').first().click();
  await page.waitForTimeout(400);
  if ((await page.locator('.kit-page').count()) > 1) {
    expect((await page.locator('.kit-page').last().innerText()).trim()).not.toBe('');
    await page.goBack();
  }
  await home.locator('.hot-video').first().click();
  await page.waitForTimeout(400);
  if ((await page.locator('.kit-page').count()) > 1) {
    expect((await page.locator('.kit-page').last().innerText()).trim()).not.toBe('');
    await page.goBack();
  }
  await onlyFrame();
  await unharmed('home taps');

  // The service-product tab shows the same categories as text.
  await bottomTab(page, '服务产品').click();
  await expect(frame(1).getByText(IMG_XSS, { exact: true }).first()).toBeVisible();
  await expect(frame(1).getByText(`<a href="${JS_URL}">方案</a>`, { exact: true }).first()).toBeAttached();
  await shot(page, info, '2-service-product');
  await unharmed('service product');

  // The activity centre's promotion: its title as text, its picture tap opens nothing foreign.
  await bottomTab(page, '活动中心').click();
  await expect(frame(2).locator('.ac-promo-title').getByText(IMG_XSS, { exact: true })).toBeVisible();
  await frame(2).locator('.ac-promo-picture').first().click();
  await page.waitForTimeout(400);
  if ((await page.locator('.kit-page').count()) > 1) await page.goBack();
  await shot(page, info, '3-activity-centre');
  await unharmed('activity centre');

  // The mine tab: the name and the company as text, the avatar without the script address.
  await bottomTab(page, '我的').click();
  await expect(frame(3).locator('.mine-name-text')).toHaveText(IMG_XSS);
  await expect(frame(3).getByText(`认证企业：${SCRIPT_XSS}`, { exact: true })).toBeVisible();
  await shot(page, info, '4-mine');
  await unharmed('mine');
  con.check();
});
