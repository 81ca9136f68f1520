type Handler = () => void;

/** What the autoplay needs of a swiper. */
export interface AutoplayTarget {
  slideNext(): void;
  on(event: 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd', handler: Handler): void;
  off(event: 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd', handler: Handler): void;
}

/**
 * Moves a carousel on every `delayMs` while it is shown: the period restarts after every move
 * (its own, a drag's, an arrow's) and after a touch ends, and stops while the carousel is touched
 * or not shown (a hidden tab, a page covering it, the app in the background). It runs on one
 * timer, where swiper's own autoplay redraws its clock every frame. `firstMs` replaces the first
 * period (one that began before the carousel was built).
 */
export class CarouselAutoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  private touching = false;
  private first: number | undefined;

  constructor(
    private readonly target: AutoplayTarget,
    private readonly delayMs: number,
    firstMs?: number,
  ) {
    this.first = firstMs;
    target.on('touchStart', this.onTouchStart);
    target.on('touchEnd', this.onTouchEnd);
    target.on('slideChangeTransitionEnd', this.restart);
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.restart();
    else this.clear();
  }

  dispose(): void {
    this.clear();
    this.shown = false;
    this.target.off('touchStart', this.onTouchStart);
    this.target.off('touchEnd', this.onTouchEnd);
    this.target.off('slideChangeTransitionEnd', this.restart);
  }

  private clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly restart = (): void => {
    this.clear();
    if (!this.shown || this.touching) return;
    const wait = this.first ?? this.delayMs;
    this.first = undefined;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.target.slideNext();
    }, wait);
  };

  private readonly onTouchStart = (): void => {
    this.touching = true;
    this.clear();
  };

  private readonly onTouchEnd = (): void => {
    this.touching = false;
    this.restart();
  };
}
