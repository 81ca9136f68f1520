import type { LoadOutcome } from '../../../components/refresh/refresh_list';

/**
 * Ties a refresh list's load-more to a controller that reports the end of each load
 * itself: the list's `onLoad` waits on `waitLoad()`, which `finishLoad` settles.
 */
export class ListLoadController {
  private pending: ((outcome: LoadOutcome) => void) | null = null;

  /** The promise the list's load-more hands back. */
  waitLoad(): Promise<LoadOutcome> {
    // A second wait supersedes the first, which ends as an ordinary load.
    this.pending?.('ok');
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  get isWaiting(): boolean {
    return this.pending !== null;
  }

  /** The end of a load: a failure lets the footer show "加载失败" and try again. */
  finishLoad({ success, noMore }: { success: boolean; noMore: boolean }): void {
    const settle = this.pending;
    this.pending = null;
    settle?.(!success ? 'fail' : noMore ? 'nomore' : 'ok');
  }
}
