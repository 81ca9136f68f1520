import { LatestRun } from './latest';
import type { Logic } from './logic';

/**
 * What one load of a record brought: the record; 'empty', a success without one (no payload, or a
 * record without the keys the page shows); null, a failure (no answer, a refusal, a body that does
 * not decode).
 */
export type Fetched<T> = { record: T } | 'empty' | null;

/** 'empty' draws the page's own empty view; 'failed' its failure with a way to ask again. */
export type RecordStatus = 'loading' | 'loaded' | 'empty' | 'failed';

export interface RecordLoaderOptions<T> {
  fetch: () => Promise<Fetched<T>>;
  /** Runs after every change the view shows: the controller's `update()`. */
  onChange: () => void;
  /** False once the owner closed: nothing arrives after that. */
  alive?: () => boolean;
  /** Takes a record that arrived, before the view is told (the controller's own fields, a follow-up). */
  onLoad?: (record: T) => void;
  /** A record that arrived but holds nothing to show (an empty text): drawn as the empty view. */
  isEmpty?: (record: T) => boolean;
}

/**
 * One record's load: loading, then loaded, empty or failed, and `load()` again to retry or refresh.
 * A newer load overtakes one under way, whose answer is dropped. The last record stays while a
 * reload runs and after it fails, so an owner that keeps a screen up can go on showing it.
 */
export class RecordLoader<T> {
  status: RecordStatus = 'loading';
  record: T | null = null;

  private readonly latest: LatestRun;

  constructor(private readonly options: RecordLoaderOptions<T>) {
    this.latest = new LatestRun(options.alive ?? (() => true));
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /** Starts a load; resolves with how it ended, or with 'loading' when a newer load overtook it. */
  async load(): Promise<RecordStatus> {
    const current = this.latest.begin();
    this.status = 'loading';
    this.options.onChange();
    const got = await this.options.fetch().catch(() => null);
    if (!current()) return 'loading';
    if (got === null) {
      this.status = 'failed';
    } else if (got === 'empty') {
      this.record = null;
      this.status = 'empty';
    } else {
      this.record = got.record;
      this.status = this.options.isEmpty?.(got.record) ? 'empty' : 'loaded';
      this.options.onLoad?.(got.record);
    }
    this.options.onChange();
    return this.status;
  }

  /** Drops the load under way: its answer changes nothing. */
  dispose(): void {
    this.latest.cancel();
  }
}

/** A controller's record loader: it re-renders the owner on every change and stops with it. */
export function recordOf<T>(owner: Logic, options: Omit<RecordLoaderOptions<T>, 'onChange'> & Partial<Pick<RecordLoaderOptions<T>, 'onChange'>>): RecordLoader<T> {
  return new RecordLoader<T>({ onChange: () => owner.update(), alive: () => !owner.isClosed, ...options });
}
