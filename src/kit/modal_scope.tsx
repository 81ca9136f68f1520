import { useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyOnce } from './lazy_once';

/** Marks the control that Escape presses: a dialog's or sheet's cancel. */
export const CANCEL_MARK = { 'data-modal-cancel': '' } as const;

// The key and focus handling loads with the first overlay: no overlay is open at start.
const loadFocus = lazyOnce(() => import('./modal_focus'));

/**
 * The focus rules of an open dialog, sheet or drawer: the focus moves in when it opens, Tab wraps
 * inside it, Escape presses its cancel (or does what a tap on its mask does) and the focus goes
 * back to what opened it when it closes. The layers beneath are made inert by the stack.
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
    let closed = false;
    let release: (() => void) | undefined;
    // Until the focus code is in (offline, it may never come; the next overlay asks again), Escape
    // still does its part: an overlay that stays open with no way out by keys is a trap.
    const escapeOnly = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.defaultPrevented || release || !box.isConnected || box.closest('[inert]')) return;
      e.preventDefault();
      const cancel = box.querySelector<HTMLElement>('[data-modal-cancel]');
      if (cancel) cancel.click();
      else escape.current();
    };
    document.addEventListener('keydown', escapeOnly);
    loadFocus().then(
      ({ holdFocus }) => {
        if (closed) return;
        document.removeEventListener('keydown', escapeOnly);
        release = holdFocus(box, () => escape.current(), opener);
      },
      () => {},
    );
    return () => {
      closed = true;
      document.removeEventListener('keydown', escapeOnly);
      // Runs after the stack's commit, so the opener's page is no longer inert.
      if (release) release();
      else if (opener?.isConnected && (document.activeElement === document.body || box.contains(document.activeElement))) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
