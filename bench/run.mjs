// npm run bench: start-up, tap and memory budgets of the built app against a reference page that
// makes the home tab's requests and draws its first screen with the least code, and a blank page.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureBrowser, ensureNodeModules } from '../scripts/ensure_deps.mjs';
import { coldOnce } from './lib/cold.mjs';
import { lighthouseOnce } from './lib/lighthouse.mjs';
import { memory } from './lib/memory.mjs';
import { build, cleanup, serve, waitFor } from './lib/proc.mjs';
import { alternate, median, spread } from './lib/stats.mjs';
import { scrollOnce, tapsOnce } from './lib/taps.mjs';

ensureNodeModules();
ensureBrowser();

const MOCK_PORT = 8797;
const PORTS = { app: 4197, blank: 4198, reference: 4199 };
const mockBase = `http://127.0.0.1:${MOCK_PORT}`;
const urlOf = (name) => `http://127.0.0.1:${PORTS[name]}/`;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The cold start is short and noisy on a shared machine: more runs for its median.
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 15);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const SCROLL_ROWS = 100;
// BENCH_ONLY=cold,taps measures only those parts (lighthouse, cold, taps, scroll, memory).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const part = (name) => !only || only.has(name);

const budgets = {
  score: 95,
  lcpRatio: 1.1,
  tbtMs: 150,
  coldRatio: 1.15,
  startKb: 110,
  tapMs: 200,
  frameMs: 50,
  heapMb: 5,
};

process.on('exit', cleanup);
process.on('SIGINT', () => process.exit(130));

const reset = () => fetch(`${mockBase}/__reset`, { method: 'POST' });
const out = (name) => resolve(`bench/.out/${name}`);

