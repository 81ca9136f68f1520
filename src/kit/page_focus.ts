import { nav, type Entry } from './navigator';

/** How long an opened page's heading is waited for (its code and its binding may be slow). */
const WAIT_MS = 10_000;

const visibleHeading = (layer: HTMLElement): HTMLElement | undefined =>
  Array.from(layer.querySelectorAll<HTMLElement>('h1')).find((h) => h.checkVisibility?.() ?? true);

const HIDDEN = '[aria-hidden="true"], [inert]';

/**
 * Moves the focus to the heading of a page that has opened, once the page draws it, and again to
 * the heading that replaces it while it holds the focus (a page drawn anew once its data is in).
 * Where the focus went into the page or an overlay meanwhile, or the page is covered or gone, it
 * stays where it is.
 */
function focusHeading(layer: HTMLElement): void {
  let taken: HTMLElement | undefined;
  /** Whether there is nothing more to do. */
  const done = (): boolean => {
    if (!layer.isConnected || layer.closest(HIDDEN)) return true;
    const at = document.activeElement;
    if (taken?.isConnected) return at !== taken;
    if (at && at !== document.body && (layer.contains(at) || at.closest('.kit-overlay-layer'))) return true;
    const heading = visibleHeading(layer);
    if (!heading) return false;
    // Reached by the code only, never by Tab, and with no ring: no key or tap focused it.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.style.outline = 'none';
    heading.focus({ preventScroll: true });
    taken = heading;
    return false;
  };
  if (done()) return;
  const watch = new MutationObserver(() => {
    if (!done()) return;
    watch.disconnect();
    clearTimeout(giveUp);
  });
  watch.observe(layer, { childList: true, subtree: true });
  // And its leaving, so that a closed page is not held until the wait is over.
  if (layer.parentElement) watch.observe(layer.parentElement, { childList: true });
  const giveUp = setTimeout(() => watch.disconnect(), WAIT_MS);
}

/** Gives the focus back to what opened a page that has closed, when that is still there and shown. */
function giveBack(opener: Element | null | undefined): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest(`${HIDDEN}, [hidden]`)) return;
  const at = document.activeElement;
  // Where the focus went on purpose meanwhile, it stays; a closing page's inert layer has none.
  if (at && at !== document.body && !at.closest('.kit-leave')) return;
  opener.focus({ preventScroll: true });
}

// What had the focus when each entry opened, read as it opens (before the page below is hidden).
const openers = new WeakMap<Entry, Element | null>();
// The pages that have been on top: one on top again was uncovered, not opened.
const shown = new WeakSet<Entry>();
let top: Entry | undefined;
let following = false;

const topPage = (): Entry | undefined => nav.entries.findLast((e) => e.kind === 'page' || e.kind === 'preview');

/**
 * From now on the focus follows the page on top: an opened page's heading takes it, and a page
 * uncovered by a close gets it back on what opened the page that closed.
 */
export function followPages(): void {
  if (following) return;
  following = true;
  top = topPage();
  if (top) shown.add(top);
  nav.subscribe(() => {
    for (const e of nav.entries) if (!openers.has(e)) openers.set(e, document.activeElement);
    const before = top;
    const now = (top = topPage());
    if (!now || now === before) return;
    const opened = !shown.has(now);
    shown.add(now);
    // The first page after a start anew takes nothing.
    if (!before) return;
    const opener = openers.get(before);
    // Once the stack has drawn the change.
    setTimeout(() => {
      const layer = document.querySelector<HTMLElement>(`.kit-stack > [data-entry="${now.key}"]`);
      if (!opened) giveBack(opener);
      else if (layer) focusHeading(layer);
    }, 0);
  });
}
