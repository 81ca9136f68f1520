/** Rounds a decimal text half away from zero to two places, digit by digit (no float error). */
function roundToCents(intPart: string, frac: string): string {
  const negative = intPart.startsWith('-');
  const digits = negative ? intPart.slice(1) : intPart;
  if (!/^\d*$/.test(digits) || !/^\d+$/.test(frac)) return '0.00';
  let cents = BigInt((digits || '0') + frac.slice(0, 2));
  if (frac.charCodeAt(2) >= 53) cents += 1n; // third decimal >= "5"
  const text = cents.toString().padStart(3, '0');
  const out = `${text.slice(0, -2)}.${text.slice(-2)}`;
  return negative && cents !== 0n ? `-${out}` : out;
}

export class NumberDisplayUtil {
  /** Counts above 10000 lose their last four digits: 123456 → "12W+". */
  static playNumFormat(count: number): string {
    if (count <= 10000) return String(count);
    return `${Math.trunc(count / 10000)}W+`;
  }

  /** An amount with exactly two decimals, or "0.00" for what is no amount. */
  static priceFormat(amount: number | string | null | undefined): string {
    const text = amount === null || amount === undefined ? '' : String(amount);
    if (text === '' || text === '-') return '0.00';
    const parts = text.split('.');
    if (parts.length === 1) return `${text}.00`;
    if (parts.length !== 2) return '0.00';
    const [intPart = '', frac = ''] = parts;
    if (frac.length === 1) return `${text}0`;
    if (frac.length === 2) return text;
    if (frac.length === 0) return '0.00';
    // More decimals (12.345, or 0.1 + 0.2): round, rather than show no amount; a leading "¥" stays.
    if (intPart.startsWith('¥')) return /^-?\d*$/.test(intPart.slice(1)) && /^\d+$/.test(frac) ? `¥${roundToCents(intPart.slice(1), frac)}` : '0.00';
    return roundToCents(intPart, frac);
  }
}