function chunkOf(dir, name) {
  const file = readdirSync(`${dir}/assets`).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no ${name} chunk in ${dir}`);
  return `/assets/${file}`;
}

const rows = [];
const row = (name, value, budget, okay = true) => rows.push([name, value, budget, okay]);

async function main() {
  console.log('Building the app, the reference page and the blank page…');
  build(['--outDir', out('app')], { VITE_API_BASE_URL: mockBase, VITE_BENCH: '1' });
  build(['bench/reference', '--config', resolve('vite.config.ts'), '--outDir', out('reference')], { VITE_API_BASE_URL: mockBase });
  build(['bench/blank', '--config', resolve('vite.config.ts'), '--outDir', out('blank')], {});
  if (!existsSync(`${out('app')}/index.html`)) throw new Error('no app build');

  // A company with enough orders for the scrolling measurement.
  serve('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: String(MOCK_PORT), MOCK_ORDER_ROWS: String(SCROLL_ROWS) });
  const roots = { app: [], reference: ['bench/reference', '--config', resolve('vite.config.ts')], blank: ['bench/blank', '--config', resolve('vite.config.ts')] };
  for (const name of Object.keys(PORTS)) {
    serve('npx', ['vite', 'preview', ...roots[name], '--outDir', out(name), '--port', String(PORTS[name]), '--strictPort'], {});
  }
  await waitFor(`${mockBase}/files/ping.txt`);
  for (const name of Object.keys(PORTS)) await waitFor(urlOf(name));

  if (part('lighthouse')) {
    console.log(`Lighthouse, ${RUNS} runs of each page…`);
    const lh = (name) => () => lighthouseOnce(urlOf(name), { chromePath, reset });
    const [app, ref, blank] = await alternate(RUNS, lh('app'), lh('reference'), lh('blank'));
    const pick = (runs, k) => runs.map((r) => r[k]);
    const score = median(pick(app, 'score'));
    const lcpRatio = median(pick(app, 'lcp')) / median(pick(ref, 'lcp'));
    const tbt = median(pick(app, 'tbt'));
    row('Lighthouse score: app', `${score} [${pick(app, 'score').join(', ')}]`, `≥ ${budgets.score}`, score >= budgets.score);
    row('Lighthouse score: reference / blank', `${median(pick(ref, 'score'))} [${pick(ref, 'score').join(', ')}] / ${median(pick(blank, 'score'))}`, '–');
    row('LCP app / reference', `${spread(pick(app, 'lcp'))} / ${spread(pick(ref, 'lcp'))} = ${lcpRatio.toFixed(2)}`, `≤ ${budgets.lcpRatio}`, lcpRatio <= budgets.lcpRatio);
    row('LCP blank', spread(pick(blank, 'lcp')), '–');
    row('Total blocking time: app', spread(pick(app, 'tbt')), `≤ ${budgets.tbtMs} ms`, tbt <= budgets.tbtMs);
    row('Total blocking time: reference', spread(pick(ref, 'tbt')), '–');
  }

  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'] });
  try {
    if (part('cold')) {
      console.log(`Cold start with the CPU slowed 4×, ${COLD_RUNS} runs of each page…`);
      // The first run of each page waits longer, to see what loads after the first screen.
      const cold = (name, kind) => (i) => coldOnce(browser, { url: urlOf(name), kind, reset, settleMs: i === 0 ? 3000 : 300 });
      const [app, ref, blank] = await alternate(COLD_RUNS, cold('app', 'app'), cold('reference', 'app'), cold('blank', 'blank'));
      const pick = (runs, k) => runs.map((r) => r[k]);
      const content = median(pick(app, 'content')) / median(pick(ref, 'content'));
      const banner = median(pick(app, 'banner')) / median(pick(ref, 'banner'));
      const kb = Math.max(...pick(app, 'startKb'));
      row('Cold: first content app / reference', `${spread(pick(app, 'content'))} / ${spread(pick(ref, 'content'))} = ${content.toFixed(2)}`, `≤ ${budgets.coldRatio}`, content <= budgets.coldRatio);
      row('Cold: first banner app / reference', `${spread(pick(app, 'banner'))} / ${spread(pick(ref, 'banner'))} = ${banner.toFixed(2)}`, `≤ ${budgets.coldRatio}`, banner <= budgets.coldRatio);
      row('Cold: blank first paint', spread(pick(blank, 'content')), '–');
      row('Code before the first screen (gzip): app', `${kb.toFixed(1)} KB`, `≤ ${budgets.startKb} KB`, kb <= budgets.startKb);
      row('… reference / blank', `${Math.max(...pick(ref, 'startKb')).toFixed(1)} KB / ${Math.max(...pick(blank, 'startKb')).toFixed(1)} KB`, '–');
      row('… app, loaded after the first screen (3 s)', `${app[0].laterKb.toFixed(1)} KB`, '–');
    }
    if (part('taps')) {
      console.log(`Taps with the CPU slowed 4×, ${TAP_RUNS} runs…`);
      const settingChunk = chunkOf(out('app'), 'setting_view');
      const runs = [];
      for (let i = 0; i < TAP_RUNS; i++) runs.push(await tapsOnce(browser, { appUrl: urlOf('app'), reset, settingChunk }));
      const mine = median(runs.map((r) => r.mine));
      const setting = median(runs.map((r) => r.setting));
      row('Tap "我的" to its signed-in header', spread(runs.map((r) => r.mine)), `≤ ${budgets.tapMs} ms`, mine <= budgets.tapMs);
      const fetched = runs.every((r) => r.appLoadedIt) ? 'fetched by the app' : 'code loaded by the bench';
      row(`Tap "设置" to its rows (${fetched})`, spread(runs.map((r) => r.setting)), `≤ ${budgets.tapMs} ms`, setting <= budgets.tapMs);
    }
    if (part('scroll')) {
      console.log(`Scrolling the order list with ${SCROLL_ROWS} rows, CPU slowed 4×…`);
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await scrollOnce(browser, { appUrl: urlOf('app'), reset, rows: SCROLL_ROWS }));
      const worst = median(runs.map((r) => r.maxLong));
      const detail = runs.map((r) => `${r.longFrames} over 50 ms${r.longFrames ? ` (longest ${r.maxLong.toFixed(0)}, its scripts ${r.maxLongScript.toFixed(0)})` : ''}${r.atEnd ? '' : ', not at the end'}`).join('; ');
      row(`Order list scroll, ${runs[0].rows} rows: longest frame`, `${worst.toFixed(0)} ms (${detail})`, `≤ ${budgets.frameMs} ms`, worst <= budgets.frameMs);
    }
    if (part('memory')) {
      console.log('Memory over 20 pages…');
      const mem = await memory(browser, { appUrl: urlOf('app'), mockBase, reset });
      row('Heap growth after 20 pages', `${mem.growthMb.toFixed(2)} MB`, `≤ ${budgets.heapMb} MB`, mem.growthMb <= budgets.heapMb);
      row('Controllers of closed routes', mem.leaked.length ? mem.leaked.join(', ') : 'none', 'none', mem.leaked.length === 0);
    }
  } finally {
    await browser.close();
  }

  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  for (const [name, value, budget, okay] of rows) console.log(`${okay ? 'ok  ' : 'MISS'}  ${name.padEnd(w0)}  ${value.padEnd(w1)}  ${budget}`);
  console.log('\nMedians with the lowest and highest run in brackets; times in ms unless marked.');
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
