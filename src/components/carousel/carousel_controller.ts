/** What the arrows need of a carousel; the carousel view attaches itself on mount. */
export interface CarouselHandle {
  slidePrev(): void;
  slideNext(): void;
}

export class CarouselController {
  private handle: CarouselHandle | null = null;

  /** Frames stacked on each other share the controller: the newest carousel drives it until it goes. */
  attach(handle: CarouselHandle): () => void {
    const before = this.handle;
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = before;
    };
  }

  previous(): void {
    this.handle?.slidePrev();
  }

  next(): void {
    this.handle?.slideNext();
  }

  dispose(): void {
    this.handle = null;
  }
}
