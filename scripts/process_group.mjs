// Children of `npm start` run each in a process group of its own, so that stopping the
// start script stops what the npx wrappers started too (tsx, vite), not the wrappers only.
import { spawn } from 'node:child_process';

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
