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
    // Offline, the overlay works without its keys; the next one asks for them again.
    loadFocus().then(
      ({ holdFocus }) => {
        if (!closed) release = holdFocus(box, () => escape.current(), opener);
      },
      () => {},
    );
    return () => {
      closed = true;
      // Runs after the stack's commit, so the opener's page is no longer inert.
      release?.();
    };
  }, [opener]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
