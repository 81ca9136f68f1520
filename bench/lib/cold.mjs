// One cold start with the CPU slowed 4× and no network throttling (a device reads the bundle from disk).
import { gzipSync } from 'node:zlib';
import { phone, seedSettings, slowCpu } from './phone.mjs';

const isCode = (url) => /\.(m?js|css)(\?|$)/.test(url);

/**
 * The moments the home tab's first content and its first banner picture are drawn (for the blank
 * page both are its first paint), and the gzip size of the code and styles that loaded before the
 * first banner was drawn and (after `settleMs`) of what loaded later.
 */
/**
 * Waits for an expression to give a value, asking through the DevTools protocol: Playwright's own
 * waiting would first evaluate its helper script in the page, about 50 ms of main-thread work at 4×
 * in the middle of the start it measures.
 */
async function poll(cdp, expression, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value) return result.value;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for: ${expression}`);
}

export async function coldOnce(browser, { url, kind, reset, settleMs = 300 }) {
  await reset();
  const context = await browser.newContext(phone);
  if (kind === 'app') await seedSettings(context, { signedIn: false });
  const page = await context.newPage();
  const cdp = await slowCpu(context, page, 4);
  const sizes = new Map();
  const pending = [];
  page.on('response', (res) => {
    if (!res.url().startsWith(url) || !isCode(res.url())) return;
    pending.push(
      res.body().then(
        (b) => sizes.set(res.url(), gzipSync(b, { level: 9 }).length),
        () => undefined,
      ),
    );
  });
  await page.addInitScript(() => {
    const w = window;
    w.__marks = {};
    new PerformanceObserver((list) => {
      for (const e of /** @type {BenchElementTiming[]} */ (list.getEntries())) {
        if (w.__marks[e.identifier] === undefined) w.__marks[e.identifier] = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  const expression =
    kind === 'blank'
      ? `(() => { const p = performance.getEntriesByName('first-paint')[0]; return p ? { content: p.startTime, banner: p.startTime } : null; })()`
      : `window.__marks['home-content'] !== undefined && window.__marks['home-banner'] !== undefined ? { content: window.__marks['home-content'], banner: window.__marks['home-banner'] } : null`;
  const { content, banner } = await poll(cdp, expression);
  await page.waitForTimeout(settleMs);
  const loaded = await page.evaluate(() => /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({ name: e.name, end: e.responseEnd })));
  await Promise.all(pending);
  await context.close();
  let startBytes = 0;
  let laterBytes = 0;
  for (const r of loaded) {
    const size = sizes.get(r.name);
    if (size === undefined) continue;
    if (r.end <= banner) startBytes += size;
    else laterBytes += size;
  }
  return { content, banner, startKb: startBytes / 1024, laterKb: laterBytes / 1024 };
}
