// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** Whether something may listen on `port` of 127.0.0.1 now. */
function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen({ port, host: '127.0.0.1', exclusive: true }, () => s.close(() => resolve(true)));
  });
}

/** The first free port from `from` on, so that the run never meets a server already running. */
async function freePort(from: number, not: number[] = []): Promise<number> {
  for (let p = from; p < from + 100; p++) if (!not.includes(p) && (await free(p))) return p;
  throw new Error(`no free port from ${from}`);
}

// Each run searches from ports of its own, so two suites on one machine do not both find the same port free.
const BASE = 20000 + (process.pid % 1000) * 20;
const ports = async (): Promise<[number, number]> => {
  const app = await freePort(BASE);
  return [app, await freePort(BASE + 10, [app])];
};

async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await check()) return true;
  return check();
}

const answers = async (url: string): Promise<boolean> => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

let started: ChildProcess[] = [];
let output = '';

/** `npm start` as a user runs it, on the given ports, with the stand-in of its own. */
function npmStart(appPort: number, mockPort: number): ChildProcess {
  const env: NodeJS.ProcessEnv = { ...process.env, APP_PORT: String(appPort), MOCK_PORT: String(mockPort) };
  for (const k of Object.keys(env)) if (k.startsWith('VITE') || k === 'NODE_ENV') delete env[k];
  output = '';
  // A group of its own: whatever the test leaves behind can be ended as a whole.
  const npm = spawn('npm', ['start'], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  // What the latest start prints.
  const keep = (d: Buffer): void => {
    if (started.at(-1) === npm) output += d.toString();
  };
  npm.stdout?.on('data', keep);
  npm.stderr?.on('data', keep);
  started.push(npm);
  return npm;
}

const exitOf = (p: ChildProcess): Promise<number | null> => new Promise((r) => p.on('exit', (c) => r(c)));

afterEach(() => {
  for (const npm of started) {
    try {
      if (npm.pid) process.kill(-npm.pid, 'SIGTERM');
    } catch {
      // ended already
    }
  }
  started = [];
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)('gives its address once both servers answer, and frees both ports when npm gets %s', async (signal) => {
    const [appPort, mockPort] = await ports();
    const p = npmStart(appPort, mockPort);
    expect(await until(() => output.includes('QuellixAPP:'), 60_000)).toBe(true);
    expect(output).toContain(`http://127.0.0.1:${appPort}/`);
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(true);
    expect(await answers(`http://127.0.0.1:${mockPort}/files/ping.txt`)).toBe(true);

    p.kill(signal);
    expect(await until(async () => (await free(appPort)) && (await free(mockPort)), 5000)).toBe(true);
  }, 90_000);

  it.each(['app', 'stand-in'] as const)('with the %s port taken says so, names what holds it, and exits non-zero', async (taken) => {
    const [appPort, mockPort] = await ports();
    const held = taken === 'app' ? appPort : mockPort;
    const holder: Server = createServer();
    await new Promise<void>((r) => holder.listen(held, '127.0.0.1', r));
    try {
      const p = npmStart(appPort, mockPort);
      const code = await exitOf(p);
      expect(code).not.toBe(0);
      expect(output).toMatch(new RegExp(`Port ${held} \\(the ${taken === 'app' ? 'app' : 'stand-in service'}\\) is taken by pid ${process.pid}\\b`));
      expect(output).not.toContain('QuellixAPP:');
      expect(await free(taken === 'app' ? mockPort : appPort)).toBe(true);
    } finally {
      await new Promise((r) => holder.close(r));
    }
  }, 60_000);

  it('started again in the same checkout, on the same ports or others, says in one line where the app runs and exits 1', async () => {
    const [appPort, mockPort] = await ports();
    npmStart(appPort, mockPort);
    expect(await until(() => output.includes('QuellixAPP:'), 60_000)).toBe(true);
    const [otherApp, otherMock] = [await freePort(BASE + 40), await freePort(BASE + 50)];
    for (const [app, mock] of [[appPort, mockPort], [otherApp, otherMock]] as const) {
      const code = await exitOf(npmStart(app, mock));
      // npm's own lines (the script it runs, its note of the failure) aside.
      const ours = output.split('\n').filter((line) => line.trim() !== '' && !/^(> |npm (error|ERR!))/.test(line));
      expect(code).toBe(1);
      expect(ours).toEqual([`QuellixAPP already runs from this checkout: http://127.0.0.1:${appPort}/`]);
    }
    // The first one still serves.
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(true);
  }, 120_000);
});
