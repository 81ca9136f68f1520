/*
 * Plays journeys in which a separately loaded piece of the app's code cannot be fetched, and
 * checks what the user sees then and whether a later try brings the code in. The failure is staged
 * either by taking the browser context offline or by answering one asset's requests through a
 * route. Which chunks are already in the page decides the outcome, so the toast code is waited
 * for, or a page or overlay left unopened, before the connection goes. The same action is then
 * tried again once the network is back; in the last test the app reloads the document instead.
 */
import { expect, type Page } from '@playwright/test';
import config from '../playwright.config';
import { openMineTab, requests, shot, signedIn, test, toast, top, watchConsole } from './helpers';

// As Chromium 150 does (and later ones behind this feature): a failed module fetch stays failed for the
// document, so these journeys show whether a second try gets past it. Engines that fetch again pass too.
const launch = config.use?.launchOptions ?? {};
// A value given here replaces the config's launchOptions as a whole, so the object and its args
// are both spread in first; without that, flags set in the config would be lost for these tests.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--disable-features=ModuleMapDoNotCacheFailedFetch'] } });

/** The toast code, which the app fetches once its first screen is drawn, before any toast. */
const toastCode = (page: Page) => page.waitForResponse((r) => /\/assets\/toast_api-[^/]*\.js$/.test(r.url()));

test('offline before the first toast, a submit still says so; back online, the next submit toasts its success', async ({ page, context }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await signedIn(page, 'zhangsan');
  // Set up before the tab opens and awaited after it: a response that had already arrived would
  // not be noticed, and the wait would run into its timeout.
  const fetched = toastCode(page);
  await openMineTab(page);
  await fetched;
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await form.getByRole('radio', { name: '产品建议' }).click();
  await form.getByLabel(/请在此输入您遇到的系统操作问题/).fill('希望增加夜间模式');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);

  await context.setOffline(true);
  // Read before the click, so the guard really starts a little later; the 300 ms on top of its 3 s
  // cover that. If the offline checks took 1200 ms, 2100 ms are left to wait, and past 3300 ms
  // Math.max turns the wait into none.
  const firstTap = Date.now();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible();
  await shot(page, info, '1-offline-submit');
  // A submit that failed must leave the user on the form, with the entered text there for the
  // second try.
  await expect(form).toHaveAttribute('data-route', '/mine/feedback');

  await context.setOffline(false);
  // The form's guard against quick repeated taps holds 3 s from the first.
  await page.waitForTimeout(Math.max(0, firstTap + 3300 - Date.now()));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  // Just the online submit may count: two requests would mean the offline one was sent again as
  // well.
  expect(await requests('/app/giveFeedback/save')).toHaveLength(1);
  expect(con.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('toast code that failed to come at the first toast comes at the next one', async ({ page }) => {
  // Its fetches break off, as on a flaky connection: the one after the first screen, and the first toast's.
  let blocked = true;
  // Split by phase, so the end of the test can tell a renewed fetch from the ones that were broken
  // off.
  const asked = { blocked: 0, after: 0 };
  await page.route('**/assets/toast_api-*.js', (route) => {
    // The flag is read as each request comes in, so one route serves both phases and setting
    // blocked to false lets the next fetch through.
    if (blocked) {
      asked.blocked++;
      return route.abort('internetdisconnected');
    }
    asked.after++;
    return route.continue();
  });
  await signedIn(page, 'zhangsan');
  await openMineTab(page);
  await expect.poll(() => asked.blocked).toBeGreaterThan(0);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await form.getByLabel(/请在此输入您遇到的系统操作问题/).fill('希望增加夜间模式');
  // The fetch after the first screen has already been counted, so the tap is judged by growth from
  // here and not by a count above zero.
  const before = asked.blocked;
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => asked.blocked).toBeGreaterThan(before);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);

  blocked = false;
  // No problem type was picked in this journey, so the message expected here comes from the form's
  // own check, and no feedback needs to be saved for a toast to be due.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择反馈问题类型')).toBeVisible();
  expect(asked.after).toBeGreaterThan(0);
});

