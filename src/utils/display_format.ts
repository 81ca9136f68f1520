/** The empty-to-dash rule of the detail pages: any text with a character stays, blanks included. */
export function format(text: string): string {
  return text.length > 0 ? text : '-';
}
