// What npm start needs to know about its ports: whether one is free, who holds it, whether a server answers.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';

/** True when nothing may listen on `port` of 127.0.0.1 (it is taken, or not ours to take). */
export function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port: Number(port), host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

const readOr = (read, fallback) => {
  try {
    return read();
  } catch {
    return fallback; // gone, or another user's
  }
};

/** Linux: the listening sockets on `port` in /proc/net, then the process that holds one of them. */
function holderFromProc(port) {
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readOr(() => readFileSync(table, 'utf8'), '').split('\n').slice(1)) {
      const f = line.trim().split(/\s+/);
      // local address "ADDR:PORT" in hex, state 0A is LISTEN, the inode is the tenth field
      if (f.length > 9 && f[3] === '0A' && parseInt(f[1].split(':')[1], 16) === Number(port)) inodes.add(`socket:[${f[9]}]`);
    }
  }
  if (inodes.size === 0) return null;
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    for (const fd of readOr(() => readdirSync(`/proc/${pid}/fd`), [])) {
      if (!inodes.has(readOr(() => readlinkSync(`/proc/${pid}/fd/${fd}`), ''))) continue;
      return { pid: Number(pid), command: readOr(() => readFileSync(`/proc/${pid}/cmdline`, 'utf8'), '').split('\0').filter(Boolean).join(' ') };
    }
  }
  return null;
}

/** Elsewhere (macOS): lsof, when it is there. */
function holderFromLsof(port) {
  try {
    const out = execFileSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fpc'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    const pid = /^p(\d+)$/m.exec(out)?.[1];
    return pid ? { pid: Number(pid), command: /^c(.*)$/m.exec(out)?.[1] ?? '' } : null;
  } catch {
    return null;
  }
}

/** The process listening on `port`, when it can be found: `{ pid, command }`, else null. */
export function portHolder(port) {
  return process.platform === 'linux' ? holderFromProc(port) : holderFromLsof(port);
}

/** One line for a taken port: which one, what it is for, and what holds it. */
export function takenLine(port, what) {
  const holder = portHolder(port);
  const by = holder ? `pid ${holder.pid}${holder.command ? ` (${holder.command.slice(0, 120)})` : ''}` : 'another program';
  return `Port ${port} (${what}) is taken by ${by}.`;
}

/** Waits until every address answers with a success; gives those that have not by `timeoutMs`, or once `givenUp()`. */
export async function unanswered(urls, timeoutMs, givenUp = () => false) {
  const pending = new Set(urls);
  for (const end = Date.now() + timeoutMs; pending.size > 0; await new Promise((r) => setTimeout(r, 200))) {
    if (givenUp() || Date.now() > end) break;
    for (const url of [...pending]) {
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
        void res.body?.cancel();
        if (res.ok) pending.delete(url);
      } catch {
        // not listening yet
      }
    }
  }
  return [...pending];
}
