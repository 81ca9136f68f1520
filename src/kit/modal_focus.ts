const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** What Tab can reach inside `box`, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden], [aria-hidden="true"]') && (el.checkVisibility?.() ?? true),
  );
}

/**
 * Holds the focus in an open overlay: it moves in (once something can take it), Tab wraps inside,
 * Escape presses the overlay's cancel or calls `escape`. Only a box that is not inert answers the
 * keys, so stacked overlays leave them to the topmost. Gives back the way to let go, which gives
 * the focus back to `opener`.
 */
export function holdFocus(box: HTMLElement, escape: () => void, opener: HTMLElement | null = null): () => void {
  const live = (): boolean => box.isConnected && !box.closest('[inert]');

  // The body of a sheet comes with its code, so the focus waits for something to take it.
  const modalRole = (): void => {
    const own = box.querySelector('[role="dialog"], [role="alertdialog"]');
    if (own) {
      own.setAttribute('aria-modal', 'true');
      // A sheet's frame is drawn before its body: the box was the dialog until the body's own came.
      box.removeAttribute('role');
      box.removeAttribute('aria-modal');
    } else if (box.childElementCount > 0) {
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
    }
  };
  const focusIn = (): boolean => {
    modalRole();
    if (box.contains(document.activeElement)) return true;
    const first = tabStops(box)[0];
    if (!first) return false;
    first.focus({ preventScroll: true });
    return true;
  };
  let watch: MutationObserver | undefined;
  if (!focusIn()) {
    watch = new MutationObserver(() => {
      if (focusIn()) watch?.disconnect();
    });
    watch.observe(box, { childList: true, subtree: true });
  }

  const onKey = (e: KeyboardEvent): void => {
    if (!live() || e.defaultPrevented) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      const cancel = box.querySelector<HTMLElement>('[data-modal-cancel]');
      if (cancel) cancel.click();
      else escape();
      return;
    }
    if (e.key !== 'Tab') return;
    const stops = tabStops(box);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    const at = document.activeElement;
    const inside = box.contains(at);
    if (e.shiftKey && (!inside || at === first)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (!inside || at === last)) {
      e.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey);
  const taps = watchTaps();
  return () => {
    watch?.disconnect();
    document.removeEventListener('keydown', onKey);
    keepTaps(taps.stop());
    // Where the focus went somewhere on purpose meanwhile (a page opened from the dialog), it stays there.
    const at = document.activeElement;
    if (opener && opener !== document.body && opener.isConnected && (!at || at === document.body || box.contains(at))) {
      opener.focus({ preventScroll: true });
    }
  };
}

/**
 * How long the place of the closing tap keeps its taps once an overlay has closed: the rest of a
 * double or triple tap on the button that closed it, until a send it started covers the screen
 * with its spinner.
 */
const LEAVE_MS = 400;
/** Half the side of the kept square: a fingertip, and the wander of a hurried second tap. */
const FINGER_PX = 32;

interface Place {
  x: number;
  y: number;
}

/**
 * Follows where the user last tapped while the overlay is up; a key pressed after it, or a click
 * that a key made (detail 0), leaves no place. `stop` gives the place and lets go.
 */
function watchTaps(): { stop: () => Place | null } {
  let at: Place | null = null;
  const onPointer = (e: MouseEvent): void => {
    if (e.type === 'click' && e.detail === 0) return;
    at = { x: e.clientX, y: e.clientY };
  };
  const onKey = (): void => {
    at = null;
  };
  const kinds = ['pointerdown', 'pointerup', 'click'] as const;
  for (const k of kinds) document.addEventListener(k, onPointer, true);
  document.addEventListener('keydown', onKey, true);
  return {
    stop: () => {
      for (const k of kinds) document.removeEventListener(k, onPointer, true);
      document.removeEventListener('keydown', onKey, true);
      return at;
    },
  };
}

/**
 * The tap that closed an overlay is the last one for its place until the screen beneath is ready;
 * a tap anywhere else goes through at once. A close by keys has no place: the screen keeps its taps.
 */
function keepTaps(at: Place | null): void {
  const mask = document.createElement('div');
  mask.className = 'kit-leave-mask';
  mask.setAttribute('aria-hidden', 'true');
  const where = at ? `left:${at.x - FINGER_PX}px;top:${at.y - FINGER_PX}px;width:${2 * FINGER_PX}px;height:${2 * FINGER_PX}px` : 'inset:0';
  mask.style.cssText = `position:fixed;${where};z-index:2147483647`;
  document.body.append(mask);
  setTimeout(() => mask.remove(), LEAVE_MS);
}
