import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListLoader, type PageRows } from './list_loader';

/** A fetch whose answers the test hands out one by one, in any order. */
function manualFetch() {
  const calls: { page: number; answer: (rows: PageRows<string> | null) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<PageRows<string> | null>((resolve) => {
      calls.push({ page, answer: resolve });
    });
  return { calls, fetch };
}

const rows = (n: number, from = 0): string[] => Array.from({ length: n }, (_, i) => `r${from + i}`);
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ListLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function make(opts: { size?: number; settleMs?: number; alive?: () => boolean } = {}) {
    const f = manualFetch();
    let changes = 0;
    const loader = new ListLoader<string>({
      size: opts.size ?? 10,
      fetch: f.fetch,
      onChange: () => changes++,
      alive: opts.alive,
      settleMs: opts.settleMs === undefined ? undefined : () => opts.settleMs!,
    });
    return { loader, f, changes: () => changes };
  }

  /** A loader whose first page came back as `first`. */
  async function afterFirstPage(first: PageRows<string>) {
    const made = make();
    const done = made.loader.reload();
    made.f.calls[0]!.answer(first);
    await done;
    return made;
  }

  it.each([
    { what: 'pages 0', answer: { rows: [], pages: 0 }, hasMore: false },
    { what: 'pages 1', answer: { rows: rows(3), pages: 1 }, hasMore: false },
    { what: 'pages 3', answer: { rows: rows(10), pages: 3 }, hasMore: true },
    { what: 'total 25 without pages', answer: { rows: rows(10), total: 25 }, hasMore: true },
    { what: 'total 10 without pages', answer: { rows: rows(10), total: 10 }, hasMore: false },
    { what: 'total 9 without pages', answer: { rows: rows(9), total: 9 }, hasMore: false },
  ])('a first page with $what ends where its answer says', async ({ answer, hasMore }) => {
    const { loader, f } = make();
    const done = loader.reload();
    f.calls[0]!.answer(answer);
    await expect(done).resolves.toBe('ok');
    expect(loader.items).toEqual(answer.rows);
    expect(loader.hasMore).toBe(hasMore);
    expect(loader.noMore).toBe(!hasMore);
  });

  it('pages on, one request at a time, and asks nothing past the last page', async () => {
    const { loader, f } = await afterFirstPage({ rows: rows(10), pages: 2 });
    const a = loader.loadMore();
    const b = loader.loadMore();
    expect(f.calls.map((c) => c.page)).toEqual([1, 2]);
    f.calls[1]!.answer({ rows: rows(4, 10), pages: 2 });
    await expect(a).resolves.toBe('nomore');
    await expect(b).resolves.toBe('nomore');
    await expect(loader.loadMore()).resolves.toBe('nomore');
    expect(f.calls).toHaveLength(2);
    expect(loader.items).toHaveLength(14);
  });

  it('drops the late answer of a first page that a newer one overtook', async () => {
    const { loader, f } = make();
    const old = loader.reload();
    const fresh = loader.reload();
    f.calls[1]!.answer({ rows: ['new'], pages: 1 });
    await fresh;
    f.calls[0]!.answer({ rows: ['old1', 'old2'], pages: 5 });
    await old;
    expect(loader.items).toEqual(['new']);
    expect(loader.noMore).toBe(true);
  });

  it('drops a next page still under way when the list starts afresh', async () => {
    const { loader, f } = await afterFirstPage({ rows: rows(10), pages: 3 });
    const more = loader.loadMore();
    const again = loader.reload();
    f.calls[2]!.answer({ rows: ['fresh'], pages: 3 });
    await again;
    f.calls[1]!.answer({ rows: ['stale'], pages: 3 });
    await expect(more).resolves.toBe('ok');
    expect(loader.items).toEqual(['fresh']);
    expect(loader.current).toBe(1);
  });

  it('ends a failed next page as failed and asks the same page again on retry', async () => {
    const { loader, f } = await afterFirstPage({ rows: rows(10), pages: 3 });
    const failed = loader.loadMore();
    f.calls[1]!.answer(null);
    await expect(failed).resolves.toBe('fail');
    expect(loader.noMore).toBe(false);
    expect(loader.loadingMore).toBe(false);
    const retry = loader.loadMore();
    expect(f.calls[2]!.page).toBe(2);
    f.calls[2]!.answer({ rows: rows(10, 10), pages: 3 });
    await expect(retry).resolves.toBe('ok');
  });

  it('treats a fetch that throws as a failure', async () => {
    const loader = new ListLoader<string>({ size: 10, fetch: () => Promise.reject(new Error('boom')), onChange: () => {} });
    await expect(loader.reload()).resolves.toBe('fail');
    expect(loader.failed).toBe(true);
    expect(loader.hasMore).toBe(false);
  });

  it('keeps load-more open after an empty next page and says so, so the footer does not loop', async () => {
    const { loader, f } = await afterFirstPage({ rows: rows(10), pages: 3 });
    const empty = loader.loadMore();
    f.calls[1]!.answer({ rows: [], pages: 3 });
    await expect(empty).resolves.toBe('empty');
    expect(loader.hasMore).toBe(true);
    expect(loader.current).toBe(1);
  });

  it('tells the end after the settle delay and asks nothing while it runs', async () => {
    const { loader, f } = make({ settleMs: 1000 });
    const first = loader.reload();
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await flush();
    expect(loader.items).toHaveLength(3);
    expect(loader.noMore).toBe(false);
    await expect(loader.loadMore()).resolves.toBe('nomore');
    expect(f.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe('ok');
    expect(loader.noMore).toBe(true);
  });

  it('settles a pull that a newer load overtook during its delay', async () => {
    const { loader, f } = make({ settleMs: 1000 });
    const first = loader.reload();
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await flush();
    void loader.reload();
    await expect(first).resolves.toBe('ok');
    expect(loader.loaded).toBe(false);
  });

  it('takes nothing once its owner closed', async () => {
    let open = true;
    const { loader, f } = make({ alive: () => open });
    const first = loader.reload();
    open = false;
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await first;
    expect(loader.items).toEqual([]);
    expect(loader.loaded).toBe(false);
  });
});
