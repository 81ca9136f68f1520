import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Marks the control that Escape presses: a dialog's or sheet's cancel. */
export const CANCEL_MARK = { 'data-modal-cancel': '' } as const;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** What Tab can reach inside `box`, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden], [aria-hidden="true"]') && (el.checkVisibility?.() ?? true),
  );
}

/**
 * The focus rules of an open dialog, sheet or drawer: the focus moves in when it opens, Tab wraps
 * inside it, Escape presses its cancel (or does what a tap on its mask does) and the focus goes
 * back to what opened it when it closes. Only the scope that is not inert answers the keys, so
 * stacked overlays leave the keys to the topmost one; the layers beneath are made inert by the stack.
 */
export function ModalScope({ className, onEscape, children }: { className?: string; onEscape: () => void; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering: once the stack commits, the opener's page is inert and may lose its focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)));
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const live = (): boolean => box.isConnected && !box.closest('[inert]');

    // The body of a sheet comes with its code, so the focus waits for something to take it.
    const modalRole = (): void => {
      const own = box.querySelector('[role="dialog"], [role="alertdialog"]');
      if (own) own.setAttribute('aria-modal', 'true');
      else if (box.childElementCount > 0) {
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
        else escape.current();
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
    return () => {
      watch?.disconnect();
      document.removeEventListener('keydown', onKey);
      // Runs after the stack's commit, so the opener's page is no longer inert. Where the focus
      // went somewhere on purpose meanwhile (a page opened from the dialog), it stays there.
      const at = document.activeElement;
      if (opener && opener !== document.body && opener.isConnected && (!at || at === document.body || box.contains(at))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [opener]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
