// npm run bench: start-up, tap and memory budgets of the built app against a reference page that
// makes the home tab's requests and draws its first screen with the least code, and a blank page.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureBrowser, ensureNodeModules } from '../scripts/ensure_deps.mjs';
import { coldOnce } from './lib/cold.mjs';
import { lighthouseOnce } from './lib/lighthouse.mjs';
import { memory } from './lib/memory.mjs';
import { build, cleanup, serve, stop, waitFor } from './lib/proc.mjs';
import { scrollOnce } from './lib/scroll.mjs';
import { alternate, median, relSpread, spread } from './lib/stats.mjs';
import { tapsOnce } from './lib/taps.mjs';

ensureNodeModules();
ensureBrowser();

// BENCH_PORT (the app; the blank and reference pages take the next two) and BENCH_MOCK_PORT move the
// servers, so that two benches on one machine do not meet.
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4197);
/**
 * The keys do more than name ports: `main` also uses them for the build folders under bench/.out
 * and to look up each preview server's arguments. With the default, the app is on 4197, blank on
 * 4198 and reference on 4199.
 */
const PORTS = { app: APP_PORT, blank: APP_PORT + 1, reference: APP_PORT + 2 };
const mockBase = `http://127.0.0.1:${MOCK_PORT}`;
/**
 * The closing slash matters to `coldOnce`, which counts a response only when its address starts
 * with this string.
 */
const urlOf = (name) => `http://127.0.0.1:${PORTS[name]}/`;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The cold start is short and noisy on a shared machine: more runs for its median.
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 15);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
// The order list at two lengths; a list of 1,000 loads its hundred pages in about two minutes.
const SCROLL_ROWS = 100;
const SCALE_ROWS = 1000;
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
/**
 * With a single run there is no range to show, so `relSpread` prints a dash.
 */
const SCALE_RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 1);
// BENCH_ONLY=cold,taps measures only those parts (lighthouse, cold, taps, memory, scroll).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
/**
 * An unset or empty BENCH_ONLY runs all the parts. Names are split at commas and not trimmed, so
 * "cold, taps" would not match taps. The builds and servers in `main` run whatever is chosen.
 */
const part = (name) => !only || only.has(name);

/**
 * `lcpRatio` and `coldRatio` divide the app's median by the reference page's: with a reference LCP
 * of 1000 ms, the app may take 1100. `nodesRatio` instead compares the app with itself, the long
 * order list against the short one. `scoreEveryRun` is held against the lowest run, not the
 * median.
 */
const budgets = {
  score: 95,
  scoreEveryRun: 93,
  lcpRatio: 1.1,
  tbtMs: 150,
  coldRatio: 1.15,
  startKb: 100,
  tapMs: 200,
  frameMs: 50,
  nodesRatio: 1.5,
  heapMb: 5,
};

// An exit handler can do only synchronous work, which `cleanup` fits: it just sends signals. The
// servers are started detached, in process groups of their own, so they would otherwise outlive
// the bench.
process.on('exit', cleanup);
// Without a handler, Ctrl+C would end Node without the `exit` event and leave the servers running.
// 130 is the usual code for an interrupt (128 + 2).
process.on('SIGINT', () => process.exit(130));

const reset = () => fetch(`${mockBase}/__reset`, { method: 'POST' });
/**
 * Absolute, because Vite takes a relative `--outDir` from the root it builds, which for two of the
 * pages is a folder under bench.
 */
const out = (name) => resolve(`bench/.out/${name}`);

/**
 * Finds a built file by its name before the hash: "setting_view" matches "setting_view-" plus
 * anything ending in ".js". The result is a path from the server's root, which `tapsOnce` joins to
 * the app's address.
 */
