/*
 * Checks that held prints come out on release in call order, and that a plain print takes its
 * redacted text at the call while a later print makes its text at release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPrints, Log, printLater, printLine, releasePrints } from './log_util';

// The held list is module state, so a test that fails early must not leave it holding.
afterEach(() => releasePrints());

describe('held prints', () => {
  it('wait until released, keep their order with the lines after, and are redacted as they were', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => lines.push(`log ${l}`));
    vi.spyOn(console, 'warn').mockImplementation((l: string) => lines.push(`warn ${l}`));
    holdPrints();
    const data = { token: 'abc', n: 1 };
    printLine(data);
    const make = vi.fn(() => 'later token=abc');
    printLater(make);
    Log.e('load failed');
    // The first line already has its text, so it must still show 1.
    data.n = 2;
    expect(lines).toEqual([]);
    // A text made later is not made while it waits.
    expect(make).not.toHaveBeenCalled();
    releasePrints();
    printLine('after');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^log /);
    expect(lines[0]).not.toContain('abc');
    expect(lines[0]).toContain('1');
    expect(lines[1]).toMatch(/^log later token=(?!abc)/);
    expect(lines[2]).toBe('warn [E] load failed');
    expect(lines[3]).toBe('log after');
  });
});
