// npm start: installs what is missing, starts the stand-in service and the app, and gives the address once both answer.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureNodeModules } from './ensure_deps.mjs';
import { portTaken, takenLine, unanswered } from './ports.mjs';
import { ProcessGroups, stopGroupsOnSignals, stopGroupsWhenOrphaned } from './process_group.mjs';

ensureNodeModules();

const mockPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const ownService = !process.env.VITE_API_BASE_URL;
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${mockPort}`;
const servers = [
  ...(ownService ? [{ what: 'the stand-in service', port: mockPort, url: `${apiBase}/files/ping.txt` }] : []),
  { what: 'the app', port: appPort, url: `http://127.0.0.1:${appPort}/` },
];

/** Says why nothing is served, and what holds a port of ours, then exits non-zero. */
async function fail(why) {
  const taken = [];
  for (const s of servers) if (await portTaken(s.port)) taken.push(`  ${takenLine(s.port, s.what)}`);
  if (why) console.error(`\n  ${why}`);
  if (taken.length) {
    console.error(`\n${taken.join('\n')}`);
    console.error('  Stop it, or start on other ports, e.g.: APP_PORT=5180 MOCK_PORT=8790 npm start\n');
  }
  process.exit(1);
}

/**
 * The record Vite keeps of a development server of this checkout whose process still runs (in its cache
 * folder), or null. A second one would stop at that lock with a stack trace.
 */
function runningDevServer() {
  const dir = resolve('node_modules/.vite/lock');
  let files;
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  for (const file of files) {
    try {
      const record = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      if (record.command !== 'dev' || record.root !== process.cwd() || !Number.isInteger(record.pid)) continue;
      process.kill(record.pid, 0);
      return record;
    } catch {
      // unreadable, or its process has ended
    }
  }
  return null;
}

const running = runningDevServer();
if (running) {
  const where = running.urls?.local?.[0] ?? `this checkout (still starting, pid ${running.pid})`;
  console.error(`QuellixAPP already runs from this checkout: ${where}`);
  process.exit(1);
}

// A taken port is found before anything starts: the address printed must be ours.
for (const s of servers) if (await portTaken(s.port)) await fail('');

const groups = new ProcessGroups();
stopGroupsOnSignals(groups);
stopGroupsWhenOrphaned(groups);
let ready = false;

// One of them ending ends the other: the app without its service is of no use.
const whenEnded = (what) => (code) => {
  if (groups.stopping) return;
  void groups.stop('SIGTERM').then(() => (ready ? process.exit(code ?? 0) : fail(`${what} ended before it answered.`)));
};

if (ownService) groups.start('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: mockPort }, whenEnded(servers[0].what));
groups.start('npx', ['vite', '--port', appPort, '--host', '127.0.0.1', '--clearScreen', 'false'], { VITE_API_BASE_URL: apiBase }, whenEnded('the app'));

const answerMs = 60_000;
const silent = await unanswered(servers.map((s) => s.url), answerMs, () => groups.stopping);
if (silent.length === 0) {
  ready = true;
  console.log(`\n  QuellixAPP:  http://127.0.0.1:${appPort}/`);
  console.log('  Open it in a phone-sized window (browser dev tools → device toolbar, e.g. Pixel 7).');
  console.log(`  Service:     ${apiBase}`);
  console.log('  Ctrl-C stops both.\n');
} else if (!groups.stopping) {
  await groups.stop('SIGTERM');
  await fail(`No answer within ${answerMs / 1000} s from ${servers.filter((s) => silent.includes(s.url)).map((s) => `${s.what} (${s.url})`).join(' and ')}.`);
}
