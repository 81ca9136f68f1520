import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { CarouselProps } from './carousel';
import { holdFirstScreen } from '../../kit/after_paint';
import type { PagePosition } from './carousel_page_controller';
import { tapProps } from '../../kit/tap_props';
import { lazyOnce } from '../../kit/lazy_once';

type CarouselModule = typeof import('./carousel');

/** Past this, swiper's code is fetched even if a first picture has not come. */
export const FIRST_DRAW_CAP_MS = 2500;

let loaded: CarouselModule | null = null;
const listeners = new Set<(m: CarouselModule) => void>();
const carouselCode = lazyOnce(() => import('./carousel'));

/** Fetches swiper's code once (again after a failure); every waiting carousel switches to it. */
export function loadCarousel(): Promise<CarouselModule> {
  return carouselCode().then((m) => {
    if (loaded !== m) {
      loaded = m;
      for (const l of [...listeners]) l(m);
    }
    return m;
  });
}

// First items on screen whose pictures are still on their way: swiper's code (and the app's code
// that waits for the first screen) waits for them, so it does not compete with the first banner
// for the connection and the main thread.
const drawing = new Map<object, () => void>();

function drawn(item: object): void {
  const release = drawing.get(item);
  if (!release) return;
  drawing.delete(item);
  // Swiper's code first: the carousels wait for it on screen.
  if (drawing.size === 0) loadCarousel().catch(() => {});
  release();
}

// decode() settles once the picture has arrived and can be painted, not merely when its bytes are in.
const pictureReady = (img: HTMLImageElement): Promise<unknown> =>
  typeof img.decode === 'function'
    ? img.decode().catch(() => undefined)
    : img.complete
      ? Promise.resolve()
      : new Promise((r) => {
          img.addEventListener('load', r, { once: true });
          img.addEventListener('error', r, { once: true });
        });

/** Calls `done` once every picture in `box` is ready (or failed) and a frame with them is drawn. */
function whenPicturesDrawn(box: HTMLElement, done: () => void): () => void {
  let live = true;
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const pictures = [...box.querySelectorAll('img')].map(pictureReady);
  void Promise.all(pictures).then(() => {
    if (!live) return;
    frame = requestAnimationFrame(() => {
      task = setTimeout(done, 0);
    });
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

// Until swiper is in, the pagination stands at the first page.
const firstPage: PagePosition = { page: undefined, subscribe: () => () => {} };

/** The first item where swiper will put it, with the pagination at its first page; a tap on it counts. */
function FirstItem({ props, boxRef }: { props: CarouselProps; boxRef: RefObject<HTMLDivElement | null> }): ReactNode {
  const fraction = props.viewportFraction ?? 1;
  return (
    <div ref={boxRef} className={`carousel ${props.className ?? ''}`} style={{ position: 'relative', overflow: 'hidden', ...props.style }} role="group" aria-label={props.label}>
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', margin: fraction < 1 ? '0 auto' : undefined }}
        {...tapProps(props.onTap ? () => props.onTap?.(0) : undefined, { label: props.itemLabel?.(0) })}
      >
        {props.renderItem(0)}
      </div>
      {props.pagination?.({ itemCount: props.count, pageController: firstPage })}
    </div>
  );
}

/**
 * A carousel whose swiper code comes after its first item is drawn: until then the box shows
 * that item (and the pagination) where swiper will put it. The autoplay period counts from
 * the first item's showing, so the first move comes as if swiper had been there from the start.
 */
export function LazyCarousel(props: CarouselProps): ReactNode {
  const [impl, setImpl] = useState<CarouselModule | null>(loaded);
  const [shownAt] = useState(() => performance.now());
  const boxRef = useRef<HTMLDivElement>(null);
  const showing = props.count > 0;

  useEffect(() => {
    if (impl || !showing) return;
    const take = (m: CarouselModule): void => setImpl(() => m);
    listeners.add(take);
    if (loaded) take(loaded);
    const item = {};
    drawing.set(item, holdFirstScreen());
    const stop = boxRef.current ? whenPicturesDrawn(boxRef.current, () => drawn(item)) : (drawn(item), () => {});
    const cap = setTimeout(() => drawn(item), FIRST_DRAW_CAP_MS);
    return () => {
      listeners.delete(take);
      stop();
      clearTimeout(cap);
      // A carousel that goes before its pictures came holds nobody back.
      drawn(item);
    };
  }, [impl, showing]);

  if (!showing) return null;
  if (!impl) return <FirstItem props={props} boxRef={boxRef} />;
  const Carousel = impl.Carousel;
  return <Carousel {...props} autoplayFirstMs={props.autoplayMs ? Math.max(1, Math.round(props.autoplayMs - (performance.now() - shownAt))) : undefined} />;
}