function chunkOf(dir, name) {
  const file = readdirSync(`${dir}/assets`).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no ${name} chunk in ${dir}`);
  return `/assets/${file}`;
}

/** The stand-in with `orderRows` orders for the company (0: its own fixtures' 25). */
async function standIn(orderRows) {
  const child = serve('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: String(MOCK_PORT), MOCK_ORDER_ROWS: String(orderRows) });
  // The process exists before its port answers, so callers get the child only once a file can be
  // fetched from it.
  await waitFor(`${mockBase}/files/ping.txt`);
  return child;
}

/**
 * Each entry is an array of name, value, spread, budget and okay. `main` reads them by position,
 * and the first three must be strings because their lengths set the column widths.
 */
const rows = [];
/** A row of the table: its figures, their run-to-run spread, the budget and whether the median meets it. */
const row = (name, value, runs, budget, okay = true) => rows.push([name, value, runs ? relSpread(runs) : '–', budget, okay]);
const pick = (runs, k) => runs.map((r) => r[k]);

async function lighthouse() {
  console.log(`Lighthouse, ${RUNS} runs of each page…`);
  // Returns a function, as `alternate` calls each page once per round; the round number it passes
  // is ignored here.
  const lh = (name) => () => lighthouseOnce(urlOf(name), { chromePath, reset });
  const [app, ref, blank] = await alternate(RUNS, lh('app'), lh('reference'), lh('blank'));
  const scores = pick(app, 'score');
  const score = median(scores);
  // A ratio of two medians, not the median of per-round ratios: 1050 ms against 1000 ms gives
  // 1.05, within the budget.
  const lcpRatio = median(pick(app, 'lcp')) / median(pick(ref, 'lcp'));
  const tbt = median(pick(app, 'tbt'));
  row('Lighthouse score: app', `${score} [${scores.join(', ')}]`, scores, `≥ ${budgets.score}`, score >= budgets.score);
  row('… the lowest run', String(Math.min(...scores)), null, `≥ ${budgets.scoreEveryRun}`, Math.min(...scores) >= budgets.scoreEveryRun);
  // No verdict is passed, so `okay` stays true and the row is for information; it cannot count as
  // a missed budget.
  row('Lighthouse score: reference / blank', `${median(pick(ref, 'score'))} [${pick(ref, 'score').join(', ')}] / ${median(pick(blank, 'score'))}`, pick(ref, 'score'), '–');
  row('LCP app / reference', `${spread(pick(app, 'lcp'))} / ${spread(pick(ref, 'lcp'))} = ${lcpRatio.toFixed(2)}`, pick(app, 'lcp'), `≤ ${budgets.lcpRatio}`, lcpRatio <= budgets.lcpRatio);
  row('LCP blank', spread(pick(blank, 'lcp')), pick(blank, 'lcp'), '–');
  row('Total blocking time: app', spread(pick(app, 'tbt')), pick(app, 'tbt'), `≤ ${budgets.tbtMs} ms`, tbt <= budgets.tbtMs);
  row('Total blocking time: reference', spread(pick(ref, 'tbt')), pick(ref, 'tbt'), '–');
}

async function cold(browser) {
  console.log(`Cold start with the CPU slowed 4×, ${COLD_RUNS} runs of each page…`);
  // The first run of each page waits longer, to see what loads after the first screen.
  const once = (name, kind) => (i) => coldOnce(browser, { url: urlOf(name), kind, reset, settleMs: i === 0 ? 3000 : 300 });
  // The reference page runs as kind "app" because it carries the same two element marks. The blank
  // page has none, so its first paint stands for both moments.
  const [app, ref, blank] = await alternate(COLD_RUNS, once('app', 'app'), once('reference', 'app'), once('blank', 'blank'));
  const content = median(pick(app, 'content')) / median(pick(ref, 'content'));
  const banner = median(pick(app, 'banner')) / median(pick(ref, 'banner'));
  const kbs = pick(app, 'startKb');
  const kb = median(kbs);
  row('Cold: first content app / reference', `${spread(pick(app, 'content'))} / ${spread(pick(ref, 'content'))} = ${content.toFixed(2)}`, pick(app, 'content'), `≤ ${budgets.coldRatio}`, content <= budgets.coldRatio);
  row('Cold: first banner app / reference', `${spread(pick(app, 'banner'))} / ${spread(pick(ref, 'banner'))} = ${banner.toFixed(2)}`, pick(app, 'banner'), `≤ ${budgets.coldRatio}`, banner <= budgets.coldRatio);
  row('Cold: blank first paint', spread(pick(blank, 'content')), pick(blank, 'content'), '–');
  row('Code before the first screen (gzip): app', `${spread(kbs, 'KB', 1)}`, kbs, `≤ ${budgets.startKb} KB`, kb <= budgets.startKb);
  row('… reference / blank', `${median(pick(ref, 'startKb')).toFixed(1)} KB / ${median(pick(blank, 'startKb')).toFixed(1)} KB`, null, '–');
  // Taken from the first run alone, since that is the one that waited 3 s; the others stop after
  // 300 ms and would miss late code.
  row('… app, loaded after the first screen (3 s)', `${app[0].laterKb.toFixed(1)} KB`, null, '–');
}

async function taps(browser) {
  console.log(`Taps with the CPU slowed 4×, ${TAP_RUNS} runs…`);
  const settingChunk = chunkOf(out('app'), 'setting_view');
  const runs = [];
  for (let i = 0; i < TAP_RUNS; i++) runs.push(await tapsOnce(browser, { appUrl: urlOf('app'), reset, settingChunk }));
  const mine = pick(runs, 'mine');
  const setting = pick(runs, 'setting');
  row('Tap "我的" to its signed-in header', spread(mine), mine, `≤ ${budgets.tapMs} ms`, median(mine) <= budgets.tapMs);
  // One run in which the bench had to import the settings code is enough to change the label.
  const fetched = runs.every((r) => r.appLoadedIt) ? 'fetched by the app' : 'code loaded by the bench';
  row(`Tap "设置" to its rows (${fetched})`, spread(setting), setting, `≤ ${budgets.tapMs} ms`, median(setting) <= budgets.tapMs);
}

async function memoryPart(browser) {
  console.log('Memory over 20 pages…');
  const mem = await memory(browser, { appUrl: urlOf('app'), mockBase, reset });
  row('Heap growth after 20 pages', `${mem.growthMb.toFixed(2)} MB`, null, `≤ ${budgets.heapMb} MB`, mem.growthMb <= budgets.heapMb);
  row('Controllers of closed routes', mem.leaked.length ? mem.leaked.join(', ') : 'none', null, 'none', mem.leaked.length === 0);
}

/** The order list scrolled at one length: its rows of the table, and the median DOM size for the scale row. */
async function scrollAt(browser, orderRows, runsCount) {
  console.log(`Scrolling the order list with ${orderRows} rows, CPU slowed 4×, ${runsCount} run(s)…`);
  const runs = [];
  for (let i = 0; i < runsCount; i++) runs.push(await scrollOnce(browser, { appUrl: urlOf('app'), reset, rows: orderRows }));
  // Chromium reports long animation frames only from 50 ms up, so a run in which no reported frame
  // held an app script counts as 0.
  const appFrame = median(pick(runs, 'maxAppLong'));
  const detail = runs
    .map((r) => `${r.longFrames} over 50 ms${r.longFrames ? ` (longest ${r.maxLong.toFixed(0)}, its scripts ${r.maxLongScript.toFixed(0)})` : ''}${r.atEnd ? '' : ', not at the end'}`)
    .join('; ');
  row(`Order list, ${orderRows} rows: longest frame with the app's script`, `${appFrame.toFixed(0)} ms; every long frame: ${detail}`, pick(runs, 'maxLong'), `≤ ${budgets.frameMs} ms`, appFrame <= budgets.frameMs);
  row(`… DOM nodes / heap at the end`, `${spread(pick(runs, 'nodes'), 'nodes')} / ${spread(pick(runs, 'heapMb'), 'MB', 1)}`, pick(runs, 'nodes'), '–');
  return median(pick(runs, 'nodes'));
}

