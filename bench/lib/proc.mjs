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
