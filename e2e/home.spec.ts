import { expect, type Page } from '@playwright/test';
import { bottomTab, clearFaults, CONSENT, requests, resetMock, seedSession, setFault, shot, signedIn, tabBar, test, top, watchConsole } from './helpers';

const currentTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });

test('first start: the consent dialog, an agreement opened above it, then the home tab', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: '用户协议和数据安全协议' });
  await expect(dialog).toBeVisible();
  await shot(page, info, '1-consent');
  // Without consent there is no version check in this run.
  expect((await requests('/app/common/checkVersion')).filter((r) => r.query.includes('version='))).toEqual([]);

  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.locator('.kit-page[data-route="/pdf_view"]')).toBeVisible();
  await expect(page.locator('.kit-page[data-route="/pdf_view"]')).toContainText('用户协议');
  // Lets the document draw for the picture.
  await page.locator('.kit-page[data-route="/pdf_view"] canvas').first().waitFor({ timeout: 8000 }).catch(() => {});
  await shot(page, info, '2-agreement-above-dialog');
  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/pdf_view"]')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '同意并接受' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  await expect(currentTab(page)).toHaveText('首页');
  await shot(page, info, '3-home-visitor');

  // The next start asks no more and checks the version once.
  await page.reload();
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await requests('/app/common/checkVersion')).filter((r) => r.query.includes('version=')).length).toBe(1);
  con.check();
});

test('the service unreachable, then back through "点击重试"', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, CONSENT);
  await setFault({ path: '/app/common/checkVersion', kind: 'http', status: 503 });
  await page.goto('/');
  await expect(page.getByText('当前网络不可用，请检查你的网络设置')).toBeVisible();
  await expect(page.getByText('热门播放')).toHaveCount(0);
  await shot(page, info, '1-no-network');

  await clearFaults();
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByText('热门播放')).toBeVisible();
  await expect(page.getByText('当前网络不可用，请检查你的网络设置')).toHaveCount(0);
  // Only the new frame stands.
  await expect(page.locator('.kit-page')).toHaveCount(1);
  await shot(page, info, '2-back-online');
  // The failed probe answered 503, which the browser reports as an error of its own.
  con.errors.splice(0, con.errors.length, ...con.errors.filter((e) => !e.includes('503')));
  con.check();
});

test('a visitor tapping each gated entry goes to the sign-in page', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, CONSENT);
  await page.goto('/');
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  const login = page.locator('.kit-page[data-route="/login_page"]');
  // Back only once the sign-in page has been built (a page leaving before its code arrived is a known kit race).
  const loginBuilt = login.getByText('还没有账号？');
  for (const label of ['订单查询', '库存查询', '税金查询', '商品预审']) {
    await page.getByRole('button', { name: label }).click();
    await expect(loginBuilt).toBeVisible();
    if (label === '订单查询') await shot(page, info, '1-sign-in-from-entry');
    await page.goBack();
    await expect(login).toHaveCount(0);
  }
  for (const name of ['登录', '马上报到']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(loginBuilt).toBeVisible();
    await page.goBack();
    await expect(login).toHaveCount(0);
  }
  await page.getByRole('button', { name: '消息' }).click();
  await expect(loginBuilt).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  // Not gated: the classification opens for a visitor too.
  await page.getByRole('button', { name: '智能归类' }).click();
  await expect(page.locator('.kit-page[data-route="/ai_group_search"]').getByText('免责声明：')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.kit-page')).toHaveCount(1);
  // A visitor asks for no statistics, news or unread count.
  const sent = (await requests()).map((r) => r.path);
  expect(sent.filter((p) => /statistics|homeNews|messageCenter/.test(p))).toEqual([]);
  con.check();
});

