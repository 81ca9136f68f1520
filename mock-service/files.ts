import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Hono } from 'hono';

// A folder path, not an address: the app's DOM tests run the stand-in too, and their URL class is not Node's.
const root = join(import.meta.dirname, 'files') + sep;
const types: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.html': 'text/html; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.apk': 'application/vnd.android.package-archive',
  '.txt': 'text/plain; charset=utf-8',
};

/** The byte range a "Range: bytes=a-b" header asks of a file of `size` bytes; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Serves mock-service/files/ under /files/; names only, no folders. Players ask for byte ranges. */
export function serveFiles(app: Hono): void {
  app.get('/files/:name', async (c) => {
    const name = c.req.param('name');
    if (name.includes('/') || name.includes('\\') || name.startsWith('.')) return c.text('not found', 404);
    const file = normalize(join(root, name));
    if (!file.startsWith(root)) return c.text('not found', 404);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      return c.text('not found', 404);
    }
    const type = types[extname(name)] ?? 'application/octet-stream';
    const asked = c.req.header('Range');
    // Pages of another origin may time when the pictures are drawn (element and paint timing).
    const timing = { 'timing-allow-origin': '*' };
    if (asked === undefined) return c.body(new Uint8Array(bytes), 200, { 'content-type': type, 'accept-ranges': 'bytes', ...timing });
    const range = byteRange(asked, bytes.length);
    if (!range) return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` });
    return c.body(new Uint8Array(bytes.subarray(range.start, range.end + 1)), 206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      ...timing,
    });
  });
}
