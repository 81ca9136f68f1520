// @vitest-environment node
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The parent script runs from a string through -e and has no path of its own, so it imports the
 * module by absolute URL.
 */
const moduleUrl = new URL('../scripts/process_group.mjs', import.meta.url).href;

// A wrapper like npx: it starts the real process and ends on a signal without passing it on.
const wrapper = [
  "const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'inherit' });",
  "console.log('grandchild ' + c.pid);",
  "process.on('SIGTERM', () => process.exit(0));",
  "process.on('SIGINT', () => process.exit(0));",
  'setInterval(() => {}, 1000);',
].join('\n');

/**
 * JSON.stringify turns the URL and the many-line wrapper into quoted literals, so their quotes and
 * line breaks survive inside the generated source.
 */
const parent = `
import { ProcessGroups, stopGroupsOnSignals } from ${JSON.stringify(moduleUrl)};
const groups = new ProcessGroups();
stopGroupsOnSignals(groups);
for (let i = 0; i < 2; i++) groups.start(process.execPath, ['-e', ${JSON.stringify(wrapper)}], {});
`;

/** Running, not a zombie waiting for a reaper. */
function running(pid: number): boolean {
  try {
    // The state letter follows the command name in brackets, as in "123 (node) S", so a Z there
    // means the process has ended.
    return !/^\d+ \(.*\) Z/.test(readFileSync(resolve('/proc', String(pid), 'stat'), 'utf8'));
  } catch {
    // The stat file goes away with its process, so a failed read counts as not running.
    return false;
  }
}

async function until(check: () => boolean, ms: number): Promise<boolean> {
  // The wait is the loop's update step, so the first check comes at once; the one after the loop
  // covers the last pause.
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) if (check()) return true;
  return check();
}

describe('npm start stops what its children started', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('on %s no grandchild of a wrapper is left running', async (signal) => {
    const p = spawn(process.execPath, ['--input-type=module', '-e', parent], { stdio: ['ignore', 'pipe', 'inherit'] });
    const grandchildren: number[] = [];
    p.stdout.on('data', (d: Buffer) => {
      // One chunk may hold both lines, so every match is taken.
      for (const m of d.toString().matchAll(/grandchild (\d+)/g)) grandchildren.push(Number(m[1]));
    });
    expect(await until(() => grandchildren.length === 2 && grandchildren.every(running), 10000)).toBe(true);
    // Listening starts before the signal is sent, so a quick exit is not missed.
    const ended = new Promise<number | null>((r) => p.on('exit', (code) => r(code)));
    p.kill(signal);
    expect(await ended).toBe(0);
    expect(await until(() => !grandchildren.some(running), 5000)).toBe(true);
  }, 20000);
});
