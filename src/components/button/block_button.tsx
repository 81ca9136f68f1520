import type { ReactNode } from 'react';
import './block_button.css';

/** The full-width red button under a form or list, 42 high. */
export function BlockButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="block-button" onClick={onTap}>
      {label}
    </button>
  );
}
