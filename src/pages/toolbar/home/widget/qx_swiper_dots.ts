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
