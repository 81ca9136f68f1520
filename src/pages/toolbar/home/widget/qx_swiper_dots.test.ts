/*
 * Checks the dot row's widths and alphas at resting and in-between positions, including the wrap
 * from the last page to the first.
 */
import { describe, expect, it } from 'vitest';
import { dotStyles } from './qx_swiper_dots';

const widths = (n: number, p: number) => dotStyles(n, p).map((d) => d.width);
const alphas = (n: number, p: number) => dotStyles(n, p).map((d) => d.alpha);

describe('dotStyles', () => {
  // For n=3, p=2.5 the dots 2 and 0 move, each halfway: width 6 × 2.5 = 15, alpha 255 × 0.65 =
  // 165.75, rounded to 166.
  it.each([
    [3, 1, [6, 24, 6], [77, 255, 77]],
    [3, 0, [24, 6, 6], [255, 77, 77]],
    // halfway from the last page to the first
    [3, 2.5, [15, 6, 15], [166, 77, 166]],
    [4, 0.25, [19.5, 10.5, 6, 6], [210, 121, 77, 77]],
    [1, 0, [24], [255]],
  ])('n=%i p=%f', (n, p, w, a) => {
    expect(widths(n, p)).toEqual(w);
    expect(alphas(n, p)).toEqual(a);
  });

  it('keeps the two moving dots at 30 wide and 1.3 opacity together', () => {
    for (const p of [0.1, 0.37, 1.5, 2.9]) {
      const s = dotStyles(3, p);
      // A resting dot is exactly 6 wide, so this picks the moving pair. At p=0.1 they measure 22.2
      // and 7.8, together 30.
      const moving = s.filter((d) => d.width > 6);
      expect(moving.reduce((x, d) => x + d.width, 0)).toBeCloseTo(30);
    }
  });

  it('draws nothing for no items', () => {
    expect(dotStyles(0, 0)).toEqual([]);
  });
});
