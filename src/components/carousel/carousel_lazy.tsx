import { lazy, Suspense, type ReactNode } from 'react';
import type { CarouselProps } from './carousel';

/** Swiper is fetched beside the first requests, so it stays out of the start-up bundle. */
export const loadCarousel = (): Promise<typeof import('./carousel')> => import('./carousel');

const CarouselImpl = lazy(() => loadCarousel().then((m) => ({ default: m.Carousel })));

/**
 * Until swiper has arrived the box shows its first item where swiper will put it, so
 * the first banner is drawn as soon as its answer is in, not after swiper's code; a tap
 * on it already counts.
 */
function FirstItem(props: CarouselProps): ReactNode {
  const fraction = props.viewportFraction ?? 1;
  return (
    <div className={`carousel ${props.className ?? ''}`} style={{ overflow: 'hidden', ...props.style }} aria-label={props.label}>
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', margin: fraction < 1 ? '0 auto' : undefined }}
        onClick={props.onTap ? () => props.onTap?.(0) : undefined}
      >
        {props.renderItem(0)}
      </div>
    </div>
  );
}

export function LazyCarousel(props: CarouselProps): ReactNode {
  if (props.count <= 0) return null;
  return (
    <Suspense fallback={<FirstItem {...props} />}>
      <CarouselImpl {...props} />
    </Suspense>
  );
}
