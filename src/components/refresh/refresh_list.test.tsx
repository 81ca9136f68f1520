/*
 * Drives RefreshList with touches, scrolls and clicks and reads the words and icons of its header
 * and footer. Timers are real, so each pause takes its full time. A gesture is a pull followed by
 * a release, and a deferred answer holds a request open so that the state in between can be read.
 * The first group covers the trigger distance and how long a result shows, the second when a load
 * starts, stops or waits for a tap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_FRICTION, RefreshList, type LoadOutcome, type RefreshOutcome } from './refresh_list';

afterEach(cleanup);

/**
 * These look the element up again on each call, so a check after a redraw never reads a node kept
 * from before.
 */
const list = (): HTMLElement => document.querySelector('.rf-list') as HTMLElement;
const headerBand = (): HTMLElement => document.querySelector('.rf-header [role=status]') as HTMLElement;
const footerBand = (): HTMLElement => document.querySelector('.rf-footer [role=status]') as HTMLElement;
const arrowTurn = (): string => (headerBand().querySelector('svg') as SVGElement).style.transform;

/**
 * The extent is in pixels as the list shows them. The list damps the finger's travel by
 * PULL_FRICTION, so dividing by it gives the travel needed. The finger stays down until release.
 */
function pull(extent: number): void {
  fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 100 + extent / PULL_FRICTION }] });
}
const release = (): void => {
  fireEvent.touchEnd(list(), { touches: [] });
};

