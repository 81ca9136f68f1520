import { lazy, Suspense, type ReactNode } from 'react';
import type { CarouselProps } from './carousel';

/** Swiper is fetched beside the first requests, so it stays out of the start-up bundle. */
export const loadCarousel = (): Promise<typeof import('./carousel')> => import('./carousel');

const CarouselImpl = lazy(() => loadCarousel().then((m) => ({ default: m.Carousel })));

/** The carousel, with an empty box of its size until swiper has arrived. */
export function LazyCarousel(props: CarouselProps): ReactNode {
  if (props.count <= 0) return null;
  return (
    <Suspense fallback={<div className={`carousel ${props.className ?? ''}`} style={props.style} />}>
      <CarouselImpl {...props} />
    </Suspense>
  );
}
