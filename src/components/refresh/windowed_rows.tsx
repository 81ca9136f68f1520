import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { ListScroller } from './refresh_list';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /** The box the rows stand in (a grid, a padded column). */
  className?: string;
  /** Columns of the box's grid: a line of that many rows is drawn and measured as one. */
  lanes?: number;
}

// Until the first lines are drawn; then their mean height stands for the lines not yet drawn.
const FIRST_ESTIMATE = 120;
// Lines drawn beyond each edge of the view, so a fling does not outrun the drawing.
const OVERSCAN = 4;

type Lines = Virtualizer<HTMLDivElement, Element>;

/** Where the first line starts in the scroller's content (below the head), and the box's gap between lines. */
interface Place {
  margin: number;
  gap: number;
}

/** A hidden element (a background tab, display: none) has no box to measure. */
const boxless = (el: Element): boolean => el.getClientRects().length === 0;

/** The offset of `el` in the content of `scroller`, untouched by transforms (a pull moves the track). */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = el; at && at !== scroller; at = at.offsetParent as HTMLElement | null) {
    top += at.offsetTop;
    if (at.offsetParent === scroller) break;
  }
  return top;
}

/** The view's size as it is told, except while the list is hidden: then the last one stands. */
function observeShownRect(v: Lines, cb: (rect: Rect) => void): void | (() => void) {
  return observeElementRect(v, (rect) => {
    if (v.scrollElement && !boxless(v.scrollElement)) cb(rect);
  });
}

/** One row, drawn again only when it or the way rows are drawn changes, not as others scroll in and out. */
const Row = memo(function Row<T>({ item, index, row }: { item: T; index: number; row: (item: T, index: number) => ReactNode }): ReactNode {
  return row(item, index);
}) as <T>(p: { item: T; index: number; row: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * The rows near the view of the list they stand in, the others as space above and below, so a list
 * costs the same at any length. Lines are measured as they are drawn; a hidden list keeps the sizes
 * it had, so it shows again where it was.
 */
export function WindowedRows<T>({ items, row, rowKey, className, lanes = 1 }: WindowedRowsProps<T>): ReactNode {
  const scroller = useContext(ListScroller);
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place>({ margin: 0, gap: 0 });
  const guess = useRef<number | null>(null);
  const firstLines = useRef({ sum: 0, count: 0 });
  const [guessed, setGuessed] = useState(false);
  const lines = Math.ceil(items.length / lanes);

  // A new key function lays out the lines again: once the first lines are measured, the others by their mean.
  const lineKey = useCallback(
    (line: number): Key => rowKey(items[line * lanes] as T, line * lanes),
    [items, rowKey, lanes, guessed],
  );
  const estimate = useCallback(() => guess.current ?? FIRST_ESTIMATE, []);
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, v: Lines): number => {
      const known = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el)));
      if (boxless(el)) return known ?? estimate();
      // A row drawn again keeps its size until its observer tells otherwise.
      if (!entry && known !== undefined) return known;
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (guess.current === null && size > 0) {
        firstLines.current.sum += size;
        firstLines.current.count++;
      }
      return size;
    },
    [estimate],
  );

  const v = useVirtualizer<HTMLDivElement, Element>({
    count: lines,
    getScrollElement: () => scroller,
    // Until the scroller is in, the view is taken for the window's height.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    estimateSize: estimate,
    getItemKey: lineKey,
    measureElement: measure,
    overscan: OVERSCAN,
    scrollMargin: place.margin,
    gap: place.gap,
    // Rows that scroll in are drawn in a task of their own after the scroll's frame, not inside its
    // scroll event: the overscan covers the frame in between, and no frame carries both.
    useFlushSync: false,
    // The end of a scroll from the browser's own event, not from a timer set again on every scroll event.
    useScrollendEvent: true,
  });

  // The lines of the first draw are measured as they come in (before this runs): they set the guess, once.
  useLayoutEffect(() => {
    const { sum, count } = firstLines.current;
    if (guess.current !== null || count === 0) return;
    guess.current = sum / count;
    setGuessed(true);
  });

  // Read once the scroller is in, and again whenever the content resizes (a head that fills in):
  // not on every draw, which would lay the page out in the middle of a scroll.
  useLayoutEffect(() => {
    const el = outer.current;
    const inner = box.current;
    const track = el?.parentElement;
    if (!el || !inner || !track || !scroller) return;
    const read = (): void => {
      if (boxless(el)) return;
      const gap = parseFloat(getComputedStyle(inner).rowGap);
      const next = { margin: offsetIn(el, scroller), gap: Number.isFinite(gap) ? gap : 0 };
      setPlace((p) => (p.margin === next.margin && p.gap === next.gap ? p : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(track);
    return () => ro.disconnect();
  }, [scroller]);

  const shown = v.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  const from = first?.index ?? 0;
  const to = last?.index ?? -1;
  const measureLine = v.measureElement;
  // The same lines draw the same elements: a draw for the scroll's start or end, or for a size told
  // later, only sets the spaces around them.
  const drawn = useMemo(
    () =>
      Array.from({ length: to - from + 1 }, (_, n) => from + n).flatMap((line) =>
        items.slice(line * lanes, (line + 1) * lanes).map((item, k) => {
          const i = line * lanes + k;
          // The first row of a line stands for it: a grid stretches each row to its line's height.
          const lead = k === 0 ? { 'data-index': line, ref: measureLine } : {};
          return (
            // Its place and the list's length, which the drawn rows alone no longer tell.
            <div key={rowKey(item, i)} className="rf-row" role="listitem" aria-posinset={i + 1} aria-setsize={items.length} {...lead}>
              <Row item={item} index={i} row={row} />
            </div>
          );
        }),
      ),
    [from, to, items, lanes, rowKey, row, measureLine],
  );
  const margin = v.options.scrollMargin;
  const before = first ? first.start - margin : 0;
  const after = last ? Math.max(0, v.getTotalSize() - (last.end - margin)) : 0;
  return (
    <div ref={outer} className="rf-window" style={{ paddingTop: before, paddingBottom: after }}>
      <div ref={box} className={className} role="list">
        {drawn}
      </div>
    </div>
  );
}
