// Children of `npm start` run each in a process group of its own, so that stopping the
// start script stops what the npx wrappers started too (tsx, vite), not the wrappers only.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const alive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pgid, signal) => {
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group has ended already.
  }
};

export class ProcessGroups {
  groups = [];
  stopping = false;

  /**
   * Starts `cmd` as the leader of a new group. Its stdin is not the terminal: a background
   * group that reads the terminal would be stopped by it.
   */
  start(cmd, args, env, onExit) {
    const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true });
    this.groups.push(child.pid);
    child.on('exit', (code, signal) => onExit?.(code, signal));
    return child;
  }

  /** Sends `signal` to every group, waits for them to end, and kills what is left after `graceMs`. */
  async stop(signal = 'SIGTERM', graceMs = 5000) {
    this.stopping = true;
    for (const g of this.groups) signalGroup(g, signal);
    const until = Date.now() + graceMs;
    while (this.groups.some(alive) && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    this.killNow();
  }

  /** Synchronous last resort (process exit). */
  killNow() {
    for (const g of this.groups) if (alive(g)) signalGroup(g, 'SIGKILL');
  }
}

/** Stops every group on SIGINT, SIGTERM and SIGHUP, and when this process exits; then exits. */
export function stopGroupsOnSignals(groups) {
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, () => {
      if (groups.stopping) return;
      void groups.stop(sig === 'SIGHUP' ? 'SIGTERM' : sig).then(() => process.exit(0));
    });
  }
  process.on('exit', () => groups.killNow());
}

/** Linux: `{ ppid, started, zombie }` of a process from /proc (its start tells a reused pid apart), else null. */
function procStat(pid) {
  try {
    // The command name (field 2) may hold blanks and brackets: the fields after its closing one are plain.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(rest[1]), started: rest[19], zombie: rest[0] === 'Z' };
  } catch {
    return null;
  }
}

const scriptShellOf = (pid) => {
  if (process.env.npm_lifecycle_script === undefined) return false;
  try {
    const argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    return argv[1] === '-c' && argv[2] === process.env.npm_lifecycle_script;
  } catch {
    return false;
  }
};

/**
 * Stops every group, then exits, once this process is orphaned or what started it goes. npm runs a
 * script through `sh -c`: a SIGTERM to npm ends the shell without reaching this process, and a
 * SIGKILL to npm leaves the shell waiting; so the shell is watched and, under npm, npm above it.
 */
export function stopGroupsWhenOrphaned(groups, everyMs = 250) {
  const parent = process.ppid;
  const watched = [parent];
  const parentStat = procStat(parent);
  if (parentStat && scriptShellOf(parent)) watched.push(parentStat.ppid);
  const started = new Map(watched.map((pid) => [pid, procStat(pid)?.started]));
  const gone = (pid) => {
    if (started.get(pid) === undefined) return false;
    const now = procStat(pid);
    return now?.started !== started.get(pid) || now.zombie;
  };
  const timer = setInterval(() => {
    if (groups.stopping || (process.ppid === parent && !watched.some(gone))) return;
    clearInterval(timer);
    void groups.stop('SIGTERM').then(() => process.exit(0));
  }, everyMs);
  timer.unref();
}
