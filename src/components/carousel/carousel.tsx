import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { CarouselController } from './carousel_controller';
import { CarouselPageController, type SwiperPluginConfig } from './carousel_page_controller';

export interface CarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** Plays by itself every so many ms; paused while touched. */
  autoplayMs?: number;
  /** The first move comes after this many ms instead (the period began before the carousel was built). */
  autoplayFirstMs?: number;
  speed: number;
  loop: boolean;
  vertical?: boolean;
  /** Share of the width one item takes; below 1 the neighbours peek in. */
  viewportFraction?: number;
  controller?: CarouselController;
  onIndexChanged?: (index: number) => void;
  /** The pagination plug-in, drawn over the carousel with its item count and page controller. */
  pagination?: (config: SwiperPluginConfig) => ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** Slides swiper's loop mode needs for items of this share of the width (its own rule). */
export function loopSlidesNeeded(fraction: number): number {
  const centered = fraction < 1;
  let perView = Math.ceil(1 / fraction);
  if (centered && perView % 2 === 0) perView += 1;
  return perView + (centered ? Math.ceil(perView / 2) : 1);
}

/** The app's image carousel over swiper. */
export function Carousel(p: CarouselProps): ReactNode {
  const countRef = useRef(p.count);
  countRef.current = p.count;
  const pageController = useMemo(() => new CarouselPageController(() => countRef.current), []);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const fraction = p.viewportFraction ?? 1;
  const loop = p.loop && p.count > 1;
  // Loop mode needs more slides than are on screen: too few items are repeated.
  const copies = loop ? Math.ceil(loopSlidesNeeded(fraction) / p.count) : 1;
  const item = (slide: number): number => slide % p.count;
  // Read once: the first slide's own delay, removed after the start so later rounds take the period.
  const [firstDelay] = useState(() => (p.autoplayMs && p.autoplayFirstMs !== undefined && p.autoplayFirstMs < p.autoplayMs ? String(p.autoplayFirstMs) : undefined));

  useEffect(() => () => pageController.detach(), [pageController]);
  useEffect(() => {
    const c = p.controller;
    if (!c) return;
    return c.attach({ slidePrev: () => swiperRef.current?.slidePrev(), slideNext: () => swiperRef.current?.slideNext() });
  }, [p.controller]);

  if (p.count <= 0) return null;
  return (
    <div className={`carousel ${p.className ?? ''}`} style={{ position: 'relative', ...p.style }} aria-label={p.label}>
      <Swiper
        modules={p.autoplayMs ? [Autoplay] : []}
        style={{ height: '100%' }}
        direction={p.vertical ? 'vertical' : 'horizontal'}
        loop={loop}
        speed={p.speed}
        slidesPerView={1 / fraction}
        centeredSlides={fraction < 1}
        autoplay={p.autoplayMs && p.count > 1 ? { delay: p.autoplayMs, disableOnInteraction: false } : false}
        onSwiper={(s) => {
          swiperRef.current = s;
          if (firstDelay !== undefined) s.slides[s.activeIndex]?.removeAttribute('data-swiper-autoplay');
          if (p.pagination) pageController.attach(s);
        }}
        onRealIndexChange={(s) => p.onIndexChanged?.(item(s.realIndex))}
      >
        {Array.from({ length: p.count * copies }, (_, i) => (
          <SwiperSlide key={i} onClick={() => p.onTap?.(item(i))} {...(i === 0 && firstDelay !== undefined ? { 'data-swiper-autoplay': firstDelay } : {})}>
            {p.renderItem(item(i))}
          </SwiperSlide>
        ))}
      </Swiper>
      {p.pagination?.({ itemCount: p.count, pageController })}
    </div>
  );
}
