/*
 * Checks which carousel the shared controller drives as carousels come and go, using plain spies
 * as handles, and the slide counts that loop mode needs. No carousel is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { loopSlidesNeeded } from './carousel';
import { CarouselController } from './carousel_controller';

const handle = () => ({ slidePrev: vi.fn(), slideNext: vi.fn() });

describe('CarouselController', () => {
  it('drives the newest carousel, and the one below again once the newest goes', () => {
    const c = new CarouselController();
    const below = handle();
    const above = handle();
    c.attach(below);
    const detachAbove = c.attach(above);
    c.next();
    expect(above.slideNext).toHaveBeenCalledTimes(1);
    // The controller still holds the upper handle, so detaching puts back the one it replaced.
    detachAbove();
    c.previous();
    expect(below.slidePrev).toHaveBeenCalledTimes(1);
    expect(above.slidePrev).not.toHaveBeenCalled();
  });

  it('a carousel leaving below does not take the arrows from the one above', () => {
    const c = new CarouselController();
    const detachBelow = c.attach(handle());
    const above = handle();
    c.attach(above);
    // The lower handle is no longer the current one, so its detach changes nothing.
    detachBelow();
    c.next();
    expect(above.slideNext).toHaveBeenCalledTimes(1);
  });
});

describe('loopSlidesNeeded', () => {
  // Swiper's loop mode warns and stops looping below these counts.
  it.each([
    [1, 2],
    [0.9, 5],
    [0.5, 5],
  ])('items of %f of the width need %i slides', (fraction, slides) => {
    // For 0.5: 1 / 0.5 is 2, made odd 3 because the slides are centred, plus half of 3 rounded up,
    // 2, gives 5. Full width is not centred: 1 + 1 = 2.
    expect(loopSlidesNeeded(fraction)).toBe(slides);
  });
});
