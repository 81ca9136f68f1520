/*
 * Runs the autoplay against a hand-made swiper on fake timers, so each period can be checked to
 * the millisecond. The fake counts slideNext calls but never ends a move by itself: the test emits
 * slideChangeTransitionEnd, and only then does the next period start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay, type AutoplayTarget } from './carousel_autoplay';

type Event = 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd';

/** A swiper that moves at once and ends its transition when told. */
function fakeSwiper() {
  const handlers = new Map<Event, Set<() => void>>();
  const target: AutoplayTarget & { moves: number; emit(e: Event): void; listeners(): number } = {
    moves: 0,
    slideNext() {
      // Counts on being called as a method of the target, as the autoplay does; called loose, this
      // would be lost.
      this.moves += 1;
    },
    // Makes the event's set on first use; Map.set returns the map, so the new set can be read back
    // at once.
    on: (e, h) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e, h) => void handlers.get(e)?.delete(h),
    emit: (e) => handlers.get(e)?.forEach((h) => h()),
    listeners: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
  return target;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CarouselAutoplay', () => {
  it('moves after the first period left, then every period from the end of each move', () => {
    const s = fakeSwiper();
    const a = new CarouselAutoplay(s, 3000, 1200);
    a.setShown(true);
    vi.advanceTimersByTime(1199);
    expect(s.moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.moves).toBe(1);
    vi.advanceTimersByTime(300);
    // The move took 300 ms with no timer running, so the second comes at 1500 + 3000 = 4500 ms,
    // not at 4200.
    s.emit('slideChangeTransitionEnd');
    vi.advanceTimersByTime(2999);
    expect(s.moves).toBe(1);
    vi.advanceTimersByTime(1);
    expect(s.moves).toBe(2);
    a.dispose();
    expect(s.listeners()).toBe(0);
  });

  it('waits while touched and gives a full period after the touch', () => {
    const s = fakeSwiper();
    const a = new CarouselAutoplay(s, 3000);
    a.setShown(true);
    vi.advanceTimersByTime(2500);
    s.emit('touchStart');
    vi.advanceTimersByTime(10_000);
    expect(s.moves).toBe(0);
    // The 500 ms left before the touch are dropped, not kept: a full 3000 start here.
    s.emit('touchEnd');
    vi.advanceTimersByTime(2999);
    expect(s.moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.moves).toBe(1);
    a.dispose();
  });

  it('does nothing while not shown, and starts a full period when shown again', () => {
    const s = fakeSwiper();
    const a = new CarouselAutoplay(s, 3000, 500);
    a.setShown(true);
    // The first showing has already used up the 500 ms when it set its timer, so the next showing
    // waits the full 3000.
    a.setShown(false);
    vi.advanceTimersByTime(60_000);
    expect(s.moves).toBe(0);
    a.setShown(true);
    vi.advanceTimersByTime(2999);
    expect(s.moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.moves).toBe(1);
    a.dispose();
    vi.advanceTimersByTime(60_000);
    expect(s.moves).toBe(1);
  });
});
