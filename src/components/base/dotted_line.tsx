/*
 * Draws a dashed line as a row of small spans, as many as fit the measured width. The first render
 * has width 0 and no dashes; the layout effect then measures the box and sets the width, which
 * gives the count.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Dashes that fit: one per twice the dash length. */
export function dashCount(width: number, dashLength = 4): number {
  // The negated tests also catch NaN, which a plain <= 0 would let through; a dash length of 0
  // would otherwise give an infinite count.
  if (!(width > 0) || !(dashLength > 0)) return 0;
  return Math.floor(width / (dashLength * 2));
}

export interface DottedLineProps {
  dashLength?: number;
  thickness?: number;
  color: string;
  axis?: 'horizontal';
}

/** A horizontal dashed line across the width it is given. */
export function DottedLine({ dashLength = 4, thickness = 1, color }: DottedLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in a layout effect, so the dashes are there before the browser paints.
    setWidth(el.clientWidth);
    // Without ResizeObserver the line keeps the count from this first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const n = dashCount(width, dashLength);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: thickness }} aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashLength, height: thickness, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
