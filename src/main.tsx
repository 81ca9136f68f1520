// First: the start-up requests leave before the rest of the bundle evaluates.
import { startRequests } from './early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { exposeKitForBench } from './kit/bench_hook';
import { INITIAL_ROUTE, MyApp } from './my_app';
import { nav } from './kit/navigator';
import { earlyAnswers } from './pages/toolbar/home/home_probe_logic';
import { backendFor } from './platform/box_backends';
import { deleteBoxFromDisk, memoryBackend, openBox, type Box, type BoxBackend, type BoxName } from './platform/box_store';
import { getPlatform } from './platform/platform';
import { setStatusBarTransparent } from './platform/status_bar';
import { Log } from './kit/log_util';
import { lazyOnce } from './kit/lazy_once';
import './app.css';

/** "cache" is cleared at start once it holds more than this. */
export const CACHE_LIMIT = 500;
/**
 * How long the first render waits for the start-up answers: with them in, it draws the
 * home tab's content at once instead of the frame and then the content. The page shows
 * the frame's static copy meanwhile.
 */
export const FIRST_RENDER_WAIT_MS = 400;

const causeText = (cause: unknown): string => (cause instanceof Error ? cause.message : String(cause));

/**
 * Opens one box. A box that cannot be opened is deleted and opened again empty, and
 * the failure reported: what it held is lost, but start-up goes on.
 */
export async function openHiveBox(
  name: BoxName,
  { limit = false }: { limit?: boolean } = {},
  backend: BoxBackend = backendFor(name),
): Promise<Box> {
  let b: Box;
  try {
    b = await openBox(name, backend);
  } catch (cause) {
    try {
      await deleteBoxFromDisk(name, backend);
      b = await openBox(name, backend);
    } catch (again) {
      // The store itself is broken: keep the run going on a box in memory.
      Log.e(`Failed to reopen ${name} Box`, again);
      b = await openBox(name, memoryBackend());
    }
    Log.e(`Failed to open ${name} Box\nError: ${causeText(cause)}`);
    return b;
  }
  if (limit && b.length > CACHE_LIMIT) void b.clear();
  return b;
}

export async function main(): Promise<void> {
  startRequests();
  exposeKitForBench();
  // A task boundary: the bundle's evaluation and the first render run as two shorter tasks, not one that blocks input.
  await new Promise((r) => setTimeout(r, 0));
  // Every platform: without the boxes every session read fails.
  await openHiveBox('settings');
  await openHiveBox('downloads');
  await openHiveBox('cache', { limit: true });
  if (getPlatform() === 'android') {
    lazyOnce(() => import('./platform/display_mode'))()
      .then((m) => m.setOptimalDisplayMode())
      .catch((e: unknown) => Log.d('==setOptimalDisplayMode==:', e));
  }
  await earlyAnswers(FIRST_RENDER_WAIT_MS);
  // The first route is on the stack before the first render, which then draws the tab frame at once.
  nav.mount(INITIAL_ROUTE);
  const root = createRoot(document.getElementById('root')!, {
    // A page's boundary shows its own failure view; the error itself goes to the log.
    onCaughtError: (error) => Log.e('==render==:', error),
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  setStatusBarTransparent().catch((e: unknown) => Log.d('==setStatusBarTransparent==:', e));
}

if (import.meta.env.MODE !== 'test') void main();
