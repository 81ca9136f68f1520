// npm run bench: start-up and memory budgets of the built app against a blank React page.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { ensureBrowser, ensureNodeModules } from '../scripts/ensure_deps.mjs';

ensureNodeModules();
ensureBrowser();

const MOCK_PORT = 8797;
const APP_PORT = 4197;
const BLANK_PORT = 4198;
const mockBase = `http://127.0.0.1:${MOCK_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const isRoot = process.getuid?.() === 0;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// The cold start is short and noisy on a shared machine: more runs for its median.
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);

const budgets = {
  score: 95,
  lcpRatio: 1.3,
  coldRatio: 1.5,
  startKb: 170,
  heapMb: 5,
};

const children = [];
function cleanup() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', cleanup);
process.on('SIGINT', () => process.exit(130));

function build(args, env) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

function serve(cmd, args, env) {
  const c = spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
  children.push(c);
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`not reachable: ${url}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const reset = () => fetch(`${mockBase}/__reset`, { method: 'POST' });

/** One Lighthouse run of a page. */
async function lighthouseOnce(url) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (isRoot) flags.push('--no-sandbox');
  await reset();
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
    const lhr = result.lhr;
    return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), lcp: lhr.audits['largest-contentful-paint'].numericValue };
  } finally {
    await chrome.kill();
  }
}

/** The runs of the two pages alternate, so a machine that slows down or speeds up weighs on both alike. */
async function alternate(runs, app, blank) {
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    a.push(await app());
    b.push(await blank());
  }
  return [a, b];
}

const summary = (runs) => ({ score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r.lcp)), scores: runs.map((r) => r.score) });

const launchArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'];

/** One cold start: the app's home content, or the blank page's first paint; and the bytes it loaded. */
async function coldOnce(browser, url, kind) {
  await reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const loaded = [];
  page.on('response', async (res) => {
    const t = res.request().resourceType();
    if ((t === 'script' || t === 'stylesheet') && res.url().startsWith(url)) {
      try {
        loaded.push(gzipSync(await res.body(), { level: 9 }).length);
      } catch {
        /* body gone */
      }
    }
  });
  if (kind === 'app') {
    // The moment the home tab first draws what the stand-in answered.
    await page.addInitScript(() => {
      const w = window;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.identifier === 'home-content' && w.__homeContent === undefined) w.__homeContent = e.renderTime || e.loadTime;
        }
      }).observe({ type: 'element', buffered: true });
    });
  }
  await page.goto(url, { waitUntil: 'load' });
  let time;
  if (kind === 'app') {
    await page.waitForFunction(() => window.__homeContent !== undefined, null, { timeout: 30000 });
    time = await page.evaluate(() => window.__homeContent);
  } else {
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, { timeout: 30000 });
    time = await page.evaluate(() => performance.getEntriesByName('first-paint')[0].startTime);
  }
  await page.waitForTimeout(300);
  await context.close();
  return { time, kb: loaded.reduce((a, b) => a + b, 0) / 1024 };
}

const coldSummary = (runs) => ({ time: median(runs.map((r) => r.time)), times: runs.map((r) => r.time), kb: Math.max(...runs.map((r) => r.kb)) });

