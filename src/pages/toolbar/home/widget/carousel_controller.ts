/** What the arrows need of a carousel; the carousel view attaches itself on mount. */
export interface CarouselHandle {
  slidePrev(): void;
  slideNext(): void;
}

export class CarouselController {
  private handle: CarouselHandle | null = null;

  attach(handle: CarouselHandle | null): void {
    this.handle = handle;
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
