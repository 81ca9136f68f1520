/** A real number's text as the amounts show it: always with a point (80 → "80.0", 12.5 → "12.5"). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return n.toFixed(1);
  const t = String(n);
  // No exponent form ("1e-7"): amounts are shown digit by digit.
  if (!/e/i.test(t)) return t;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
}

/** The first 10 characters (the day) of a day-and-time text; a shorter text shows whole. */
export const dayOf = (text: string): string => text.slice(0, 10);
