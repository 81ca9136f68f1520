import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarouselProps } from './carousel';

// Swiper itself stands aside: a stand-in tells what the lazy carousel handed over.
vi.mock('./carousel', () => ({ Carousel: (p: CarouselProps): ReactNode => <div data-testid="swiper" data-first={p.autoplayFirstMs ?? ''} /> }));

/**
 * A type alone, which loads nothing; the module itself comes in beforeEach.
 */
type Lazy = typeof import('./carousel_lazy');
let LazyCarousel: Lazy['LazyCarousel'];
const decodes: (() => void)[] = [];

beforeEach(async () => {
  // A fresh module: swiper not yet fetched.
  vi.resetModules();
  decodes.length = 0;
  // A picture is ready when the test says so.
  HTMLImageElement.prototype.decode = () => new Promise<void>((r) => decodes.push(r));
  ({ LazyCarousel } = await import('./carousel_lazy'));
});
afterEach(() => {
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  vi.useRealTimers();
});

/** Lets the frame and the task after it run, and the import settle. */
const frames = () => act(() => new Promise((r) => setTimeout(r, 60)));
const banner = (label: string, autoplayMs?: number) => (
  <LazyCarousel count={3} speed={300} loop label={label} autoplayMs={autoplayMs} renderItem={(i) => <img src={`https://cdn.example/${label}${i}.png`} alt={`${label}${i + 1}`} />} />
);

describe('LazyCarousel', () => {
  it('shows its first item at once, in a box of the carousel\'s size, and a tap on it counts', () => {
    const onTap = vi.fn();
    render(<LazyCarousel count={3} speed={300} loop className="home-banner" label="广告" onTap={onTap} renderItem={(i) => <span>第{i + 1}张</span>} />);
    expect(screen.queryByText('第2张')).toBeNull();
    expect(screen.getByLabelText('广告').className).toContain('home-banner');
    fireEvent.click(screen.getByText('第1张'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('shows nothing without items', () => {
    const { container } = render(<LazyCarousel count={0} speed={300} loop renderItem={() => <span>x</span>} />);
    expect(container.innerHTML).toBe('');
  });

  it('fetches swiper only once every first picture on screen is ready, then all carousels switch to it', async () => {
    render(
      <>
        {banner('a')}
        {banner('b')}
      </>,
    );
    await frames();
    // One picture for each banner: before the switch only item 0 is drawn, so the other items ask
    // for nothing.
    expect(decodes).toHaveLength(2);
    // The second banner is still in the shared map, so swiper's code is not fetched yet.
    act(() => decodes[0]!());
    await frames();
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(screen.getByAltText('a1')).toBeInTheDocument();
    // Empties the map, which starts the one fetch; its result goes to both waiting carousels.
    act(() => decodes[1]!());
    await frames();
    expect(screen.getAllByTestId('swiper')).toHaveLength(2);
  });

  it('a picture that never comes holds swiper back no longer than the cap', async () => {
    // The clock is faked along with the timers, because the remaining autoplay time is worked out
    // from performance.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    render(banner('a', 3000));
    await act(() => vi.advanceTimersByTimeAsync(2400));
    expect(screen.queryByTestId('swiper')).toBeNull();
    // Takes the clock to 2550 ms, past the cap of 2500, with the picture's decode still unsettled.
    await act(() => vi.advanceTimersByTimeAsync(150));
    // The import settles in its own time, so the switch is polled for; vi.waitFor moves the fake
    // clock on as it checks.
    await vi.waitFor(() => screen.getByTestId('swiper'));
    // The autoplay period began when the first banner showed: about 400 ms of it are left.
    const first = Number(screen.getByTestId('swiper').dataset.first);
    expect(first).toBeGreaterThan(200);
    // The switch is drawn at 2550 ms or later, so at most 3000 - 2550 = 450 are left; the lower
    // bound leaves room for the polling.
    expect(first).toBeLessThanOrEqual(450);
  });
});
