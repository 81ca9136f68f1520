import type { ReactNode } from 'react';
import './simple_button.css';

export interface SimpleButtonProps {
  enabled: boolean;
  label: string;
  labelColor: string;
  borderColor: string;
  backgroundColor: string;
  onTap?: () => void;
  /** The name a screen reader hears where the label alone does not tell which row it acts on. */
  name?: string;
}

/** A small bordered button, 81 × 32; disabled it is at half opacity and ignores taps. */
export function SimpleButton({ enabled, label, labelColor, borderColor, backgroundColor, onTap, name }: SimpleButtonProps): ReactNode {
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-label={name}
      onClick={() => {
        if (enabled) onTap?.();
      }}
      className="simple-button"
      // Only the colours are the caller's: the rest is the class's, so a row of them sets three values each.
      style={{ background: backgroundColor, borderColor, color: labelColor, ...(enabled ? null : { opacity: 0.5 }) }}
    >
      {label}
    </button>
  );
}
