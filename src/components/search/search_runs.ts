import { LatestRun } from '../../kit/latest';
import type { ListLoader } from '../../kit/list_loader';
import { firstPageStatus } from '../../kit/paged_list';

/**
 * The searches of a result list. Each one builds the list afresh (`run` grows, so the list's key
 * changes and its footer starts open), and the page keeps the status it shows until that search's
 * answer: an answer a newer search (or `cancel`) overtook changes nothing.
 */
export class SearchRuns {
  /** Grows with every search. */
  run = 0;
  private readonly latest: LatestRun;

  /** `alive`: false once the owner closed. */
  constructor(alive: () => boolean) {
    this.latest = new LatestRun(alive);
  }

  /** Page 1 of a new search: the status to show (1 rows, 2 nothing), or null when it was overtaken. */
  async first<T>(loader: ListLoader<T>): Promise<0 | 1 | 2 | null> {
    const current = this.latest.begin();
    this.run += 1;
    await loader.reload();
    return current() ? firstPageStatus(loader) : null;
  }

  /** The search under way changes nothing when it answers. */
  cancel(): void {
    this.latest.cancel();
  }
}
