import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';

const root = fileURLToPath(new URL('./files/', import.meta.url));
const types: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.apk': 'application/vnd.android.package-archive',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves mock-service/files/ under /files/; names only, no folders. */
export function serveFiles(app: Hono): void {
  app.get('/files/:name', async (c) => {
    const name = c.req.param('name');
    if (name.includes('/') || name.includes('\\') || name.startsWith('.')) return c.text('not found', 404);
    const file = normalize(join(root, name));
    if (!file.startsWith(root)) return c.text('not found', 404);
    try {
      const bytes = await readFile(file);
      // Pages of another origin may time when the pictures are drawn (element and paint timing).
      return c.body(bytes, 200, { 'content-type': types[extname(name)] ?? 'application/octet-stream', 'timing-allow-origin': '*' });
    } catch {
      return c.text('not found', 404);
    }
  });
}
