import type { ReactNode } from 'react';
import './search_widget.css';

/** The box's clear icon: drawn only while there is text, and tappable either way. */
export function ClearIcon({ shown, onTap }: { shown: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sw-icon" aria-label="清空" style={{ opacity: shown ? 1 : 0 }} onClick={onTap}>
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#C4C4C4" />
        <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
