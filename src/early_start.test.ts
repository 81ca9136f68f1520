import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname);

/** The modules a file imports for its evaluation: static imports only, not types nor `import()`. */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of code.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) found.push(m[1]!);
  return found;
}

function resolveFile(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, base, join(base, 'index.ts')].find((f) => /\.tsx?$/.test(f) && existsSync(f)) ?? null;
}

/** Every package the graph under `entry` evaluates, with the first chain that reaches it. */
function packagesUnder(entry: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const spec of staticImports(file)) {
      const next = resolveFile(file, spec);
      if (next) walk(next, [...chain, relative(SRC, next)]);
      else if (!spec.startsWith('.') && !packages.has(spec)) packages.set(spec, chain);
    }
  };
  walk(entry, [relative(SRC, entry)]);
  return packages;
}

describe('the start-up requests', () => {
  it('leave before React DOM evaluates: nothing under them imports it', () => {
    const packages = packagesUnder(join(SRC, 'early_start.ts'));
    const dom = [...packages].filter(([p]) => p.startsWith('react-dom'));
    expect(dom.map(([p, chain]) => `${p} through ${chain.join(' > ')}`)).toEqual([]);
    // The walk sees the HTTP layer, so an empty list above means something.
    expect(packagesUnder(join(SRC, 'main.tsx')).has('react-dom/client')).toBe(true);
  });
});