const ROUTES = [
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

async function memory(browser) {
  await reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    // A signed-in administrator, so the account pages have data to draw.
    localStorage.setItem(
      'box.settings',
      JSON.stringify({
        AgreePrivacyAgreement: true,
        login_info: { token: 'demo-token-1004', userId: '1004', userType: '0' },
      }),
    );
  });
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
  // One round first, so lazily loaded code and caches are in the baseline.
  const cycle = async () => {
    for (const r of ROUTES) {
      const known = await page.evaluate((name) => window.__kit.nav.hasRoute(name), r);
      if (!known) throw new Error(`route not in the table: ${r}`);
      await page.evaluate((name) => void window.__kit.nav.toNamed(name), r);
      await page.waitForTimeout(600);
      await page.evaluate(() => window.__kit.nav.until((e) => e === window.__kit.nav.entries[0]));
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
  return { growthMb: (after - before) / (1024 * 1024), leaked, baseTypes };
}

async function main() {
  console.log('Building the app and the blank page…');
  build(['--outDir', resolve('bench/.out/app')], { VITE_API_BASE_URL: mockBase, VITE_BENCH: '1' });
  build(['bench/blank', '--config', resolve('vite.config.ts'), '--outDir', resolve('bench/.out/blank')], {});
  if (!existsSync('bench/.out/app/index.html')) throw new Error('no app build');

  serve('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: String(MOCK_PORT) });
  serve('npx', ['vite', 'preview', '--outDir', resolve('bench/.out/app'), '--port', String(APP_PORT), '--strictPort'], {});
  serve('npx', ['vite', 'preview', 'bench/blank', '--config', resolve('vite.config.ts'), '--outDir', resolve('bench/.out/blank'), '--port', String(BLANK_PORT), '--strictPort'], {});
  await waitFor(`${mockBase}/files/ping.txt`);
  await waitFor(appUrl);
  await waitFor(blankUrl);

  console.log(`Lighthouse, ${RUNS} runs of each page…`);
  const [lhAppRuns, lhBlankRuns] = await alternate(RUNS, () => lighthouseOnce(appUrl), () => lighthouseOnce(blankUrl));
  const lhApp = summary(lhAppRuns);
  const lhBlank = summary(lhBlankRuns);

  console.log('Cold start with the CPU slowed 4×…');
  const browser = await chromium.launch({ executablePath: chromePath, args: launchArgs });
  const [coldAppRuns, coldBlankRuns] = await alternate(COLD_RUNS, () => coldOnce(browser, appUrl, 'app'), () => coldOnce(browser, blankUrl, 'blank'));
  const coldApp = coldSummary(coldAppRuns);
  const coldBlank = coldSummary(coldBlankRuns);
  console.log('Memory over 20 pages…');
  const mem = await memory(browser);
  await browser.close();

  const rows = [
    ['Lighthouse score (app)', `${lhApp.score} [${lhApp.scores.join(', ')}]`, `≥ ${budgets.score}`, lhApp.score >= budgets.score],
    ['Lighthouse score (blank)', `${lhBlank.score} [${lhBlank.scores.join(', ')}]`, '–', true],
    ['LCP app / blank', `${(lhApp.lcp / 1000).toFixed(2)} s / ${(lhBlank.lcp / 1000).toFixed(2)} s = ${(lhApp.lcp / lhBlank.lcp).toFixed(2)}`, `≤ ${budgets.lcpRatio}`, lhApp.lcp / lhBlank.lcp <= budgets.lcpRatio],
    ['Cold start: home content / blank first paint', `${coldApp.time.toFixed(0)} ms / ${coldBlank.time.toFixed(0)} ms = ${(coldApp.time / coldBlank.time).toFixed(2)}`, `≤ ${budgets.coldRatio}`, coldApp.time / coldBlank.time <= budgets.coldRatio],
    ['Entry + home tab (gzip)', `${coldApp.kb.toFixed(1)} KB`, `≤ ${budgets.startKb} KB`, coldApp.kb <= budgets.startKb],
    ['Heap growth after 20 pages', `${mem.growthMb.toFixed(2)} MB`, `≤ ${budgets.heapMb} MB`, mem.growthMb <= budgets.heapMb],
    ['Controllers of closed routes', mem.leaked.length ? mem.leaked.join(', ') : 'none', 'none', mem.leaked.length === 0],
  ];
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  for (const [name, value, budget, okay] of rows) {
    console.log(`${okay ? 'ok  ' : 'MISS'}  ${name.padEnd(w0)}  ${value.padEnd(w1)}  ${budget}`);
  }
  console.log(`\ncold start runs: app ${coldApp.times.map((t) => t.toFixed(0)).join(', ')} ms; blank ${coldBlank.times.map((t) => t.toFixed(0)).join(', ')} ms`);
  const missed = rows.filter((r) => !r[3]).length;
  console.log(missed ? `${missed} budget(s) missed` : 'every budget met');
  process.exitCode = missed ? 1 : 0;
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 2;
  })
  .finally(() => {
    cleanup();
    setTimeout(() => process.exit(process.exitCode ?? 0), 200);
  });
