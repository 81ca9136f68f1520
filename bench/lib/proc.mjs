// Builds and servers of the bench; every server it starts is ended by its process group on exit.
import { spawn, spawnSync } from 'node:child_process';

const children = [];

export function cleanup() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  children.length = 0;
}

export function build(args, env) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

export function serve(cmd, args, env) {
  const c = spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
  children.push(c);
  return c;
}

/** Ends one server (its process group) and waits until it is gone. */
export function stop(child) {
  const i = children.indexOf(child);
  if (i >= 0) children.splice(i, 1);
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const gone = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return Promise.resolve();
  }
  return gone;
}

export async function waitFor(url) {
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
