type Handler = () => void;

/** What the touch switch needs of a swiper. */
export interface TouchTarget {
  attachEvents(): void;
  detachEvents(): void;
  destroyed?: boolean;
  on(event: 'touchStart' | 'touchEnd', handler: Handler): void;
  off(event: 'touchStart' | 'touchEnd', handler: Handler): void;
}

/**
 * Swiper listens to every touch and pointer move of the whole document while it lives, so a carousel
 * under another page, or in a hidden tab, would run its handlers on every move of a finger that scrolls
 * the page on top. Its listeners come off while it cannot be touched and back when it can; a touch
 * under way ends first.
 */
export class CarouselTouches {
  private listening = true;
  private wanted = true;
  private touching = false;

  constructor(private readonly target: TouchTarget) {
    target.on('touchStart', this.onTouchStart);
    target.on('touchEnd', this.onTouchEnd);
  }

  setTouchable(touchable: boolean): void {
    this.wanted = touchable;
    this.settle();
  }

  /** Leaves the swiper listening, as it was built. */
  dispose(): void {
    this.target.off('touchStart', this.onTouchStart);
    this.target.off('touchEnd', this.onTouchEnd);
    if (!this.listening && !this.target.destroyed) this.target.attachEvents();
    this.listening = true;
  }

  private settle(): void {
    if (this.wanted === this.listening || this.target.destroyed) return;
    if (!this.wanted && this.touching) return;
    if (this.wanted) this.target.attachEvents();
    else this.target.detachEvents();
    this.listening = this.wanted;
  }

  private readonly onTouchStart = (): void => {
    this.touching = true;
  };

  private readonly onTouchEnd = (): void => {
    this.touching = false;
    this.settle();
  };
}
