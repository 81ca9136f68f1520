// Text boxes count and cap characters (code points), so an emoji counts once: the length rules
// count the same way, or a box showing "150/200" would be refused as too long.

export const charCount = (s: string): number => {
  let n = 0;
  for (const _ of s) n++;
  return n;
};

/** The length rule of a text field: "输入最短N个字符" or "输入最长N个字符", undefined within bounds. */
export function lengthMessage(text: string, min: number, max: number): string | undefined {
  const n = charCount(text);
  if (n < min) return `输入最短${min}个字符`;
  if (n > max) return `输入最长${max}个字符`;
  return undefined;
}
