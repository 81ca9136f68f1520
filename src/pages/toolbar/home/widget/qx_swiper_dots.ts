/** Width and alpha (0..255) of each dot for the carousel position p (0 ≤ p < n). */
export interface DotStyle {
  width: number;
  alpha: number;
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** Halves away from zero, as the alpha channel is rounded (76.5 → 77). */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export function dotStyles(n: number, p: number): DotStyle[] {
  if (n <= 0) return [];
  const d = mod(Math.floor(p), n);
  const e = mod(Math.ceil(p), n);
  const t = p - Math.floor(p);
  return Array.from({ length: n }, (_, i) => {
    let a = 0.3;
    let w = 6;
    if (i === d) {
      a = 0.3 + 0.7 * (1 - t);
      w = 6 * (1 + 3 * (1 - t));
    } else if (i === e) {
      a = 0.3 + 0.7 * t;
      w = 6 * (1 + 3 * t);
    }
    return { width: w, alpha: roundHalfAway(255 * a) };
  });
}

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
