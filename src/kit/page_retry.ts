import { Log } from './log_util';
import { nav } from './navigator';
import { retryFailedPages } from './page_cache';
import { bindRoute } from './route_binding';

/**
 * Loads the code of a failed page again and draws it anew: its page code, the code it draws, and
 * its controllers' (which must be in before it draws; while they stay out, the failure stays).
 */
export async function retryPage(entryKey: string, redraw: () => void): Promise<void> {
  retryFailedPages();
  const entry = nav.entries.find((e) => e.key === entryKey);
  if (entry?.ready && !(await entry.ready.then(() => true, () => false))) {
    bindRoute(entry, () => nav.entries.includes(entry), (m) => Log.e(m));
    if (!(await entry.ready.then(() => true, () => false))) return;
  }
  redraw();
}

/** The first page has nothing beneath it to go back to. */
export const isFirstPage = (entryKey: string): boolean => nav.entries[0]?.key === entryKey;