test('a page whose code does not come offers 重新加载 and a way back; back online, 重新加载 opens it', async ({ page, context }, info) => {
  await signedIn(page, 'zhangsan');
  const fetched = toastCode(page);
  await openMineTab(page);
  await fetched;
  await top(page).getByText('设置', { exact: true }).click();
  const setting = top(page);
  await expect(setting.getByText('关于我们')).toBeVisible();

  // 关于我们 was never opened: its code is not in the page yet.
  await context.setOffline(true);
  await setting.getByText('关于我们').click();
  // Found by its route and not as the page on top, so the same locator can later show that the
  // page is gone.
  const about = page.locator('.kit-page[data-route="/mine/about_us"]');
  await expect(about.getByRole('alert')).toContainText('当前网络不可用，请检查你的网络设置');
  await expect(about.getByRole('button', { name: '重新加载' })).toBeVisible();
  await shot(page, info, '1-page-code-offline');
  await about.getByRole('button', { name: '返回' }).click();
  await expect(about).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/mine/setting');

  // Opened again, still offline: the same failure, not a spinner that stays; 重新加载 leaves it so.
  await setting.getByText('关于我们').click();
  await expect(about.getByRole('button', { name: '重新加载' })).toBeVisible();
  await about.getByRole('button', { name: '重新加载' }).click();
  await expect(about.getByRole('button', { name: '重新加载' })).toBeVisible();

  await context.setOffline(false);
  await about.getByRole('button', { name: '重新加载' }).click();
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(about.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await shot(page, info, '2-page-after-retry');
});

test('offline, a filter drawer whose code has not come leaves the stack on Escape; back online it opens and holds the keys', async ({ page, context }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await signedIn(page, 'lisi');
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', '/order/orderlist');
  const filter = list.getByRole('button', { name: '筛选' });
  await expect(filter).toBeVisible();

  // No overlay was opened yet: neither the drawer's code nor the overlays' focus code is in the page.
  const stacked = () => page.evaluate(() => window.__kit!.nav.entries.length);
  // The depth is compared with this start value and not with a fixed number. Enter must add one
  // entry even though the drawer cannot be drawn yet, and Escape must take that entry away again.
  const under = await stacked();
  await context.setOffline(true);
  await filter.focus();
  await page.keyboard.press('Enter');
  await expect.poll(stacked).toBe(under + 1);
  await shot(page, info, '1-drawer-offline');
  await page.keyboard.press('Escape');
  await expect.poll(stacked).toBe(under);
  await expect(top(page)).toHaveAttribute('data-route', '/order/orderlist');

  await context.setOffline(false);
  await filter.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer).toHaveAttribute('aria-modal', 'true');
  // The focus must have moved inside the dialog; once Escape closes it, the filter button that
  // opened it has to hold the focus again.
  await expect(drawer.locator(':focus')).toHaveCount(1);
  await shot(page, info, '2-drawer-online');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(filter).toBeFocused();
  expect(con.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a page whose code is gone (a newer version is deployed) says so and loads the document again', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await signedIn(page, 'zhangsan');
  // The star after .js also matches an address with something behind it, such as a query string,
  // so a second try under a changed address gets the 404 too.
  await page.route('**/assets/about_us_view-*.js*', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('关于我们').click();
  const reloaded = page.waitForEvent('framenavigated');
  await expect(page.locator('.kit-plain-toast').getByText('发现新版本，正在重新加载')).toBeVisible();
  await shot(page, info, '1-new-version');
  // Not the no-network view: the network is not at fault.
  await expect(page.getByText('当前网络不可用，请检查你的网络设置')).toHaveCount(0);
  await reloaded;
  // Lifted once the document is loading again; from here on the page's code can be fetched as
  // usual.
  await page.unroute('**/assets/about_us_view-*.js*');
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  expect(con.errors).toEqual([]);
});
