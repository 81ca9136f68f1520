const mod = (a: number, n: number): number => ((a % n) + n) % n;

export interface SlideBox {
  /** The slide's own index (loop mode moves slides around). */
  index: number;
  offset: number;
  size: number;
}

/**
 * The continuous position of a carousel (0 ≤ p < n) from its translate: the slide
 * nearest the reference point gives its index plus how far it has moved on.
 */
export function carouselPosition(slides: SlideBox[], translate: number, spaceBetween: number, n: number, centerShift = 0): number {
  let best: { index: number; q: number } | null = null;
  for (const s of slides) {
    const step = s.size + spaceBetween;
    if (step <= 0) continue;
    const q = (-translate + centerShift - s.offset) / step;
    if (!best || Math.abs(q) < Math.abs(best.q)) best = { index: s.index, q };
  }
  if (!best || n <= 0) return 0;
  const p = mod(best.index + best.q, n);
  // Float noise right at a rest position must not read as the page before.
  return Math.abs(p - Math.round(p)) < 1e-6 ? mod(Math.round(p), n) : p;
}
