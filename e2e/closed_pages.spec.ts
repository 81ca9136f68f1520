import { expect, type CDPSession, type Page } from '@playwright/test';
import { routeOf, setFault, signedIn, test, top } from './helpers';

/** The browser's own counts of what the page holds, once the garbage is collected. */
async function held(cdp: CDPSession): Promise<{ listeners: number; documents: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { listeners: metric('JSEventListeners'), documents: metric('Documents') };
}

const homeTab = (page: Page) => page.locator('.index-tab-page[data-tab="0"]');

async function backHome(page: Page): Promise<void> {
  while ((await page.locator('.kit-page').count()) > 1) {
    const pages = await page.locator('.kit-page').count();
    await page.goBack();
    await expect(page.locator('.kit-page')).toHaveCount(pages - 1);
  }
}

/** One visit each: opened from the home tab, and done once what shows that the page has loaded is there. */
const visits: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    // The service knows no such goods: the totals are refused, then the batches, two error toasts in a row.
    name: 'the stock of an unknown goods item',
    open: async (page) => {
      await homeTab(page).getByRole('button', { name: '库存查询' }).click();
      await top(page).getByRole('button', { name: '查询', exact: true }).click();
      await expect(routeOf(page, '/stock_search_detail').getByText('加载失败')).toBeVisible();
      await expect(page.locator('.adm-toast-main').getByText('未找到该商品的库存').last()).toBeVisible();
    },
  },
  {
    name: 'a product whose text holds a video',
    open: async (page) => {
      await homeTab(page).getByText('保税入库').click();
      await expect(routeOf(page, '/content_html').locator('.chv-root video')).toBeVisible();
    },
  },
  {
    name: 'a video',
    open: async (page) => {
      await homeTab(page).locator('.hot-video').first().click();
      const video = routeOf(page, '/video_play').locator('video');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    },
  },
  {
    name: 'an order',
    open: async (page) => {
      await homeTab(page).getByRole('button', { name: '订单查询' }).click();
      await top(page).locator('.ol-card').first().getByRole('button', { name: '查看详情' }).click();
      await expect(routeOf(page, '/order/orderdetail').getByText('商家名称')).toBeVisible();
    },
  },
];

test('pages opened and closed again leave no event listeners and no documents behind', async ({ page }) => {
  test.setTimeout(180_000);
  await signedIn(page, 'lisi', { user: false });
  await setFault({
    path: '/app/stocksManage/loadPage',
    kind: 'content',
    content: { records: [{ productCode: '990000000001', gcode: 'GN9999', productName: '已下架商品', barcode: '6900000000001', totalStockNum: 1 }], total: 1, size: 10, current: 1, pages: 1 },
  });
  await page.goto('/');
  await expect(homeTab(page).locator('.hot-video').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');

  const round = async (): Promise<void> => {
    for (const visit of visits) {
      await test.step(visit.name, () => visit.open(page));
      await backHome(page);
    }
  };
  // The first round loads each page's code and what the browser keeps for good.
  await round();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  const before = await held(cdp);
  for (let i = 0; i < 8; i++) await round();

  // A closed toast's container goes shortly after its fade; the counts settle then.
  const grown = async (what: 'listeners' | 'documents'): Promise<number> => (await held(cdp))[what] - before[what];
  await expect.poll(() => grown('listeners'), { timeout: 5000 }).toBeLessThan(40);
  // The video's own controls draw their icons from picture documents the browser keeps for good: on a
  // busy machine a round may be the first to show one of them.
  await expect.poll(() => grown('documents'), { timeout: 5000 }).toBeLessThanOrEqual(3);
});
