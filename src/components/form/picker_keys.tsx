import { useLayoutEffect, useRef, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';

/** One column of a picker wheel as a keyboard and a screen reader meet it. */
export interface SpinColumn {
  /** What the column chooses: the sheet's title, or 年, 月, 日. */
  name: string;
  /** Its entries' texts, top to bottom. */
  texts: readonly string[];
  /** The position of the chosen entry. */
  at: number;
}

/** How far PageUp and PageDown move: about what the wheel shows at once. */
const PAGE = 5;

/**
 * Where a key takes a column of `count` entries standing at `at`; undefined for a key the wheel
 * does not take. The entries run top to bottom, so ArrowDown takes the next one.
 */
export function keyedPosition(key: string, at: number, count: number): number | undefined {
  const last = Math.max(count - 1, 0);
  const to = (p: number): number => Math.min(Math.max(p, 0), last);
  switch (key) {
    case 'ArrowDown':
      return to(at + 1);
    case 'ArrowUp':
      return to(at - 1);
    case 'PageDown':
      return to(at + PAGE);
    case 'PageUp':
      return to(at - PAGE);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

const COLUMN = '.adm-picker-view-column';

/**
 * The wheel tells its choice a tick late, and a late report may carry a value the sheet had set
 * before the keys moved it on. The values the sheet set since the wheel was last touched or
 * clicked are kept here; a report of one of them is such an echo, not a turn of the wheel.
 */
export class WheelEchoes {
  private readonly set = new Set<string>();
  /** The sheet set this value. */
  own(id: string): void {
    this.set.add(id);
  }
  isEcho(id: string): boolean {
    return this.set.has(id);
  }
  touched(): void {
    this.set.clear();
  }
}

/**
 * Makes each column of the antd-mobile wheel it holds one control: a spinbutton in the Tab order,
 * named and saying its chosen text, that the keys move through `move`. A screen reader's adjust
 * gesture comes as ArrowUp (increment) and ArrowDown (decrement), so the value counts from the
 * bottom: the entry above stands one higher. The wheel takes no keys and draws its columns
 * itself, so they are marked after each render.
 */
export function KeyedWheel({
  columns,
  move,
  echoes,
  children,
}: {
  columns: readonly SpinColumn[];
  move: (column: number, at: number) => void;
  echoes: WheelEchoes;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The wheel's fading mask lies over its columns, so a column's ring is a box of its own above
  // the mask, put where the focused column stands.
  const placeRing = (node: Element | null | undefined): void => {
    if (!(node instanceof HTMLElement)) return;
    box.current?.style.setProperty('--pk-ring-x', `${node.offsetLeft}px`);
    box.current?.style.setProperty('--pk-ring-w', `${node.offsetWidth}px`);
  };
  useLayoutEffect(() => {
    // A column that comes or goes moves the others.
    const at = document.activeElement;
    if (at && box.current?.contains(at)) placeRing(at.closest(COLUMN));
    box.current?.querySelectorAll<HTMLElement>(COLUMN).forEach((node, i) => {
      const c = columns[i];
      if (!c) return;
      const attrs: [string, string][] = [
        ['role', 'spinbutton'],
        ['tabindex', '0'],
        ['aria-label', c.name],
        ['aria-valuemin', '1'],
        ['aria-valuemax', String(c.texts.length)],
        ['aria-valuenow', String(c.texts.length - c.at)],
        ['aria-valuetext', c.texts[c.at] ?? ''],
      ];
      for (const [k, v] of attrs) if (node.getAttribute(k) !== v) node.setAttribute(k, v);
    });
  });
  const onKeyDown = (e: KeyboardEvent<HTMLElement>): void => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const node = e.target instanceof Element ? e.target.closest(COLUMN) : null;
    if (!node) return;
    const k = Array.from(box.current?.querySelectorAll(COLUMN) ?? []).indexOf(node);
    const c = columns[k];
    if (!c) return;
    const next = keyedPosition(e.key, c.at, c.texts.length);
    if (next === undefined) return;
    // The page behind the sheet does not scroll with these keys.
    e.preventDefault();
    if (next !== c.at) move(k, next);
  };
  return (
    <div
      className="pk-wheel"
      ref={box}
      onKeyDown={onKeyDown}
      onFocus={(e: FocusEvent<HTMLElement>) => placeRing(e.target.closest(COLUMN))}
      // What the wheel reports after a finger or a click on it is its own.
      onPointerDownCapture={() => echoes.touched()}
      onClickCapture={() => echoes.touched()}
    >
      {children}
      <div className="pk-ring" aria-hidden="true" />
    </div>
  );
}
