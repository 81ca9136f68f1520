/*
 * Checks where the keyboard focus goes as pages open and close: onto the new page's heading, and
 * back to the control that opened it. Two openers are tried in detail by keyboard, and one of them
 * by tap. Then the screens of each user group are opened one after another, with the focus read
 * from the document and described as a short string. Focus arrives some time after a page is
 * shown, so it is waited for, never read just once.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRows, openMineTab, shot, signedIn, test, top, watchConsole, type Who } from './helpers';
import { groups, home, reach, startAs } from './screens';

/** What opens a page, reached from a fresh start, with the page it opens. */
const openers: { what: string; who: Who; reach: (page: Page) => Promise<Locator>; opens: string }[] = [
  {
    what: 'an order row',
    who: 'lisi',
    // Hands back the row without opening it, so the caller can choose between keyboard and tap.
    // The second row is used, as a focus that merely fell on the first one would then be noticed.
    reach: async (page) => {
      await page.goto('/');
      await page.getByText('订单查询', { exact: true }).click();
      await expectRows(top(page), 10);
      return top(page).locator('.ol-card-main').nth(1);
    },
    opens: '/order/orderdetail',
  },
  {
    what: 'the mine tab\'s "企业认证"',
    who: 'zhangsan',
    reach: async (page) => {
      await openMineTab(page);
      return top(page).getByRole('button', { name: '企业认证' });
    },
    opens: '/mine/merchant_auth',
  },
];

const heading = (page: Page) => top(page).getByRole('heading', { level: 1 });
const ring = (l: Locator) => l.evaluate((el) => getComputedStyle(el).outlineStyle);

for (const [i, o] of openers.entries()) {
  test(`${o.what} opened by keyboard: its page's heading takes the focus, and back gives it back`, async ({ page }, info) => {
    const con = watchConsole(page);
    await signedIn(page, o.who);
    const opener = await o.reach(page);
    // Remembered before the page opens, since the way back is checked against it and the two
    // openers start from different routes.
    const from = (await top(page).getAttribute('data-route')) ?? '';
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', o.opens);
    await expect(heading(page)).toBeFocused();
    // The heading takes the focus for screen readers and is no control, so no outline may be drawn
    // around it.
    expect(await ring(heading(page))).toBe('none');
    await shot(page, info, `${i + 1}-heading-focused`);
    // The bar's back button comes right before its title.
    await page.keyboard.press('Shift+Tab');
    await expect(top(page).getByRole('button', { name: '返回' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', from);
    await expect(opener).toBeFocused();
    con.check();
  });
}

test('a tapped row: the page takes the focus without a ring, and the system back gives it back to the row', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  const row = await openers[0]!.reach(page);
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/order/orderdetail');
  await expect(heading(page)).toBeFocused();
  expect(await ring(heading(page))).toBe('none');
  await shot(page, info, 'tapped-heading');
  // Goes through the browser's history, where the keyboard test uses the bar's own button; both
  // ways must restore the focus.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/order/orderlist');
  await expect(row).toBeFocused();
  con.check();
});

test('the first screen leaves the focus alone; a tab page has a heading for screen readers only', async ({ page }) => {
  await signedIn(page, 'lisi');
  await page.goto('/');
  await expect(top(page).getByRole('heading', { level: 1, name: '首页' })).toBeAttached();
  await page.waitForTimeout(500);
  // With nothing focused, the document reports its body as the active element. The half second
  // before gives a late focus change the time to show itself.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  const box = await top(page).getByRole('heading', { level: 1, name: '首页' }).boundingBox();
  // A heading meant for screen readers only takes up one pixel at most. A missing box is null and
  // fails this comparison too.
  expect(box && box.width * box.height).toBeLessThanOrEqual(1);
});

/** The tab routes: the frame changes tab in place, no page opens. */
const TABS = new Set(['/', '/service_product', '/activity_center', '/mine']);
/** Pages that put the focus in themselves as they open, and where. */
const FOCUSES_ITSELF: Record<string, string> = {
  // The keyboard opens with these search pages.
  '/product_code_search': 'input[aria-label="查找服务产品/功能"]',
  '/ai_group_search': 'input[aria-label="输入商品编码或商品名称"]',
};

/** Where the focus is, told against the page on top: its heading, another element of it, or outside it. */
const focusOf = (page: Page) =>
  page.evaluate(() => {
    // Covered pages and pages on their way out are still in the document, so they are excluded; of
    // those that remain, the last in document order is on top.
    const layers = [...document.querySelectorAll('.kit-page:not(.kit-covered):not(.kit-leave)')];
    const layer = layers[layers.length - 1];
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    const what = `${at.tagName.toLowerCase()}${at.getAttribute('aria-label') ? `[aria-label="${at.getAttribute('aria-label')}"]` : ''}`;
    if (!layer?.contains(at)) return `outside the page: ${what}`;
    // An input labelled X comes out as input[aria-label="X"], the form in which FOCUSES_ITSELF
    // lists its expected values.
    return at.tagName === 'H1' ? 'heading' : what;
  });

for (const { who, screens } of groups) {
  test(`${who ?? 'a visitor'}: every page that opens takes the focus on its heading`, async ({ page }, info) => {
    // One screen per route, as it opens: states and dialogs aside; the tabs are gone through, as a user would.
    const routes = screens.filter((s, i) => !s.faults && !s.act && screens.findIndex((o) => o.route === s.route) === i);
    // Many pages share one test, so its time grows with them: 20 routes give 60 s plus 120 s.
    test.setTimeout(60_000 + routes.length * 6_000);
    await startAs(page, who);
    // Focus following loads after the first screen.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('page_focus')));
    // Failures are gathered and not thrown, so one page in error does not hide the others in the
    // group; the final check lists them together.
    const wrong: string[] = [];
    for (const s of routes) {
      try {
        await reach(page, s);
        if (!TABS.has(s.route)) {
          await expect(top(page).locator('h1'), 'a heading screen readers reach').toHaveCount(1);
          await expect.poll(() => focusOf(page), { timeout: 5_000 }).toBe(FOCUSES_ITSELF[s.route] ?? 'heading');
        }
      } catch (e) {
        await shot(page, info, `${s.name}-focus`);
        wrong.push(`${s.route}: ${String(e).split('\n').slice(0, 4).join(' ')}`);
      }
      // Outside the try, so that the next screen starts from the home tab after a failure as well.
      await home(page);
    }
    expect(wrong, wrong.join('\n')).toEqual([]);
  });
}
