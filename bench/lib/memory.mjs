// The heap after opening and closing 20 pages, and the controllers their routes left behind.
import { seedSettings } from './phone.mjs';

export function memoryRoutes(mockBase) {
  return [
    '/login_page',
    '/register_page',
    '/forget_page',
    '/mine/upinfo',
    '/mine/bind_email',
    '/mine/bind_tel',
    '/mine/setting',
    '/mine/setting_account',
    '/mine/set_pwd',
    '/mine/setting_privacy',
    '/mine/about_us',
    '/mine/remove_account',
    '/pdf_view?url=' + encodeURIComponent(`${mockBase}/files/agreement.pdf`) + '&name=用户协议',
    '/activity_center',
    '/service_product',
    '/mine',
    '/?pageIndex=1',
    '/?pageIndex=2',
    '/?pageIndex=3',
    '/?pageIndex=0',
  ];
}

export async function memory(browser, { appUrl, mockBase, reset }) {
  await reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A signed-in administrator, so the account pages have data to draw.
  await seedSettings(context, { signedIn: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kit !== undefined, null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const registered = () => page.evaluate(() => window.__kit.registry.registeredTypes().sort());
  const routes = memoryRoutes(mockBase);
  // One round first, so lazily loaded code and caches are in the baseline.
  const cycle = async () => {
    for (const r of routes) {
      const known = await page.evaluate((name) => window.__kit.nav.hasRoute(name), r);
      if (!known) throw new Error(`route not in the table: ${r}`);
      await page.evaluate((name) => void window.__kit.nav.toNamed(name), r);
      await page.waitForTimeout(600);
      // Back to the first route: every entry above it closed, without the back results a tap would give.
      await page.evaluate(() => {
        const nav = window.__kit.nav;
        for (const e of nav.entries.slice(1).reverse()) nav.close(e.key);
      });
      await page.waitForFunction(() => window.__kit.nav.entries.length === 1, null, { timeout: 10000 });
      await page.waitForTimeout(350);
    }
  };
  await cycle();
  const baseTypes = await registered();
  const before = await heap();
  await cycle();
  const after = await heap();
  const afterTypes = await registered();
  const leaked = afterTypes.filter((t) => !baseTypes.includes(t));
  await context.close();
  return { growthMb: (after - before) / (1024 * 1024), leaked };
}
