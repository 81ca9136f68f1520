import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPrints, Log, printLine, releasePrints } from './log_util';

afterEach(() => releasePrints());

describe('held prints', () => {
  it('wait until released, keep their order with the lines after, and are redacted as they were', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => lines.push(`log ${l}`));
    vi.spyOn(console, 'warn').mockImplementation((l: string) => lines.push(`warn ${l}`));
    holdPrints();
    const data = { token: 'abc', n: 1 };
    printLine(data);
    Log.e('load failed');
    data.n = 2;
    expect(lines).toEqual([]);
    releasePrints();
    printLine('after');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^log /);
    expect(lines[0]).not.toContain('abc');
    expect(lines[0]).toContain('1');
    expect(lines[1]).toBe('warn [E] load failed');
    expect(lines[2]).toBe('log after');
  });
});