async function main() {
  console.log('Building the app, the reference page and the blank page…');
  build(['--outDir', out('app')], { VITE_API_BASE_URL: mockBase, VITE_BENCH: '1' });
  build(['bench/reference', '--config', resolve('vite.config.ts'), '--outDir', out('reference')], { VITE_API_BASE_URL: mockBase });
  build(['bench/blank', '--config', resolve('vite.config.ts'), '--outDir', out('blank')], {});
  if (!existsSync(`${out('app')}/index.html`)) throw new Error('no app build');

  // A company with enough orders for the scrolling measurement.
  let mock = await standIn(SCROLL_ROWS);
  const roots = { app: [], reference: ['bench/reference', '--config', resolve('vite.config.ts')], blank: ['bench/blank', '--config', resolve('vite.config.ts')] };
  for (const name of Object.keys(PORTS)) {
    // `--strictPort` makes a taken port an error; otherwise Vite would move to the next free one,
    // and another page could be measured under this name.
    serve('npx', ['vite', 'preview', ...roots[name], '--outDir', out(name), '--port', String(PORTS[name]), '--strictPort'], {});
  }
  for (const name of Object.keys(PORTS)) await waitFor(urlOf(name));

  // Runs before the shared browser is launched, so that browser does not compete with the Chromium
  // each Lighthouse run starts for itself.
  if (part('lighthouse')) await lighthouse();
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'] });
  try {
    if (part('cold')) await cold(browser);
    if (part('taps')) await taps(browser);
    if (part('memory')) await memoryPart(browser);
    if (part('scroll')) {
      const small = await scrollAt(browser, SCROLL_ROWS, SCROLL_RUNS);
      await stop(mock);
      mock = await standIn(SCALE_ROWS);
      const large = await scrollAt(browser, SCALE_ROWS, SCALE_RUNS);
      // With 1200 nodes at the long list and 1000 at the short one this is 1.20, which passes; a
      // DOM that grew with its rows would go well past the limit.
      const ratio = large / small;
      row(`Order list scale: DOM nodes at ${SCALE_ROWS} / at ${SCROLL_ROWS} rows`, `${large} / ${small} = ${ratio.toFixed(2)}`, null, `≤ ${budgets.nodesRatio}`, ratio <= budgets.nodesRatio);
    }
  } finally {
    await browser.close();
  }

  const width = (k) => Math.max(...rows.map((r) => r[k].length));
  const [w0, w1, w2] = [width(0), width(1), width(2)];
  console.log('');
  for (const [name, value, runSpread, budget, okay] of rows) console.log(`${okay ? 'ok  ' : 'MISS'}  ${name.padEnd(w0)}  ${value.padEnd(w1)}  ${runSpread.padEnd(w2)}  ${budget}`);
  console.log('\nMedians with the lowest and highest run in brackets, then the run-to-run spread (half the range, of the');
  console.log('median); a budget is judged on the median of its runs. Times in ms unless marked.');
  const missed = rows.filter((r) => !r[4]).length;
  console.log(missed ? `${missed} budget(s) missed` : 'every budget met');
  // The exit code tells the outcomes apart: 0 when no budget is missed, 1 when one is, and 2 from
  // the catch below when the bench itself failed.
  process.exitCode = missed ? 1 : 0;
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 2;
  })
  .finally(() => {
    // `cleanup` empties its list, so the second call from the exit handler finds nothing to end.
    // The explicit exit is needed because child processes still closing can keep Node alive; the
    // 200 ms gives the signals time to land.
    cleanup();
    setTimeout(() => process.exit(process.exitCode ?? 0), 200);
  });
