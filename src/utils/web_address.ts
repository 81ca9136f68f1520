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

const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/**
 * True for an address a picture may be loaded from: http(s), a blob of this page (a picked
 * file) or an inline raster picture. "javascript:", "data:text/html", "file:" and the like are not.
 */
export function isPictureAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const t = text.trim();
  if (/^blob:/i.test(t) || DATA_PICTURE.test(t)) return true;
  return isWebAddress(t);
}
