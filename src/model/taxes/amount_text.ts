/** A real as its shortest text, a whole number with ".0" (12 → "12.0", 12.5 → "12.5", 0.0000005 → "5e-7"). */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** A real number's text as the amounts show it: always with a point (80 → "80.0", 12.5 → "12.5"). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const t = realText(n);
  // No exponent form ("1e-7"): amounts are shown digit by digit.
  if (!/e/i.test(t)) return t;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
}

/** The first 10 characters (the day) of a day-and-time text; a shorter text shows whole. */
export const dayOf = (text: string): string => text.slice(0, 10);
