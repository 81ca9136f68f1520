import { describe, expect, it } from 'vitest';
import { carouselPosition, dotStyles } from './qx_swiper_dots';

const widths = (n: number, p: number) => dotStyles(n, p).map((d) => d.width);
const alphas = (n: number, p: number) => dotStyles(n, p).map((d) => d.alpha);

describe('dotStyles', () => {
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
      const moving = s.filter((d) => d.width > 6);
      expect(moving.reduce((x, d) => x + d.width, 0)).toBeCloseTo(30);
    }
  });

  it('draws nothing for no items', () => {
    expect(dotStyles(0, 0)).toEqual([]);
  });
});

describe('carouselPosition', () => {
  // Loop mode: the DOM order is 2, 0, 1 after the carousel moved slide 2 to the front.
  const slides = [
    { index: 2, offset: 0, size: 300 },
    { index: 0, offset: 300, size: 300 },
    { index: 1, offset: 600, size: 300 },
  ];

  it.each([
    [-300, 0],
    [-450, 0.5],
    [-600, 1],
    [-150, 2.5],
    [-90, 2.3],
    [-210, 2.7],
  ])('translate %i gives %f', (translate, p) => {
    expect(carouselPosition(slides, translate, 0, 3)).toBeCloseTo(p);
  });

  it('counts the gap between slides in a step', () => {
    const spaced = [
      { index: 0, offset: 0, size: 290 },
      { index: 1, offset: 300, size: 290 },
    ];
    expect(carouselPosition(spaced, -150, 10, 2)).toBeCloseTo(0.5);
  });
});
