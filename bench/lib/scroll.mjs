// The order list of a signed-in administrator, loaded to its end, then scrolled from top to bottom by
// finger drags with the CPU slowed 4×: its long frames, and the page's size when it is done.
import { slowCpu } from './phone.mjs';
import { signedInHome } from './taps.mjs';

const LIST = '.kit-page[data-route="/order/orderlist"] .ol-list';
const PAGE_PATH = '/app/order/loadPage';
const NO_MORE = '没有更多数据';

/**
 * The rows the stand-in has handed the list, counted from its answers (page by page, so a page
 * asked for again counts once): a list that keeps only the rows near the view holds more than its DOM.
 */
function countServedRows(page) {
  const pages = new Map();
  page.on('response', (res) => {
    const u = new URL(res.url());
    if (u.pathname !== PAGE_PATH) return;
    res.json().then(
      (body) => {
        const records = body?.content?.records;
        if (Array.isArray(records)) pages.set(u.searchParams.get('current') ?? '1', records.length);
      },
      () => {},
    );
  });
  return () => [...pages.values()].reduce((a, n) => a + n, 0);
}

/** Scrolls the list to its end again and again until every page is in and the footer says so. */
async function loadAll(page, rows, served) {
  const until = Date.now() + 30000 + rows * 1500;
  while (Date.now() < until) {
    const done = await page.evaluate(
      ({ sel, noMore }) => {
        const l = document.querySelector(sel);
        if (!l) return false;
        l.scrollTop = l.scrollHeight;
        return l.textContent.includes(noMore);
      },
      { sel: LIST, noMore: NO_MORE },
    );
    if (done && served() >= rows) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`only ${served()} of ${rows} orders loaded`);
}

/**
 * One run. `appOrigin` tells the app's scripts from the browser's own work: a long frame "holds the
 * app's script" when a script of that origin ran in it.
 */
export async function scrollOnce(browser, { appUrl, reset, rows }) {
  await reset();
  const { context, page } = await signedInHome(browser, appUrl);
  try {
    const served = countServedRows(page);
    await page.evaluate(() => void window.__kit.nav.toNamed('/order/orderlist'));
    await page.waitForSelector(`${LIST} .ol-card`, { timeout: 15000 });
    await loadAll(page, rows, served);
    const { distance, box } = await page.evaluate((sel) => {
      const l = document.querySelector(sel);
      l.scrollTop = 0;
      const r = l.getBoundingClientRect();
      return { distance: l.scrollHeight - l.clientHeight, box: { x: r.x + r.width / 2, y: r.y + r.height * 0.8 } };
    }, LIST);
    await page.waitForTimeout(800);
    const cdp = await slowCpu(context, page, 4);
    await page.evaluate((origin) => {
      const w = window;
      w.__frames = { long: [] };
      // Each long frame with the time its scripts took, and whether one of them was the app's.
      new PerformanceObserver((l) =>
        w.__frames.long.push(
          .../** @type {BenchFrameTiming[]} */ (l.getEntries()).map((e) => ({
            ms: e.duration,
            script: e.scripts.reduce((a, x) => a + x.duration, 0),
            app: e.scripts.some((x) => (x.sourceURL ?? '').startsWith(origin)),
          })),
        ),
      ).observe({ type: 'long-animation-frame' });
    }, new URL(appUrl).origin);
    // Finger drags of 500 px, each over about 25 frames, until the end of the list.
    const at = (y) => [{ x: box.x, y }];
    const atEnd = () =>
      page.evaluate((sel) => {
        const l = document.querySelector(sel);
        return l.scrollTop >= l.scrollHeight - l.clientHeight - 2;
      }, LIST);
    for (let d = 0; d < Math.ceil(distance / 500) + 5; d++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
      for (let i = 1; i <= 25; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y - i * 20) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (await atEnd()) break;
    }
    await page.waitForTimeout(300);
    const long = await page.evaluate(() => window.__frames.long);
    const ended = await atEnd();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const worst = long.reduce((a, x) => (x.ms > a.ms ? x : a), { ms: 0, script: 0 });
    const worstApp = long.filter((x) => x.app).reduce((a, x) => Math.max(a, x.ms), 0);
    return { rows: served(), maxLong: worst.ms, maxLongScript: worst.script, longFrames: long.length, maxAppLong: worstApp, atEnd: ended, nodes, heapMb: usedSize / (1024 * 1024) };
  } finally {
    await context.close();
  }
}
