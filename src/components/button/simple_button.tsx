import type { ReactNode } from 'react';

export interface SimpleButtonProps {
  enabled: boolean;
  label: string;
  labelColor: string;
  borderColor: string;
  backgroundColor: string;
  onTap?: () => void;
}

/** A small bordered button, 81 × 32; disabled it is at half opacity and ignores taps. */
export function SimpleButton({ enabled, label, labelColor, borderColor, backgroundColor, onTap }: SimpleButtonProps): ReactNode {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap?.();
      }}
      style={{
        width: 81,
        height: 32,
        boxSizing: 'border-box',
        padding: 0,
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
        borderRadius: 4,
        boxShadow: 'none',
        color: labelColor,
        fontSize: 13,
        fontWeight: 400,
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}
