import { LatestRun } from './latest';

/** How a pull ended: the list's header shows it. */
export type RefreshOutcome = 'ok' | 'fail';
/**
 * How a load-more ended. 'empty': the page came back without rows though more were promised; the
 * footer stays open but does not ask again by itself until it comes into view again.
 */
export type LoadOutcome = 'ok' | 'fail' | 'nomore' | 'empty';

/** One page as the controller decoded it. `pages` null: the end is counted from `total` and the size. */
export interface PageRows<T> {
  rows: T[];
  pages?: number | null;
  total?: number;
}

/** Loads one page; null when it failed (no answer, another code, rows that do not decode). */
export type PageFetch<T> = (page: number, size: number) => Promise<PageRows<T> | null>;

export interface ListLoaderOptions<T> {
  size: number;
  fetch: PageFetch<T>;
  /** Runs after every change the view shows: the controller's `update()`. */
  onChange: () => void;
  /** False once the owner closed: nothing arrives after that. */
  alive?: () => boolean;
  /** A first-page load empties the rows at once (true) or keeps them until its answer. */
  clearOnReload?: boolean;
  /** How long after its answer a load's end is told (a one-shot delay some lists keep); 0 by default. */
  settleMs?: (page: number, rows: PageRows<T>) => number;
}

type Settle<R> = (r: R) => void;

/**
 * The most rows a load of every page gathers: an answer may promise a million pages. Counted in rows,
 * not pages, since a service may give fewer rows a page than were asked for.
 */
export const LOAD_ALL_MAX_ROWS = 5000;

/** What a list shows: its first page under way, failed, empty, or rows. */
export type ListView = 'loading' | 'failed' | 'empty' | 'rows';

/**
 * The one pager of the app's lists: page 1 starts afresh, load-more asks for the next page, one page
 * request at a time. A first-page load (tab, search, filter, pull) overtakes whatever is under way:
 * the older answers change nothing. A failed next page ends as failed and is asked again on retry.
 */