/**
 * A promise runs its executor at once, so both functions are set by the time they are returned.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

describe('pull to refresh', () => {
  it('arms at 70 and turns the arrow, and turns it back at 69', () => {
    render(<RefreshList onRefresh={() => Promise.resolve<RefreshOutcome>('ok')}>行</RefreshList>);
    pull(69);
    expect(headerBand()).toHaveTextContent('下拉刷新');
    expect(arrowTurn()).toBe('rotate(360deg)');
    // The same touch goes on: the position is counted from its start at 100, not from the previous
    // move.
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + 70 / PULL_FRICTION }] });
    expect(headerBand()).toHaveTextContent('释放刷新');
    expect(arrowTurn()).toBe('rotate(180deg)');
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + 69 / PULL_FRICTION }] });
    expect(arrowTurn()).toBe('rotate(360deg)');
  });

  it('does not refresh on a release at exactly 70', async () => {
    const refresh = vi.fn(() => Promise.resolve<RefreshOutcome>('ok'));
    render(<RefreshList onRefresh={refresh}>行</RefreshList>);
    pull(70);
    release();
    // A refresh that started with a delay would slip past a check made right after the release.
    await new Promise((r) => setTimeout(r, 300));
    expect(refresh).not.toHaveBeenCalled();
    expect(headerBand()).toHaveTextContent('下拉刷新');
  });

  it.each<[RefreshOutcome | 'reject', string, string]>([
    ['ok', '加载完成', 'done'],
    ['fail', '加载失败', 'error'],
    ['reject', '加载失败', 'error'],
  ])('a release at 71 refreshes; outcome %s shows %s for 1 s', async (outcome, text, icon) => {
    const d = deferred<RefreshOutcome>();
    const refresh = vi.fn(() => d.promise);
    render(<RefreshList onRefresh={refresh}>行</RefreshList>);
    pull(71);
    release();
    // The 'armed' and 'refresh' states share this text, so it may be checked before onRefresh is
    // known to have been called.
    expect(headerBand()).toHaveTextContent('加载中...');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While the refresh runs the rows rest at the header's extent of 60, not at the 71 they were
    // pulled to.
    expect((document.querySelector('.rf-track') as HTMLElement).style.transform).toBe('translateY(60px)');
    await act(async () => {
      if (outcome === 'reject') d.reject(new Error('boom'));
      else d.resolve(outcome);
    });
    expect(headerBand()).toHaveTextContent(text);
    expect(headerBand().querySelector(`[data-icon=${icon}]`)).not.toBeNull();
    // 800 ms is still within the header's completeDurationMs of 1000, so the result must be there;
    // after that it has up to another second to give way.
    await new Promise((r) => setTimeout(r, 800));
    expect(headerBand()).toHaveTextContent(text);
    await waitFor(() => expect(headerBand()).toHaveTextContent('下拉刷新'), { timeout: 1000 });
    // An extent of 0 sets no transform at all, so the empty string means the track is back in
    // place.
    expect((document.querySelector('.rf-track') as HTMLElement).style.transform).toBe('');
  });
});

describe('load more', () => {
  it('loads once in view and stops at no more data', async () => {
    const load = vi.fn(() => Promise.resolve<LoadOutcome>('nomore'));
    render(<RefreshList onLoad={load}>行</RefreshList>);
    await waitFor(() => expect(footerBand()).toHaveTextContent('没有更多数据'));
    expect(footerBand().querySelector('[data-icon]')).toBeNull();
    // Gives a second request time to appear, and the scroll then offers it another occasion;
    // 'nomore' has to hold against both.
    await new Promise((r) => setTimeout(r, 1100));
    fireEvent.scroll(list());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while loading, then 加载失败 and does not retry while it stays in view', async () => {
    const d = deferred<LoadOutcome>();
    const load = vi.fn(() => d.promise);
    render(<RefreshList onLoad={load}>行</RefreshList>);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(footerBand()).toHaveTextContent('加载中...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => d.resolve('fail'));
    expect(footerBand()).toHaveTextContent('加载失败');
    await new Promise((r) => setTimeout(r, 1100));
    fireEvent.scroll(list());
    expect(footerBand()).toHaveTextContent('加载失败');
    // The footer never left the view, and a scroll that keeps it there does not count as coming
    // back.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both outcomes make the list wait and differ only in the footer's words: the band still reads
  // '加载中...' after an empty page.
  it.each<[LoadOutcome, string]>([
    ['empty', '加载中...'],
    ['fail', '加载失败'],
  ])('after %s it waits while in view (no request loop) and asks again on a tap of the footer', async (outcome, text) => {
    const load = vi.fn(() => Promise.resolve<LoadOutcome>(outcome));
    render(<RefreshList onLoad={load}>行</RefreshList>);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 1100));
    fireEvent.scroll(list());
    expect(footerBand()).toHaveTextContent(text);
    expect(load).toHaveBeenCalledTimes(1);
    // The click bubbles from the band to the wrapper around the footer, where the list listens for
    // taps.
    fireEvent.click(footerBand());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('a failed first page shows 加载失败, not the end, and asks again only on a tap', async () => {
    const load = vi.fn(() => Promise.resolve<LoadOutcome>('ok'));
    render(
      <RefreshList onLoad={load} hasMore={false} loadFailed>
        行
      </RefreshList>,
    );
    // loadFailed outranks hasMore={false}, which alone would show the end of the list.
    expect(footerBand()).toHaveTextContent('加载失败');
    await new Promise((r) => setTimeout(r, 50));
    // The list's state starts with waitView set when loadFailed is given, so a footer already in
    // view asks for nothing.
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(footerBand());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('loads nothing while hasMore is false and starts when it turns true', async () => {
    const load = vi.fn(() => Promise.resolve<LoadOutcome>('ok'));
    const { rerender } = render(
      <RefreshList onLoad={load} hasMore={false}>
        行
      </RefreshList>,
    );
    expect(footerBand()).toHaveTextContent('没有更多数据');
    await new Promise((r) => setTimeout(r, 50));
    expect(load).not.toHaveBeenCalled();
    // The same mounted list gets the new prop, so the load has to start from the change alone,
    // without a scroll or a tap.
    rerender(
      <RefreshList onLoad={load} hasMore>
        行
      </RefreshList>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('a successful refresh lets a finished list load again', async () => {
    const load = vi.fn(() => Promise.resolve<LoadOutcome>('nomore'));
    render(
      <RefreshList onLoad={load} onRefresh={() => Promise.resolve<RefreshOutcome>('ok')}>
        行
      </RefreshList>,
    );
    await waitFor(() => expect(footerBand()).toHaveTextContent('没有更多数据'));
    pull(80);
    release();
    // The first load ended in 'nomore', so a second call shows that the refresh cleared it. The
    // limit is longer than waitFor's usual second because the header alone shows its result for
    // that long.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 2500 });
  });
});
