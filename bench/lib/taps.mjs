// Taps and scrolling of a signed-in user with the CPU slowed 4×, the code they need already loaded.
import { phone, seedSettings, slowCpu } from './phone.mjs';

const TAP_TIMEOUT_MS = 10000;

/**
 * Arms the page: the time from the next tap's release (pointerup, where the click follows; the
 * finger's dwell before it is the bench's own messaging) to the end of the first frame in which an
 * element of `selector` has text and is shown (checked in each frame before it is drawn; the
 * frame's own style, layout and paint count).
 */
function arm(page, selector) {
  return page.evaluate(
    ({ sel, timeout }) => {
      window.__tap = new Promise((resolve) => {
        let t0;
        addEventListener('pointerup', (e) => (t0 ??= e.timeStamp), { capture: true, once: true });
        const shown = () => [...document.querySelectorAll(sel)].some((el) => el.textContent.trim() !== '' && el.checkVisibility({ visibilityProperty: true }));
        const give = setTimeout(() => resolve(null), timeout);
        const frame = () => {
          if (t0 !== undefined && shown()) {
            // Runs once this frame has been drawn.
            setTimeout(() => {
              clearTimeout(give);
              resolve(performance.now() - t0);
            }, 0);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { sel: selector, timeout: TAP_TIMEOUT_MS },
  );
}

async function tap(page, target, shown) {
  await arm(page, shown);
  const box = await page.locator(target).first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(() => window.__tap);
  if (ms === null) throw new Error(`not shown within ${TAP_TIMEOUT_MS} ms after the tap: ${shown}`);
  return ms;
}

const loadedChunk = (page, name) => page.evaluate((n) => performance.getEntriesByType('resource').some((e) => new RegExp(`/${n}-[^/]*\\.js$`).test(e.name)), name);

async function signedInHome(browser, appUrl) {
  const context = await browser.newContext(phone);
  await seedSettings(context, { signedIn: true });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__kit !== undefined && document.querySelector('.home-tabs-item') !== null, null, { timeout: 30000 });
  return { context, page };
}

/**
 * One run: a tap on "我的" until the signed-in header shows the user's name, then a tap on "设置"
 * until its rows show. The frame fetches the tabs' code by itself; the settings page's code is
 * loaded by the bench when the app has not fetched it by then.
 */
export async function tapsOnce(browser, { appUrl, reset, settingChunk }) {
  await reset();
  const { context, page } = await signedInHome(browser, appUrl);
  try {
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/mine_view-[^/]*\.js$/.test(e.name)), null, { timeout: 15000 });
    await page.waitForTimeout(1000);
    const cdp = await slowCpu(context, page, 4);
    const mine = await tap(page, '.index-tab:has-text("我的")', '.index-tab-page[data-tab="3"] .mine-name-text');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1500);
    const appLoadedIt = await loadedChunk(page, 'setting_view');
    if (!appLoadedIt) await page.evaluate((u) => import(u), new URL(settingChunk, appUrl).href);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const setting = await tap(page, '.mine-menu:has-text("设置")', '.kit-page[data-route="/mine/setting"] .set-row-label');
    return { mine, setting, appLoadedIt };
  } finally {
    await context.close();
  }
}

const LIST = '.kit-page[data-route="/order/orderlist"] .ol-list';

/** The order list with `rows` orders loaded, scrolled from top to bottom by finger drags: the frames over 50 ms. */
export async function scrollOnce(browser, { appUrl, reset, rows }) {
  await reset();
  const { context, page } = await signedInHome(browser, appUrl);
  try {
    await page.evaluate(() => void window.__kit.nav.toNamed('/order/orderlist'));
    await page.waitForSelector(`${LIST} .ol-card`, { timeout: 15000 });
    const count = () => page.locator(`${LIST} .ol-card`).count();
    for (let i = 0; i < 40 && (await count()) < rows; i++) {
      await page.evaluate((sel) => {
        const l = document.querySelector(sel);
        l.scrollTop = l.scrollHeight;
      }, LIST);
      await page.waitForTimeout(350);
    }
    const loaded = await count();
    if (loaded < rows) throw new Error(`only ${loaded} of ${rows} orders loaded`);
    const { distance, box } = await page.evaluate((sel) => {
      const l = document.querySelector(sel);
      l.scrollTop = 0;
      const r = l.getBoundingClientRect();
      return { distance: l.scrollHeight - l.clientHeight, box: { x: r.x + r.width / 2, y: r.y + r.height * 0.8 } };
    }, LIST);
    await page.waitForTimeout(800);
    const cdp = await slowCpu(context, page, 4);
    await page.evaluate(() => {
      const w = window;
      w.__frames = { long: [], gaps: [], last: performance.now(), on: true };
      // Each long frame with the time its scripts took: a frame with none was held by the browser's own work (a collection).
      new PerformanceObserver((l) => w.__frames.long.push(...l.getEntries().map((e) => ({ ms: e.duration, script: e.scripts.reduce((a, x) => a + x.duration, 0) })))).observe({ type: 'long-animation-frame' });
      const tick = (t) => {
        if (!w.__frames.on) return;
        w.__frames.gaps.push(t - w.__frames.last);
        w.__frames.last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Finger drags of 500 px, each over about 25 frames, until the end of the list.
    const at = (y) => [{ x: box.x, y }];
    for (let d = 0; d < Math.ceil(distance / 500) + 5; d++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
      for (let i = 1; i <= 25; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y - i * 20) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const end = await page.evaluate((sel) => {
        const l = document.querySelector(sel);
        return l.scrollTop >= l.scrollHeight - l.clientHeight - 2;
      }, LIST);
      if (end) break;
    }
    await page.waitForTimeout(300);
    const f = await page.evaluate((sel) => {
      window.__frames.on = false;
      const l = document.querySelector(sel);
      return { long: window.__frames.long, maxGap: Math.max(...window.__frames.gaps.slice(1)), atEnd: l.scrollTop >= l.scrollHeight - l.clientHeight - 2 };
    }, LIST);
    const worst = f.long.reduce((a, x) => (x.ms > a.ms ? x : a), { ms: 0, script: 0 });
    return { rows: loaded, maxLong: worst.ms, maxLongScript: worst.script, longFrames: f.long.length, maxGap: f.maxGap, atEnd: f.atEnd };
  } finally {
    await context.close();
  }
}
