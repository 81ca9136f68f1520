// Taps of a signed-in user with the CPU slowed 4×, the code they need already loaded.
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

export async function signedInHome(browser, appUrl) {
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
