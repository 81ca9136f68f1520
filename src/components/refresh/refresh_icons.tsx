/*
 * Draws the refresh icons as inline SVGs in the caller's colour: still shapes from a table of
 * paths, and a spinning ring. IconName is taken from the table's keys, so a new path is a new name
 * and a name without a path does not compile.
 */
import type { ReactNode } from 'react';

const paths = {
  arrowDown: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  hourglass:
    'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
};

export type IconName = keyof typeof paths;

/**
 * A turn is a full circle: 0.5 gives 180 degrees and points the arrow up, 1 gives 360 and looks
 * unturned.
 */
export function RefreshIcon({ name, color, turn = 1 }: { name: IconName; color: string; turn?: number }): ReactNode {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      data-icon={name}
      aria-hidden="true"
      style={{ transform: `rotate(${turn * 360}deg)`, transition: 'transform 200ms', flex: 'none' }}
    >
      <path fill={color} d={paths[name]} />
    </svg>
  );
}

/** A circular progress indicator, 20 × 20 with a 2 px stroke. */
export function ProgressRing({ color }: { color: string }): ReactNode {
  // The circle is about 56.5 long (2π × 9), so the dash of 42 draws roughly three quarters of it
  // and the gap of 100 leaves the rest open.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" data-icon="progress" className="rf-spin" role="progressbar" aria-label="加载中">
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="2" strokeDasharray="42 100" strokeLinecap="round" />
    </svg>
  );
}
