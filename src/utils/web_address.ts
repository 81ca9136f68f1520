/** True for an absolute http(s) address; "javascript:", "data:", "file:" and the like are not. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    const u = new URL(text.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}
