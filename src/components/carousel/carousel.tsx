import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import { CarouselAutoplay } from './carousel_autoplay';
import type { CarouselController } from './carousel_controller';
import { CarouselTouches } from './carousel_touches';
import { CarouselPageController, type SwiperPluginConfig } from './carousel_page_controller';
import { tapProps } from '../../kit/tap_props';
import { setSlideReach } from './slide_reach';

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
  /** A tappable item's name where its content has none (a picture). */
  itemLabel?: (index: number) => string;
}

/** Slides swiper's loop mode needs for items of this share of the width (its own rule). */
export function loopSlidesNeeded(fraction: number): number {
  const centered = fraction < 1;
  let perView = Math.ceil(1 / fraction);
  if (centered && perView % 2 === 0) perView += 1;
  return perView + (centered ? Math.ceil(perView / 2) : 1);
}

// Focus a pointer gave (a tap) does not hold the carousel; a keyboard's (or a screen reader's) does.
function keyboardFocus(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

// Only the slide in view keeps its controls in the Tab order.
function reachOnly(box: HTMLElement | null, inView: number): void {
  for (const slide of box?.querySelectorAll<HTMLElement>('.swiper-slide[data-slide]') ?? []) setSlideReach(slide, slide.dataset.slide === String(inView));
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
  const boxRef = useRef<HTMLDivElement>(null);
  const routeKey = useRoute().key;
  // Read once: the first period may have begun before the carousel was built.
  const [firstDelay] = useState(() => (p.autoplayMs && p.autoplayFirstMs !== undefined && p.autoplayFirstMs < p.autoplayMs ? p.autoplayFirstMs : undefined));
  const autoplayMs = p.count > 1 ? p.autoplayMs : undefined;
  // The slide in view. The others, loop copies included, are out of the Tab order and of what a screen
  // reader reads, which would read every card twice and stop on cards off screen. They are not inert:
  // an inert neighbour peeking in would take no tap and start no swipe.
  const [inView, setInView] = useState(0);
  const inViewRef = useRef(inView);
  inViewRef.current = inView;

  useEffect(() => () => pageController.detach(), [pageController]);
  // Plays only while shown: on screen (not in a hidden tab), its page on top, the app in front. Takes
  // touches only while it can be touched: its page on top and not in a hidden tab.
  useEffect(() => {
    const s = swiperRef.current;
    const box = boxRef.current;
    if (!s || !box) return;
    const autoplay = autoplayMs ? new CarouselAutoplay(s, autoplayMs, firstDelay) : null;
    const touches = new CarouselTouches(s);
    const watched = typeof IntersectionObserver !== 'undefined';
    let onScreen = !watched;
    let boxed = true;
    // A keyboard's focus in the slide holds it: moving on would take the focused slide out of reach.
    let held = false;
    const judge = (): void => {
      const onTop = !routeKey || nav.currentRoute?.key === routeKey;
      touches.setTouchable(onTop && boxed);
      autoplay?.setShown(onScreen && onTop && !held && document.visibilityState !== 'hidden');
    };
    // Where the focus goes: the target of a focusin, the related target of a focusout (null: away).
    const onFocus = (e: FocusEvent): void => {
      const to = e.type === 'focusin' ? e.target : e.relatedTarget;
      held = to instanceof HTMLElement && box.contains(to) && keyboardFocus(to);
      judge();
    };
    const io = watched
      ? new IntersectionObserver((entries) => {
          const e = entries[entries.length - 1];
          if (!e) return;
          onScreen = e.isIntersecting;
          // Only a box that is not drawn (a hidden tab) has no size; one scrolled away keeps its touches.
          boxed = e.boundingClientRect.width > 0 || e.boundingClientRect.height > 0;
          judge();
        })
      : null;
    io?.observe(box);
    const stopWatching = nav.subscribe(judge);
    document.addEventListener('visibilitychange', judge);
    box.addEventListener('focusin', onFocus);
    box.addEventListener('focusout', onFocus);
    judge();
    return () => {
      io?.disconnect();
      stopWatching();
      document.removeEventListener('visibilitychange', judge);
      box.removeEventListener('focusin', onFocus);
      box.removeEventListener('focusout', onFocus);
      autoplay?.dispose();
      touches.dispose();
    };
  }, [autoplayMs, firstDelay, routeKey]);
  // After every drawing: a control drawn again in a slide out of view brings back its own Tab place.
  useLayoutEffect(() => reachOnly(boxRef.current, inViewRef.current));
  const drawn = p.count > 0;
  useEffect(() => {
    const box = boxRef.current;
    if (!drawn || !box || typeof MutationObserver === 'undefined') return;
    // A slide's content may draw itself again without the carousel (its own state).
    const mo = new MutationObserver(() => reachOnly(box, inViewRef.current));
    mo.observe(box, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
    return () => mo.disconnect();
  }, [drawn]);
  useEffect(() => {
    const c = p.controller;
    if (!c) return;
    return c.attach({ slidePrev: () => swiperRef.current?.slidePrev(), slideNext: () => swiperRef.current?.slideNext() });
  }, [p.controller]);

  if (p.count <= 0) return null;
  return (
    <div ref={boxRef} className={`carousel ${p.className ?? ''}`} style={{ position: 'relative', ...p.style }} role="group" aria-label={p.label}>
      <Swiper
        style={{ height: '100%' }}
        direction={p.vertical ? 'vertical' : 'horizontal'}
        loop={loop}
        speed={p.speed}
        slidesPerView={1 / fraction}
        centeredSlides={fraction < 1}
        onSwiper={(s) => {
          swiperRef.current = s;
          if (p.pagination) pageController.attach(s);
        }}
        onRealIndexChange={(s) => {
          setInView(s.realIndex);
          p.onIndexChanged?.(item(s.realIndex));
        }}
      >
        {Array.from({ length: p.count * copies }, (_, i) => (
          <SwiperSlide
            key={i}
            {...tapProps(p.onTap ? () => p.onTap?.(item(i)) : undefined, { label: p.itemLabel?.(item(i)) })}
            {...(i !== inView && p.onTap ? { tabIndex: -1 } : {})}
            aria-hidden={i !== inView || undefined}
            data-slide={i}
          >
            {p.renderItem(item(i))}
          </SwiperSlide>
        ))}
      </Swiper>
      {p.pagination?.({ itemCount: p.count, pageController })}
    </div>
  );
}
