import { expect, type Locator, type Page } from '@playwright/test';
import { expectRows, openMineTab, routeOf, shot, signedIn, test, top, watchConsole } from './helpers';

const stack = (page: Page) => page.locator('.kit-page[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Each tap target, reached from a fresh start as 李四, with the page it opens and the one below it. */
const targets: { what: string; reach: (page: Page) => Promise<Locator>; opens: string; below: string }[] = [
  {
    what: 'the home\'s "订单查询" entry',
    reach: async (page) => {
      await page.goto('/');
      return page.getByText('订单查询', { exact: true });
    },
    opens: '/order/orderlist',
    below: '/',
  },
  {
    what: 'a hot product',
    reach: async (page) => {
      await page.goto('/');
      return top(page).locator('.home-product-text').first();
    },
    opens: '/content_html',
    below: '/',
  },
  {
    what: 'an order row',
    reach: async (page) => {
      await page.goto('/');
      await page.getByText('订单查询', { exact: true }).click();
      await expectRows(top(page), 10);
      return top(page).locator('.ol-card-main').first();
    },
    opens: '/order/orderdetail',
    below: '/order/orderlist',
  },
  {
    what: 'a contract card',
    reach: async (page) => {
      await openMineTab(page);
      await top(page).getByText('合同中心').click();
      await expectRows(top(page), 10);
      return top(page).locator('.ct-card', { hasText: 'HT-2026-001' });
    },
    opens: '/pdf_view',
    below: '/mine/contract',
  },
  {
    what: 'a feedback card',
    reach: async (page) => {
      await openMineTab(page);
      await top(page).getByText('设置', { exact: true }).click();
      await top(page).getByText('意见反馈').click();
      await top(page).getByRole('button', { name: '历史反馈' }).click();
      await expect(top(page).locator('.fb-card').first()).toBeVisible();
      return top(page).locator('.fb-card').first();
    },
    opens: '/mine/feedback_detail',
    below: '/mine/feedback_list',
  },
];

for (const [i, t] of targets.entries()) {
  test(`a double tap on ${t.what} opens its page once, and back shows the page below`, async ({ page }, info) => {
    const con = watchConsole(page);
    await signedIn(page, 'lisi');
    const target = await t.reach(page);
    await expect(target).toBeVisible();
    const before = await stack(page);
    await target.dblclick();
    await expect(top(page)).toHaveAttribute('data-route', t.opens);
    // Once the page below is hidden no tap reaches it: a second entry would stand by then.
    await expect(routeOf(page, t.below).last()).toBeHidden();
    expect(await stack(page)).toEqual([...before, t.opens]);
    await shot(page, info, `${i + 1}-opened-once`);
    await page.goBack();
    await expect(routeOf(page, t.opens)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', t.below);
    con.check();
  });
}