export class ListLoader<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first. */
  current = 0;
  pages: number | null = null;
  total = 0;
  /** The answer for the current first page has arrived (successful or not). */
  loaded = false;
  /** The current first page failed: the page shows its failure and a pull tries again. */
  failed = false;
  /** The end has been told: the footer shows "没有更多数据". */
  noMore = false;

  private readonly latest: LatestRun<string>;
  private readonly alive: () => boolean;
  private firstTask: Promise<RefreshOutcome> | null = null;
  private moreTask: Promise<LoadOutcome> | null = null;
  /** How many rows the last page that arrived brought. */
  private lastRows = 0;
  /** The last page is in, though its end may not have been told yet (during a settle delay). */
  private atEnd = false;
  /** Pending settle delays, each with the way to end its load early when it is overtaken. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  /** The end of the settle delay under way: a load-more past the last page answers then. */
  private settling: Promise<void> | null = null;

  constructor(private readonly options: ListLoaderOptions<T>) {
    this.alive = options.alive ?? (() => true);
    this.latest = new LatestRun<string>(this.alive);
  }

  get size(): number {
    return this.options.size;
  }

  /** Whether a first-page load waits for its answer. */
  get loading(): boolean {
    return this.firstTask !== null;
  }

  get loadingMore(): boolean {
    return this.moreTask !== null;
  }

  /** For the list's footer: load-more is open. */
  get hasMore(): boolean {
    return this.loaded && !this.failed && !this.noMore;
  }

  /** The one place a list's state is decided: rows already in show even while a first page reloads. */
  get view(): ListView {
    if (this.items.length > 0) return 'rows';
    if (!this.loaded) return 'loading';
    return this.failed ? 'failed' : 'empty';
  }

  /** Starts the list afresh from page 1; an earlier load's answer is dropped. */
  reload(): Promise<RefreshOutcome> {
    const current = this.latest.begin('list');
    this.latest.cancel('all');
    this.clearTimers();
    this.moreTask = null;
    this.loaded = false;
    this.failed = false;
    this.noMore = false;
    this.atEnd = false;
    if (this.options.clearOnReload ?? true) {
      this.items = [];
      this.current = 0;
      this.pages = null;
      this.total = 0;
    }
    this.options.onChange();
    const task = this.options
      .fetch(1, this.options.size)
      .catch(() => null)
      .then((page): Promise<RefreshOutcome> | RefreshOutcome => {
        if (!current()) return 'ok';
        this.firstTask = null;
        this.loaded = true;
        if (page === null) {
          this.failed = true;
          this.items = [];
          this.current = 0;
          this.options.onChange();
          return 'fail';
        }
        this.items = [...page.rows];
        this.take(1, page);
        return this.settle(1, page, current, (): RefreshOutcome => 'ok');
      });
    this.firstTask = task;
    return task;
  }

  /** Page 1 starts the list afresh; any other page is the next one. */
  load(page: number): Promise<RefreshOutcome | LoadOutcome> {
    return page === 1 ? this.reload() : this.loadMore();
  }

  /**
   * Page 1 and every page after it, up to the last one or the first that fails. A first-page load
   * started meanwhile (a reload, another loadAll) stops it, and so does the owner's close. The page
   * count of an answer is not trusted: it also ends at a page without rows and once
   * `LOAD_ALL_MAX_ROWS` rows are in; the list then shows its end. "total" ends nothing: it may count
   * fewer rows than the pages hold.
   */
  async loadAll(): Promise<RefreshOutcome> {
    const first = this.reload();
    const current = this.latest.begin('all');
    let outcome: RefreshOutcome | LoadOutcome = await first;
    while (current() && outcome === 'ok' && this.hasMore && !this.allIn()) outcome = await this.loadMore();
    if (current() && outcome !== 'fail' && this.hasMore) {
      this.atEnd = true;
      this.noMore = true;
      this.options.onChange();
    }
    return outcome === 'fail' ? 'fail' : 'ok';
  }

  /**
   * The next page; nothing is asked while a load is under way or past the last page. Past the last
   * page during a settle delay it answers at the delay's end, so the footer tells the end no sooner
   * than the list does.
   */
  loadMore(): Promise<LoadOutcome> {
    if (this.moreTask) return this.moreTask;
    if (this.firstTask || !this.loaded) return Promise.resolve('ok');
    if (this.failed) return this.reload().then((r) => (r === 'ok' ? 'ok' : 'fail'));
    if (this.atEnd) {
      const settling = this.settling;
      return settling ? settling.then(() => (this.noMore ? 'nomore' : 'ok')) : Promise.resolve('nomore');
    }
    const current = this.latest.begin('list');
    const next = this.current + 1;
    const task = this.options
      .fetch(next, this.options.size)
      .catch(() => null)
      .then((page): Promise<LoadOutcome> | LoadOutcome => {
        if (!current()) return 'ok';
        this.moreTask = null;
        if (page === null) {
          this.options.onChange();
          return 'fail';
        }
        if (page.rows.length === 0 && !this.endsAt(next, page)) {
          this.options.onChange();
          return 'empty';
        }
        this.items = [...this.items, ...page.rows];
        this.take(next, page);
        return this.settle(next, page, current, (): LoadOutcome => (this.atEnd ? 'nomore' : 'ok'));
      });
    this.moreTask = task;
    // The list shows that its next page is under way.
    this.options.onChange();
    return task;
  }

  /** Drops what is under way and empties the list (the owner shows its start view again). */
  reset(): void {
    this.latest.cancel('list');
    this.latest.cancel('all');
    this.clearTimers();
    this.firstTask = null;
    this.moreTask = null;
    this.items = [];
    this.current = 0;
    this.pages = null;
    this.total = 0;
    this.loaded = false;
    this.failed = false;
    this.noMore = false;
    this.atEnd = false;
  }

  /** Ends the list as failed without asking: what its first page needs did not come. A pull or retry asks again. */
  fail(): void {
    this.reset();
    this.loaded = true;
    this.failed = true;
    this.options.onChange();
  }

  /** Changes rows in place (a cancelled or scored row) and shows it. */
  replaceItems(items: T[]): void {
    this.items = items;
    this.options.onChange();
  }

  dispose(): void {
    this.latest.cancel('list');
    this.latest.cancel('all');
    this.clearTimers();
  }

  /** Whether a load of every page has all a list can hold, whatever its answers promise. */
  private allIn(): boolean {
    return this.items.length >= LOAD_ALL_MAX_ROWS || this.lastRows === 0;
  }

  private endsAt(page: number, rows: PageRows<T>): boolean {
    const pages = rows.pages ?? null;
    if (pages !== null) return page >= pages;
    const total = rows.total ?? 0;
    return Math.ceil(total / this.options.size) <= page;
  }

  private take(page: number, rows: PageRows<T>): void {
    this.current = page;
    this.lastRows = rows.rows.length;
    this.pages = rows.pages ?? null;
    this.total = rows.total ?? this.total;
    this.atEnd = this.endsAt(page, rows);
  }

  /** Shows the rows now and tells the end after the list's settle delay. */
  private settle<R>(page: number, rows: PageRows<T>, current: () => boolean, outcome: () => R): Promise<R> | R {
    const ms = this.options.settleMs?.(page, rows) ?? 0;
    const tell = (): R => {
      this.noMore = this.atEnd;
      this.options.onChange();
      return outcome();
    };
    if (ms <= 0) return tell();
    this.options.onChange();
    const task = new Promise<R>((resolve: Settle<R>) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve(current() ? tell() : outcome());
      }, ms);
      this.timers.set(t, () => resolve(outcome()));
    });
    const settled = task.then(() => {
      if (this.settling === settled) this.settling = null;
    });
    this.settling = settled;
    return task;
  }

  private clearTimers(): void {
    const ends = [...this.timers];
    this.settling = null;
    this.timers.clear();
    for (const [t, end] of ends) {
      clearTimeout(t);
      end();
    }
  }
}