test('the home of a signed-in administrator', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  // The news comes well after the first screen: its row is kept for it, so nothing below moves. The
  // figures come after the card's first frame too, as they do on a busy machine.
  await setFault({ path: '/app/homePage/homeNews', kind: 'slow', delayMs: 1000, times: 1 });
  await setFault({ path: '/app/dataDashboard/*', kind: 'slow', delayMs: 600 });
  // What moved up or down, and from where to where: a late row pushes all below it down.
  await page.addInitScript(() => {
    type Shift = PerformanceEntry & { hadRecentInput: boolean; sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] };
    const w = window as unknown as { moved: string[] };
    w.moved = [];
    const named = (n: Node | null): string => {
      const el = n instanceof Element ? n : (n?.parentElement ?? null);
      return el ? `${el.tagName.toLowerCase()}.${String(el.className).trim().replace(/\s+/g, '.')}` : '(removed)';
    };
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as Shift[]) {
        if (e.hadRecentInput) continue;
        for (const s of e.sources) {
          const [from, to] = [s.previousRect.y, s.currentRect.y];
          if (Math.abs(from - to) >= 1) w.moved.push(`${named(s.node)} ${Math.round(from)} -> ${Math.round(to)}`);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const card0 = page.locator('.swiper-slide-active [data-testid="home-card-0"]');
  await expect(card0).toContainText('跨境电商B2B');
  await expect(card0).toContainText('128');
  await expect(page.getByTestId('unread-badge')).toHaveText(' 7 ');
  await expect(page.getByText('订单状态更新：您的订单 SO20261220001 已完成申报。')).toBeVisible();
  // A late figure replaces its "-" in place: its centred text moves sideways only (a layout shift of
  // 0.0005, where a late ticker row's is 0.012 and more).
  expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  await page.waitForTimeout(600);
  await shot(page, info, '1-admin-home');

  // The next card becomes the selected one; its tax balance goes to the tax page.
  await page.getByRole('button', { name: '下一张' }).click();
  const card1 = page.locator('.swiper-slide-active [data-testid="home-card-1"]');
  await expect(card1).toContainText('税金余额(元)');
  await expect(card1).toHaveAttribute('style', /index_login_bg\.png/);
  await expect(card1).toContainText('23580.50');
  await shot(page, info, '2-bbc-card');
  await card1.getByText('税金余额(元)').click();
  const taxes = page.locator('.kit-page[data-route="/taxes"]');
  await expect(taxes.getByRole('heading', { name: '税金查询' })).toBeVisible();
  await page.goBack();
  await expect(taxes).toHaveCount(0);

  // A tab tap marks the first card again without moving the carousel.
  await bottomTab(page, '首页').click();
  await expect(card1).toHaveAttribute('style', /index_login_bg_unselect/);

  await page.locator('.home-list').evaluate((el) => el.scrollTo(0, 600));
  await shot(page, info, '3-admin-home-scrolled');

  // Halfway through a drag of the banners, the two dots share the move.
  const banner = page.locator('.home-banner');
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.55, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  const widths = await page.locator('.qx-pagination-dot').evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().width));
  await shot(page, info, '4-banner-dragged');
  await page.mouse.up();
  const moving = widths.filter((w) => w > 6.5);
  expect(moving).toHaveLength(2);
  expect(moving.every((w) => w < 23.5)).toBe(true);
  expect(moving[0]! + moving[1]!).toBeCloseTo(30, 0);
  expect(con.lines.filter((l) => l.includes('Swiper'))).toEqual([]);
  con.check();
});

test('a signed-in user without a company meets the company gate', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan', { user: false });
  await page.goto('/');
  await expect(page.locator('[data-testid="home-card-0"]').first()).toContainText('大贸进口');
  await page.getByRole('button', { name: '库存查询' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('请先完成企业认证');
  await shot(page, info, '1-company-gate');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: '税金查询' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '去认证' }).click();
  // The dialog gives way to the company authentication page, on its screen for no application yet.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(top(page).getByText('我是已经入驻合作客商')).toBeVisible();
  con.check();
});

test('a member whose session ended while the app was closed is sent to sign in, not to the company form', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, CONSENT);
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await page.getByPlaceholder('请输入注册时填写的手机号或邮箱账号', { exact: true }).filter({ visible: true }).fill('13800000008');
  await page.getByPlaceholder('请输入密码', { exact: true }).filter({ visible: true }).fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: /登录/ })).toHaveCount(0);

  // The service forgets every session; the app starts again with the stored one.
  await resetMock();
  await page.reload();
  await expect(page.getByText('热门播放')).toBeVisible();
  // The start-up's profile request was refused without a word: the home tab shows its welcome card.
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.locator('.adm-toast-main').getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.getByText('请先完成企业认证')).toHaveCount(0);
  await shot(page, info, '1-session-ended');
  con.check();
});

test('a member whose profile did not come at the start passes the company gate', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await signedIn(page, 'zhaoliu', { user: false });
  const profile = '/app/baseUser/detail/1008';
  await setFault({ path: profile, kind: 'http', status: 503 });
  await page.goto('/');
  await expect(page.getByText('热门播放')).toBeVisible();
  await expect.poll(async () => (await requests(profile)).length).toBeGreaterThan(0);
  // The start's profile requests have all failed by now; the service answers again.
  await page.waitForTimeout(2000);
  const failed = (await requests(profile)).length;
  await clearFaults();
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.locator('.kit-page[data-route="/order/orderlist"]')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The gate asked for the profile once before it judged.
  expect(await requests(profile)).toHaveLength(failed + 1);
  await shot(page, info, '1-orders');
  con.check();
});

test('switching tabs, and the category strip opening the service-product tab', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await expect(page.getByText('热门播放')).toBeVisible();
  for (const [label, name] of [
    ['服务产品', '2-service-product'],
    ['活动中心', '3-activity-center'],
    ['我的', '4-mine'],
  ] as const) {
    await bottomTab(page, label).click();
    await expect(currentTab(page)).toHaveText(label);
    await page.waitForTimeout(500);
    await shot(page, info, name);
  }
  await bottomTab(page, '首页').click();
  await expect(page.getByText('热门播放')).toBeVisible();

  await page.getByRole('tablist', { name: '服务产品分类' }).getByRole('tab', { name: '跨境电商' }).click();
  await expect(currentTab(page)).toHaveText('服务产品');
  await expect(top(page).getByText('跨境进口').first()).toBeVisible();
  await shot(page, info, '5-category-switch');

  con.check();
});
