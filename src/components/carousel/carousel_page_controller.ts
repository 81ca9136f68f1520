import type { Swiper as SwiperInstance } from 'swiper';
import { carouselPosition, type SlideBox } from './carousel_position';

type Listener = () => void;

/** The page position a pagination plug-in reads and follows. */
export interface PagePosition {
  readonly page: number | undefined;
  subscribe(listener: Listener): () => void;
}

/** What the carousel hands its pagination plug-in: the item count and its page controller. */
export interface SwiperPluginConfig {
  itemCount: number;
  pageController: PagePosition;
}

interface SlideEl extends HTMLElement {
  swiperSlideOffset?: number;
  swiperSlideSize?: number;
}

/** Reads the translate the browser is drawing, also halfway through a CSS transition. */
function drawnTranslate(swiper: SwiperInstance): number {
  const el = swiper.wrapperEl as HTMLElement | undefined;
  if (!el || typeof DOMMatrixReadOnly === 'undefined') return swiper.translate;
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return swiper.translate;
  const m = new DOMMatrixReadOnly(t);
  return swiper.isHorizontal() ? m.m41 : m.m42;
}

/**
 * The carousel's continuous page position for the dot row, 0 ≤ page < item count:
 * follows drags through the translate events and animated moves frame by frame.
 */
export class CarouselPageController implements PagePosition {
  page: number | undefined = undefined;
  private readonly listeners = new Set<Listener>();
  private swiper: SwiperInstance | null = null;
  private frame = 0;

  constructor(private readonly itemCount: () => number) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  attach(swiper: SwiperInstance): void {
    this.detach();
    this.swiper = swiper;
    swiper.on('setTranslate', this.onTranslate);
    swiper.on('setTransition', this.onTransition);
    swiper.on('transitionEnd', this.onTransitionEnd);
    swiper.on('slidesUpdated', this.onTranslate);
    this.read(swiper.translate);
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    const s = this.swiper;
    this.swiper = null;
    if (!s || s.destroyed) return;
    s.off('setTranslate', this.onTranslate);
    s.off('setTransition', this.onTransition);
    s.off('transitionEnd', this.onTransitionEnd);
    s.off('slidesUpdated', this.onTranslate);
  }

  private readonly onTranslate = (): void => {
    // During an animated move the final translate is set at once; the frames follow it.
    if (this.frame === 0 && this.swiper) this.read(this.swiper.translate);
  };

  private readonly onTransition = (_s: SwiperInstance, duration: number): void => {
    if (duration > 0) this.follow();
  };

  private readonly onTransitionEnd = (): void => {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.swiper) this.read(this.swiper.translate);
  };

  private follow(): void {
    if (this.frame !== 0) return;
    const tick = (): void => {
      if (!this.swiper || this.swiper.destroyed) {
        this.frame = 0;
        return;
      }
      this.read(drawnTranslate(this.swiper));
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private read(translate: number): void {
    const s = this.swiper;
    const n = this.itemCount();
    if (!s || n <= 0) return;
    const boxes: SlideBox[] = (s.slides as SlideEl[]).map((el, i) => ({
      index: Number(el.dataset.swiperSlideIndex ?? i),
      offset: el.swiperSlideOffset ?? 0,
      size: el.swiperSlideSize ?? 0,
    }));
    const space = typeof s.params.spaceBetween === 'number' ? s.params.spaceBetween : 0;
    const shift = s.params.centeredSlides ? s.minTranslate() : 0;
    const page = carouselPosition(boxes, translate, space, n, shift);
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.listeners]) l();
  }
}
