/*
 * Drives the app through its bottom tabs in a real browser, first as a visitor and then as a
 * signed-in administrator. Each test loads the home page, taps a tab, and looks only inside that
 * tab's own page, because the same words can stand on several tabs. Besides what is drawn, some
 * tests read the log of requests the app sent, or delay or fail an endpoint to reach states a fast
 * network hides. Consent must be seeded, and a session where one is needed, before the first
 * navigation.
 */
import { expect, type Page } from '@playwright/test';
import { bottomTab, requests, seedSession, setFault, shot, signedIn, test, watchConsole } from './helpers';

// Without this seed the first load brings up the consent dialog over the tabs.
test.beforeEach(async ({ page }) => {
  // A returning user: the privacy consent was given on an earlier run.
  await seedSession(page, { AgreePrivacyAgreement: true });
});

/**
 * The index counts from 0: home, 服务产品, 活动中心, 我的. The locator is looked up anew at each use, so it
 * can be made before the tab is drawn.
 */
const shown = (page: Page, index: number) => page.locator(`.index-tab-page[data-tab="${index}"]`);
const signInHeading = (page: Page) => page.getByRole('heading', { name: '登录' });

/**
 * Waits for the heading before going back, or the step back could leave the page underneath
 * instead. Waiting for it to disappear lets the caller's next click land on the tab again.
 */
async function backFromSignIn(page: Page): Promise<void> {
  await expect(signInHeading(page)).toBeVisible();
  await page.goBack();
  await expect(signInHeading(page)).toHaveCount(0);
}

test('a visitor switches to the service-product tab and picks categories', async ({ page }, info) => {
  // Watching starts before the navigation, so messages from the first load count too.
  const con = watchConsole(page);
  await page.goto('/');
  await bottomTab(page, '服务产品').click();
  const sp = shown(page, 1);
  await expect(sp.getByRole('button', { name: '关务服务', pressed: true })).toBeVisible();
  await expect(sp.getByText('报关报检', { exact: true })).toBeVisible();
  await expect(sp.getByRole('button', { name: '进口报关' })).toBeVisible();
  await expect(bottomTab(page, '服务产品')).toHaveAttribute('aria-selected', 'true');
  await shot(page, info, '01-service-product');

  await sp.getByRole('button', { name: '仓储物流' }).click();
  await expect(sp.getByRole('button', { name: '仓储物流', pressed: true })).toBeVisible();
  await expect(sp.getByText('冷链运输')).toBeVisible();
  await sp.getByRole('button', { name: '出口解决方案' }).click();
  await expect(sp.getByText('出口一体化')).toBeVisible();
  // Picking one category must release the one picked before.
  await expect(sp.getByRole('button', { name: '仓储物流', pressed: false })).toBeVisible();
  await shot(page, info, '02-solution');
  con.check();
});

test('the home category strip opens the service-product tab at that category', async ({ page }, info) => {
  const con = watchConsole(page);
  // The home's strip comes; the service tab's own top level comes only well after the tap, as on a
  // slow network: the pick waits for the categories it counts in.
  let asked = 0;
  // The promise's executor runs at once, so this empty function is already replaced by the
  // resolver when the route or the test needs it.
  let tapped = (): void => {};
  const tap = new Promise<void>((r) => (tapped = r));
  await page.route('**/app/productCategory/selectParent', async (route) => {
    // The count is read before it is raised: request one sees 0 and passes straight through, while
    // later ones wait for the tap and then 500 ms more.
    if (asked++ > 0) await tap.then(() => new Promise((r) => setTimeout(r, 500)));
    await route.continue();
  });
  await page.goto('/');
  await shown(page, 0).getByText('跨境电商', { exact: true }).click();
  // Released only after the click has gone through, so the held answer cannot arrive before the
  // pick.
  tapped();
  await expect(bottomTab(page, '服务产品')).toHaveAttribute('aria-selected', 'true');
  const sp = shown(page, 1);
  // Retries until the delayed categories are in; a pick dropped while they were missing would fail
  // here.
  await expect(sp.getByRole('button', { name: '跨境电商', pressed: true })).toBeVisible();
  await expect(sp.getByText('跨境进口')).toBeVisible();
  await shot(page, info, '01-category-from-home');
  con.check();
});

