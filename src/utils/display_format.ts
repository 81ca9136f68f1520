/** The empty-to-dash rule of the detail pages: any text with a character stays, blanks included. */
export function format(text: string): string {
  return text.length > 0 ? text : '-';
}

/** A real as its shortest decimal text, a whole number with ".0" (12 → "12.0", 12.5 → "12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
