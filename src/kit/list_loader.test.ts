/*
 * Drives `ListLoader` through its public methods with page fetches that the tests answer
 * themselves, and checks the rows, flags, outcomes and pages asked. Most tests hold each answer
 * back and hand it out in a chosen order, which is how overtaken loads and late answers are
 * staged; the `loadAll` tests with many pages use fetches that answer at once. Fake timers stand
 * in for the settle delay, so a test must advance the clock or flush before it looks at state that
 * changes behind a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListLoader, type PageRows } from './list_loader';

/** A fetch whose answers the test hands out one by one, in any order. */
function manualFetch() {
  // Indexed by order of asking, not by page: after pages 1 and 2 and then a reload, `calls[2]` is
  // page 1 again.
  const calls: { page: number; answer: (rows: PageRows<string> | null) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<PageRows<string> | null>((resolve) => {
      // A promise's executor runs synchronously, so a request is recorded before `reload()` or
      // `loadMore()` returns, and a test can answer `calls[0]` without awaiting first.
      calls.push({ page, answer: resolve });
    });
  return { calls, fetch };
}

/**
 * `rows(4, 10)` gives r10 to r13, so a page's rows can follow on from those of the page before.
 */
const rows = (n: number, from = 0): string[] => Array.from({ length: n }, (_, i) => `r${from + i}`);
/**
 * Lets waiting promise callbacks run without moving the clock, so a settle delay stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ListLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without `settleMs` the loader's delay counts as 0 and a load tells its end together with its
  // rows; with it, every page gets the same delay.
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

  // `pages` decides when given: page 1 is the last if 1 >= pages, which holds for 0 too. Otherwise
  // the total is divided by the size of 10 and rounded up: 25 gives 3 pages, so more remain, while
  // 10 and 9 both give 1.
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
    // While page 2 is under way this call gets the same task back, so both resolve to the one
    // outcome and no third request appears.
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
    // The stale answer differs in rows and in page count: had it been taken, `noMore` would turn
    // false as well, since page 1 of 5 is not the last.
    f.calls[0]!.answer({ rows: ['old1', 'old2'], pages: 5 });
    await old;
    expect(loader.items).toEqual(['new']);
    expect(loader.noMore).toBe(true);
  });

  it('drops a next page still under way when the list starts afresh', async () => {
    const { loader, f } = await afterFirstPage({ rows: rows(10), pages: 3 });
    const more = loader.loadMore();
    const again = loader.reload();
    // Request 2 is the reload's page 1; request 1 is the overtaken page 2, answered last on
    // purpose.
    f.calls[2]!.answer({ rows: ['fresh'], pages: 3 });
    await again;
    f.calls[1]!.answer({ rows: ['stale'], pages: 3 });
    // An overtaken load still resolves, as 'ok', so whoever awaits it is not left hanging; only
    // its rows are dropped.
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
    // A failure leaves `current` at 1, and the next page is worked out from it, so the third
    // request is for page 2 again.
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
    // Page 2 of 3 is not the end, so no rows here means 'empty'. The loader returns before it
    // records the page, which is why `current` stays 1 and a later load-more would ask page 2
    // again.
    f.calls[1]!.answer({ rows: [], pages: 3 });
    await expect(empty).resolves.toBe('empty');
    expect(loader.hasMore).toBe(true);
    expect(loader.current).toBe(1);
  });

  it('tells the end after the settle delay; a load-more asked meanwhile waits for it and asks nothing', async () => {
    const { loader, f } = make({ settleMs: 1000 });
    const first = loader.reload();
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await flush();
    expect(loader.items).toHaveLength(3);
    let told: string | null = null;
    // The page is already known to be the last, though `noMore` is still false, so this call hangs
    // on the pending settle. `told` stays null until that promise resolves.
    void loader.loadMore().then((r) => (told = r));
    await vi.advanceTimersByTimeAsync(999);
    expect([loader.noMore, told]).toEqual([false, null]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe('ok');
    expect([loader.noMore, told]).toEqual([true, 'nomore']);
    expect(f.calls).toHaveLength(1);
  });

  // `before` lists the next pages loaded ahead of the load-more under test: none, so it asks page
  // 2, or page 2, so it asks page 3.
  it.each([
    { what: "the first page's", before: [] as number[] },
    { what: "a next page's", before: [2] },
  ])('a load-more asked during $what settle, before the last page, asks the page after at once', async ({ before }) => {
    const { loader, f } = make({ settleMs: 2000 });
    void loader.reload();
    f.calls[0]!.answer({ rows: rows(10), pages: 4 });
    await flush();
    for (const page of before) {
      // Runs out the settle of the page before, so that only the newest page's delay is pending
      // when the load-more comes.
      await vi.advanceTimersByTimeAsync(2000);
      void loader.loadMore();
      f.calls[page - 1]!.answer({ rows: rows(10, (page - 1) * 10), pages: 4 });
      await flush();
    }
    let told: string | null = null;
    void loader.loadMore().then((r) => (told = r));
    const next = before.length + 2;
    expect(f.calls.map((c) => c.page)).toEqual([1, ...before, next]);
    f.calls[next - 1]!.answer({ rows: rows(10, (next - 1) * 10), pages: 4 });
    await vi.advanceTimersByTimeAsync(1999);
    // The new page's rows show at once, 20 or 30 in all, while its outcome waits for its own 2000
    // ms.
    expect([told, loader.items.length]).toEqual([null, next * 10]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toBe('ok');
  });

  it('a load-more waiting for a settle that a reload overtook does not tell the end of the new list', async () => {
    const { loader, f } = make({ settleMs: 1000 });
    void loader.reload();
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await flush();
    const more = loader.loadMore();
    // The reload clears the settle timer and ends its promise early. The waiting load-more then
    // reads `noMore`, which the reload has already set back to false, and so answers 'ok' without
    // the clock moving.
    void loader.reload();
    await expect(more).resolves.toBe('ok');
    expect([loader.noMore, f.calls.map((c) => c.page)]).toEqual([false, [1, 1]]);
  });

  it.each([
    { what: 'before the first answer', answer: undefined, view: 'loading' },
    { what: 'a failed first page', answer: null, view: 'failed' },
    { what: 'a first page without rows', answer: { rows: [], pages: 0 }, view: 'empty' },
    { what: 'a first page with rows', answer: { rows: rows(2), pages: 1 }, view: 'rows' },
  ])('shows $view $what', async ({ answer, view }) => {
    const { loader, f } = make();
    void loader.reload();
    // Undefined leaves the request open, whereas null is itself an answer, meaning failure; a
    // plain truthiness check would mix the two up.
    if (answer !== undefined) f.calls[0]!.answer(answer);
    await flush();
    expect(loader.view).toBe(view);
  });

  describe('loadAll', () => {
    it('loads every page up to the last, one after the other', async () => {
      const { loader, f } = make({ size: 2 });
      const all = loader.loadAll();
      for (const page of [1, 2, 3]) {
        await flush();
        // With 5 rows at 2 a page there are 3 pages. Comparing the exact list at each step shows
        // that a page is not asked before the one ahead of it was answered.
        expect(f.calls.map((c) => c.page)).toEqual([1, 2, 3].slice(0, page));
        f.calls[page - 1]!.answer({ rows: rows(page === 3 ? 1 : 2, (page - 1) * 2), total: 5 });
      }
      await expect(all).resolves.toBe('ok');
      expect(loader.items).toEqual(rows(5));
      expect(loader.noMore).toBe(true);
    });

    it.each([
      { what: 'a failed first page', first: null, outcome: 'fail', asked: [1] },
      { what: 'a failed second page', first: { rows: rows(2), total: 5 }, outcome: 'fail', asked: [1, 2] },
    ])('stops at $what', async ({ first, outcome, asked }) => {
      const { loader, f } = make({ size: 2 });
      const all = loader.loadAll();
      f.calls[0]!.answer(first);
      await flush();
      // Optional because a failed first page leaves no second request to answer.
      f.calls[1]?.answer(null);
      await expect(all).resolves.toBe(outcome);
      await flush();
      expect(f.calls.map((c) => c.page)).toEqual(asked);
    });

    it('goes on while pages remain, past a total that counts fewer rows', async () => {
      const asked: number[] = [];
      const loader = new ListLoader<string>({
        size: 100,
        fetch: (page) => {
          asked.push(page);
          // A total of 100 at 100 rows a page would mean one page, but `pages` goes first. Six
          // full pages and one of 50 give the 650 rows.
          return Promise.resolve({ rows: rows(page < 7 ? 100 : 50, (page - 1) * 100), pages: 7, total: 100 });
        },
        onChange: () => {},
      });
      await expect(loader.loadAll()).resolves.toBe('ok');
      expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(loader.items).toHaveLength(650);
      expect(loader.hasMore).toBe(false);
    });

    describe('with an answer that promises a million pages', () => {
      /**
       * Answers page n at once with `rowsOf(n)` rows (the same rows on every page when `repeat`), a
       * million pages and `total`; counts what was asked.
       */
      function endless(rowsOf: (page: number) => number, opts: { total?: number; repeat?: boolean; alive?: () => boolean } = {}) {
        const asked: number[] = [];
        const loader = new ListLoader<string>({
          size: 10,
          fetch: (page) => {
            asked.push(page);
            // Past page 3000 the rows end, so that a loop without a bound of its own still ends.
            const n = page > 3000 ? 0 : rowsOf(page);
            // Numbering from `page * 1000` keeps the rows of different pages apart; with `repeat`
            // each page starts at r0.
            return Promise.resolve({ rows: rows(n, opts.repeat ? 0 : page * 1000), pages: 1_000_000, total: opts.total });
          },
          onChange: () => {},
          alive: opts.alive,
        });
        return { loader, asked };
      }

      // The bound is checked between pages, so the last page is kept whole: 16 pages of 300 make
      // 4800, still under 5000, and the 17th brings 5100. Pages of 4 need 1250 requests. In the
      // last case pages 1 to 3 hold 30 rows and the empty page 4 ends the run.
      it.each([
        { what: 'at 5000 rows of full pages', rowsOf: () => 10, pages: 500, held: 5000 },
        { what: 'at 5000 rows when the total is beyond them', rowsOf: () => 10, total: 9_999_999, pages: 500, held: 5000 },
        { what: 'at 5000 rows when the total is reached at once', rowsOf: () => 10, total: 25, pages: 500, held: 5000 },
        { what: 'at 5000 rows of pages that repeat', rowsOf: () => 10, repeat: true, pages: 500, held: 5000 },
        { what: 'at 5000 rows of pages shorter than asked', rowsOf: () => 4, pages: 1250, held: 5000 },
        { what: 'at 5000 rows of pages longer than asked', rowsOf: () => 300, pages: 17, held: 5100 },
        { what: 'at a first page without rows', rowsOf: () => 0, pages: 1, held: 0 },
        { what: 'at a later page without rows', rowsOf: (p: number) => (p < 4 ? 10 : 0), pages: 4, held: 30 },
      ])('stops $what and shows the end', async ({ rowsOf, total, repeat, pages, held }) => {
        const { loader, asked } = endless(rowsOf, { total, repeat });
        await expect(loader.loadAll()).resolves.toBe('ok');
        await flush();
        expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
        expect(loader.items).toHaveLength(held);
        expect(loader.hasMore).toBe(false);
        // `loadAll` marks the end itself here, since the answers still promise more pages; a later
        // load-more must respect that and ask nothing.
        expect(await loader.loadMore()).toBe('nomore');
        expect(asked).toHaveLength(pages);
      });

      it('asks nothing more once its owner closed', async () => {
        let open = true;
        const { loader, asked } = endless(() => 10, { alive: () => open });
        const all = loader.loadAll();
        await vi.waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(3));
        open = false;
        // How many pages were asked by now is not fixed, so the count is taken at the moment of
        // closing and compared later.
        const seen = asked.length;
        await all;
        await flush();
        expect(asked).toHaveLength(seen);
      });
    });

    it('stops when a reload starts the list afresh, and only the newer run goes on', async () => {
      const { loader, f } = make({ size: 2 });
      const old = loader.loadAll();
      f.calls[0]!.answer({ rows: rows(2), total: 6 });
      await flush();
      const fresh = loader.loadAll();
      // This is the older run's page 2, answered after the newer run began. Its rows r10 and r11
      // must not show up in the final list.
      f.calls[1]!.answer({ rows: rows(2, 10), total: 6 });
      await expect(old).resolves.toBe('ok');
      // Requests 2 to 4 are the newer run's pages 1 to 3, as a total of 6 at size 2 gives 3 pages.
      // Their rows run from r24 to r29.
      for (const i of [2, 3, 4]) {
        await flush();
        f.calls[i]!.answer({ rows: rows(2, 20 + i * 2), total: 6 });
      }
      await expect(fresh).resolves.toBe('ok');
      expect(f.calls.map((c) => c.page)).toEqual([1, 2, 1, 2, 3]);
      expect(loader.items).toEqual([...rows(2, 20 + 2 * 2), ...rows(2, 20 + 3 * 2), ...rows(2, 20 + 4 * 2)]);
    });
  });

  it('settles a pull that a newer load overtook during its delay', async () => {
    const { loader, f } = make({ settleMs: 1000 });
    const first = loader.reload();
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await flush();
    void loader.reload();
    // The clock is not advanced: the newer reload has to end the older delay itself, or this await
    // would never finish. `loaded` is false because the second request is still open.
    await expect(first).resolves.toBe('ok');
    expect(loader.loaded).toBe(false);
  });

  it('takes nothing once its owner closed', async () => {
    let open = true;
    const { loader, f } = make({ alive: () => open });
    const first = loader.reload();
    // Closed between asking and answering, so the answer arrives for an owner that is gone; the
    // promise must still resolve.
    open = false;
    f.calls[0]!.answer({ rows: rows(3), pages: 1 });
    await first;
    expect(loader.items).toEqual([]);
    expect(loader.loaded).toBe(false);
  });
});
