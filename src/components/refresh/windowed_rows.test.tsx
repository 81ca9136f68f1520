import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshList } from './refresh_list';
import { WindowedRows } from './windowed_rows';

afterEach(cleanup);

// jsdom lays nothing out: here a scroller is VIEW tall, each line of rows LINE, a head HEAD; nothing
// inside a hidden element has a box.
const VIEW = 500;
const LINE = 50;
let head = 0;
const hidden = (el: Element): boolean => el.closest('[hidden]') !== null;
function height(el: Element): number {
  if (hidden(el)) return 0;
  if (el.classList.contains('rf-list')) return VIEW;
  return el.classList.contains('rf-row') ? LINE : 0;
}

/** Stands in for the browser's observers: `resized()` tells each the sizes its elements have now. */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  readonly seen = new Set<Element>();
  constructor(readonly tell: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(el: Element): void {
    this.seen.add(el);
  }
  unobserve(el: Element): void {
    this.seen.delete(el);
  }
  disconnect(): void {
    this.seen.clear();
  }
}
function resized(): void {
  act(() => {
    for (const o of FakeResizeObserver.all) {
      const entries = [...o.seen].map((target) => ({ target, borderBoxSize: [{ blockSize: height(target), inlineSize: 100 }] }));
      o.tell(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
    }
  });
}

beforeEach(() => {
  head = 0;
  FakeResizeObserver.all.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (hidden(this) ? [] : [new DOMRect(0, 0, 100, height(this))]) as unknown as DOMRectList;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, 0, 100, height(this));
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('rf-window') ? head : 0;
  });
});
afterEach(() => vi.unstubAllGlobals());

const numbers = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

function show(count: number, lanes?: number) {
  const view = render(
    <div data-testid="pane">
      <RefreshList>
        {head > 0 && <h2>标题</h2>}
        <WindowedRows items={numbers(count)} lanes={lanes} rowKey={(n) => n} row={(n) => <p>行{n}</p>} />
      </RefreshList>
    </div>,
  );
  const list = view.container.querySelector('.rf-list') as HTMLElement;
  const win = view.container.querySelector('.rf-window') as HTMLElement;
  const drawn = (): number[] => [...list.querySelectorAll('.rf-row')].map((r) => Number(r.getAttribute('aria-posinset')));
  /** The room the window takes: the space above and below its rows, and the rows. */
  const room = (): number => parseFloat(win.style.paddingTop) + drawn().length * (LINE / (lanes ?? 1)) + parseFloat(win.style.paddingBottom);
  const scrollTo = (top: number): void =>
    act(() => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
  return { list, win, drawn, room, scrollTo, pane: view.getByTestId('pane') };
}

describe('WindowedRows', () => {
  it.each([
    { what: 'at the top', head: 0, top: 0, shows: [1, 10], not: [30, 100] },
    { what: 'in the middle', head: 0, top: 2500, shows: [51, 60], not: [1, 30, 100] },
    { what: 'at the end', head: 0, top: 4500, shows: [91, 100], not: [1, 70] },
    { what: 'in the middle, under a head', head: 300, top: 2800, shows: [51, 60], not: [1, 30, 100] },
  ])('scrolled $what draws the rows near the view and keeps the room of all', ({ head: above, top, shows, not }) => {
    head = above;
    const l = show(100);
    l.scrollTo(top);
    const drawn = l.drawn();
    for (const n of shows) expect(drawn).toContain(n);
    for (const n of not) expect(drawn).not.toContain(n);
    // One run of rows, each telling its place in the list and the list's length.
    expect(drawn).toEqual(numbers(drawn.length).map((i) => i + drawn[0]! - 1));
    expect(new Set([...l.list.querySelectorAll('.rf-row')].map((r) => r.getAttribute('aria-setsize')))).toEqual(new Set(['100']));
    expect(l.room()).toBe(100 * LINE);
  });

  it('draws a grid a whole line at a time', () => {
    const l = show(100, 2);
    l.scrollTo(1000);
    const drawn = l.drawn();
    expect(drawn).toContain(41);
    expect([drawn[0]! % 2, drawn.length % 2]).toEqual([1, 0]);
    expect(l.room()).toBe(50 * LINE);
  });

  it('a hidden list keeps its rows and their room, so it shows again where it was', () => {
    const l = show(100);
    l.scrollTo(2500);
    const [drawn, above, below] = [l.drawn(), l.win.style.paddingTop, l.win.style.paddingBottom];
    for (const hide of [true, false]) {
      l.pane.hidden = hide;
      resized();
      expect([l.drawn(), l.win.style.paddingTop, l.win.style.paddingBottom]).toEqual([drawn, above, below]);
    }
  });
});
