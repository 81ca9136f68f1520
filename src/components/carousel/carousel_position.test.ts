/*
 * Feeds hand-built slide boxes to carouselPosition and compares the continuous position it
 * returns, across the loop seam and with a gap.
 */
import { describe, expect, it } from 'vitest';
import { carouselPosition } from './carousel_position';

describe('carouselPosition', () => {
  // Loop mode: the DOM order is 2, 0, 1 after the carousel moved slide 2 to the front.
  const slides = [
    { index: 2, offset: 0, size: 300 },
    { index: 0, offset: 300, size: 300 },
    { index: 1, offset: 600, size: 300 },
  ];

  // At -150 slides 2 and 0 tie, at 0.5 and -0.5 steps; the earlier box wins, giving 2 + 0.5.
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