test('a visitor on the activity centre: promotions page by page, sign-in for the classroom, information', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await bottomTab(page, '活动中心').click();
  const ac = shown(page, 2);
  await expect(ac.getByRole('tab', { name: '促销活动', selected: true })).toBeVisible();
  await expect(ac.getByText('新客专享：首票报关服务费五折')).toBeVisible();
  await shot(page, info, '01-promotions');

  // The footer loads the next pages until the list has all 17.
  const list = ac.locator('[data-key="Tab0"] .rf-list');
  // Pages 2 and 3 are still to come, so three rounds leave one to spare. The pause lets the list
  // grow, since each round scrolls to the height of that moment.
  for (let i = 0; i < 3; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(ac.getByText('没有更多数据')).toBeVisible({ timeout: 15_000 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The whole list is compared in order, so a page asked for twice, or a page 4 after the end,
  // fails the test.
  expect((await requests('/app/welfare/promotion')).map((r) => new URLSearchParams(r.query).get('current'))).toEqual(['1', '2', '3']);
  await shot(page, info, '02-promotions-end');

  await ac.getByRole('tab', { name: '云课堂' }).click();
  await backFromSignIn(page);
  // The refused tab must not stay selected after the return.
  await expect(ac.getByRole('tab', { name: '促销活动', selected: true })).toBeVisible();

  await ac.getByRole('tab', { name: '资讯' }).click();
  await expect(ac.getByText('海关总署发布进口货物申报新规，明年起施行')).toBeVisible();
  await expect(ac.locator('[data-key="Tab2"]').getByText('2026-12-20').first()).toBeVisible();
  await shot(page, info, '03-information');
  con.check();
});

test('a failed load-more shows "加载失败" and the next try goes on', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await bottomTab(page, '活动中心').click();
  const ac = shown(page, 2);
  await expect(ac.getByText('新客专享：首票报关服务费五折')).toBeVisible();
  // Set once page 1 is on screen, so the single failure falls on page 2 and the retry gets a
  // normal answer.
  await setFault({ path: '/app/welfare/promotion', kind: 'http', status: 500, times: 1 });
  const list = ac.locator('[data-key="Tab0"] .rf-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(ac.getByText('加载失败')).toBeVisible();
  await shot(page, info, '01-load-failed');
  // Scrolling away and back tries again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1200);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Two requests for page 2 are expected: the failed one and its retry. Polled, because the scroll
  // returns before the request is logged.
  await expect.poll(async () => (await requests('/app/welfare/promotion')).filter((r) => r.query.includes('current=2')).length).toBe(2);
  await expect(ac.getByText('加载失败')).toHaveCount(0, { timeout: 5000 });
  // The browser reports the failed request itself; nothing else may go wrong.
  expect(con.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test('a visitor on the mine tab: every gated entry asks for a sign-in', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await bottomTab(page, '我的').click();
  const mine = shown(page, 3);
  await expect(mine.getByText('登录账户 体验更多服务')).toBeVisible();
  // Checked after the visitor's text has appeared, as a count of 0 would also pass on a page not
  // yet drawn.
  await expect(mine.getByText('合同中心')).toHaveCount(0);
  await shot(page, info, '01-mine-visitor');

  // Names match by substring unless exact is set: "全部" would also find "查看全部", and a click on two
  // matches throws.
  const gated = [
    mine.getByRole('button', { name: '登录', exact: true }),
    mine.getByText('立刻登录'),
    mine.getByRole('button', { name: '消息' }),
    mine.getByRole('button', { name: '查看全部' }),
    mine.getByRole('button', { name: '全部', exact: true }),
    mine.getByRole('button', { name: '进行中' }),
    mine.getByRole('button', { name: '待评价' }),
    mine.getByRole('button', { name: '企业认证' }),
  ];
  // Each round must end back on this tab, where the next entry is clicked.
  for (const entry of gated) {
    await entry.click();
    await backFromSignIn(page);
  }

  // The settings need no account.
  await mine.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
  await shot(page, info, '02-settings-as-visitor');
  con.check();
});

test('a signed-in administrator switches through the three tabs', async ({ page }, info) => {
  await signedIn(page, 'lisi', { user: false });
  const con = watchConsole(page);
  await page.goto('/');
  await bottomTab(page, '我的').click();
  const mine = shown(page, 3);
  await expect(mine.getByText('李四')).toBeVisible();
  await expect(mine.getByText('认证企业：示例贸易有限公司')).toBeVisible();
  // Whitespace is normalised on both sides, but the whole text must match: 17 would fail.
  await expect(mine.getByTestId('mine-unread')).toHaveText(' 7 ');
  await expect(mine.getByRole('button', { name: '合同中心' })).toBeVisible();
  await shot(page, info, '01-mine-admin');

  await mine.getByRole('button', { name: '合同中心' }).click();
  await expect.poll(async () => (await requests('/app/baseUser/getToken')).length).toBe(1);
  // The token is renewed first, then the company's contracts open.
  const contracts = page.locator('.kit-page[data-route="/mine/contract"]');
  await expect(contracts.getByRole('heading', { name: '查看合同' })).toBeVisible();
  await contracts.getByRole('button', { name: '返回' }).click();
  // The contracts page must be gone before the tab bar beneath it is used.
  await expect(contracts).toHaveCount(0);

  await bottomTab(page, '服务产品').click();
  await expect(shown(page, 1).getByRole('button', { name: '关务服务', pressed: true })).toBeVisible();
  await shot(page, info, '02-service-product-admin');

  await bottomTab(page, '活动中心').click();
  const ac = shown(page, 2);
  // The same tap that sends a visitor to the sign-in opens the classroom here.
  await ac.getByRole('tab', { name: '云课堂' }).click();
  await expect(ac.getByText('关务入门')).toBeVisible();
  await expect(ac.getByRole('button', { name: '跨境电商BBC申报实操' }).first()).toBeVisible();
  await expect(ac.getByLabel('活动轮播')).toBeVisible();
  await shot(page, info, '03-classroom-admin');
  con.check();
});
