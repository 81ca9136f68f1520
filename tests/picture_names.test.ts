// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetFileName, pictureFolder } from '../vite.config';

/**
 * Each call writes into a new temporary folder, so two calls with equal files still return
 * different absolute paths.
 */
function pictures(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'));
  for (const [path, bytes] of Object.entries(files)) {
    // Joining '..' gives the file's own folder: 'auth/add.png' needs auth made first, while
    // 'a.png' gives the root itself, which recursive mode accepts as existing.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), bytes);
  }
  return root;
}

describe('picture addresses', () => {
  const set = { 'a.png': 'A', 'auth/add.png': 'B', 'notes.txt': 'x' };

  it.each([
    ['the same pictures', { ...set }, true],
    ['another file that is no picture', { ...set, 'notes.txt': 'y' }, true],
    ['one picture changed', { ...set, 'auth/add.png': 'C' }, false],
    ['one picture renamed', { 'a.png': 'A', 'auth/add2.png': 'B', 'notes.txt': 'x' }, false],
    ['one picture added', { ...set, 'b.webp': 'D' }, false],
  ])('%s: the folder is the same: %s', (_case, files, same) => {
    // The two sides sit under different roots, so they can match only if the result leaves the
    // root's path out.
    expect(pictureFolder(pictures(files)) === pictureFolder(pictures(set))).toBe(same);
  });

  it('a picture keeps its path under the folder; other files keep a hash of their own', () => {
    const name = assetFileName('assets/p-x');
    expect(name({ originalFileNames: ['src/assets/auth/add.png'] })).toBe('assets/p-x/auth/add.png');
    expect(name({ originalFileNames: ['../../src/assets/a.webp'] })).toBe('assets/p-x/a.webp');
    // A source outside the assets folder, or an empty list of names, falls back to the bundler's
    // own hashed pattern.
    expect(name({ originalFileNames: ['src/pages/x.css'] })).toBe('assets/[name]-[hash][extname]');
    expect(name({ originalFileNames: [] })).toBe('assets/[name]-[hash][extname]');
  });
});
