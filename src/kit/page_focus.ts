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
export function focusHeading(layer: HTMLElement): void {
  let taken: HTMLElement | undefined;
  /** Whether there is nothing more to do. */
  const done = (): boolean => {
    if (!layer.isConnected || layer.closest(HIDDEN)) return true;
    const at = document.activeElement;
    if (taken?.isConnected) return at !== taken;
    if (at && at !== document.body && (layer.contains(at) || at.closest('.kit-overlay-layer'))) return true;
    const heading = visibleHeading(layer);
    if (!heading) return false;
    // Reached by the code only, never by Tab.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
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
  const giveUp = setTimeout(() => watch.disconnect(), WAIT_MS);
}

/** Gives the focus back to what opened a page that has closed, when that is still there and shown. */
export function giveBack(opener: Element | null | undefined): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest(`${HIDDEN}, [hidden]`)) return;
  const at = document.activeElement;
  // Where the focus went on purpose meanwhile, it stays; a closing page's inert layer has none.
  if (at && at !== document.body && !at.closest('.kit-leave')) return;
  opener.focus({ preventScroll: true });
}
