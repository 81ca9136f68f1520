import { expect, type Locator, type Page } from '@playwright/test';
import { expectRows, openMineTab, shot, signedIn, test, top, watchConsole, type Who } from './helpers';

/** What opens a page, reached from a fresh start, with the page it opens. */
const openers: { what: string; who: Who; reach: (page: Page) => Promise<Locator>; opens: string }[] = [
  {
    what: 'an order row',
    who: 'lisi',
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
    const from = (await top(page).getAttribute('data-route')) ?? '';
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', o.opens);
    await expect(heading(page)).toBeFocused();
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
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  const box = await top(page).getByRole('heading', { level: 1, name: '首页' }).boundingBox();
  expect(box && box.width * box.height).toBeLessThanOrEqual(1);
});
