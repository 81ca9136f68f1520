/*
 * Drives checkClick with scripted readings of performance.now, so the waiting time is tested
 * without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ButtonStopRepeat } from './button_stop_repeat';

function clockAt(ms: number[]): void {
  const now = vi.spyOn(performance, 'now');
  // checkClick reads the clock once per call, so the list needs one time per tap, in order.
  for (const t of ms) now.mockReturnValueOnce(t);
}

describe('ButtonStopRepeat.checkClick', () => {
  it('accepts at 0 s, refuses at 2 s and accepts at 3.5 s: a refusal does not move the reference', () => {
    clockAt([0, 2000, 3500]);
    const guard = new ButtonStopRepeat();
    // 2000 - 0 is within 3000 ms and refused; 3500 - 0 is past it. Had the refusal moved the
    // reference, 3500 - 2000 = 1500 would be refused too.
    expect([guard.checkClick(3), guard.checkClick(3), guard.checkClick(3)]).toEqual([true, false, true]);
  });

  it('counts exactly the given seconds as too soon', () => {
    clockAt([1000, 6000, 6001]);
    const guard = new ButtonStopRepeat();
    expect([guard.checkClick(5), guard.checkClick(5), guard.checkClick(5)]).toEqual([true, false, true]);
  });

  it('keeps a guard per action', () => {
    clockAt([0, 10]);
    expect(new ButtonStopRepeat().checkClick(3)).toBe(true);
    expect(new ButtonStopRepeat().checkClick(3)).toBe(true);
  });

  it('is not blocked when the wall clock is set back', () => {
    // Only Date is faked, leaving performance.now to the spy: 4000 ms pass there while the wall
    // clock goes back an hour.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
      clockAt([100_000, 104_000]);
      const guard = new ButtonStopRepeat();
      expect(guard.checkClick(3)).toBe(true);
      vi.setSystemTime(new Date(2024, 5, 1, 11, 0, 0));
      expect(guard.checkClick(3)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
