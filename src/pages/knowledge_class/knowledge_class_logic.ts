import { isSuccess } from '../../http/answer';
import { Http } from '../../http/http';
import { ListLoader, type LoadOutcome, type PageRows, type RefreshOutcome } from '../../kit/list_loader';
import { pagedList } from '../../kit/paged_list';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { CloudClassroomItem } from '../../model/activity_center/cloud_classroom_item';
import { Log } from '../../kit/log_util';
import { listPage } from '../../utils/decoded_page';

export const CLASSROOM_PATH = '/app/welfare/more';
const SIZE = 10;

/** The videos of one classroom column, ten at a time. */
export class KnowledgeClassLogic extends Logic {
  /** How often `fetchData` ran: the first load counts one. */
  fetchCount = 0;
  readonly loader: ListLoader<CloudClassroomItem>;

  constructor(readonly columnId: string) {
    super();
    this.loader = pagedList<CloudClassroomItem>(this, { size: SIZE, fetch: (page, size) => this.fetchPage(page, size) });
  }

  get items(): CloudClassroomItem[] {
    return this.loader.items;
  }

  override onInit(): void {
    void this.fetchData(true);
  }

  /**
   * The first load, then each load-more. The second call, the first load-more, asks for nothing:
   * the footer waits until it comes into view again, and the next load asks for page 2.
   */
  fetchData(firstLoad: boolean): Promise<LoadOutcome | RefreshOutcome> {
    this.fetchCount += 1;
    if (this.fetchCount === 2) return Promise.resolve('empty');
    return firstLoad ? this.loader.reload() : this.loader.loadMore();
  }

  loadMore(): Promise<LoadOutcome> {
    return this.fetchData(false) as Promise<LoadOutcome>;
  }

  /** The error view's button: the first page again. */
  retry(): void {
    void this.loader.reload();
  }

  /** Plays a video; coming back counts one more view on its card, whatever happened there. */
  async openVideo(item: CloudClassroomItem): Promise<void> {
    await nav.toNamed('/video_play', { arguments: { videoPlayUrl: item.videoUri, title: item.title, id: item.id } });
    item.browseNum += 1;
    this.update();
  }

  private async fetchPage(page: number, size: number): Promise<PageRows<CloudClassroomItem> | null> {
    try {
      const answer = await Http.get(CLASSROOM_PATH, { isErrToast: true, queryParameters: { current: page, size, id: this.columnId } });
      if (answer === null) throw new Error('no answer');
      const paged = listPage(answer);
      if (!paged) {
        if (isSuccess(answer)) throw new Error('no page in the answer');
        return null;
      }
      const rows = paged.records.map((r) => CloudClassroomItem.fromJson(r));
      // The end is counted from "total" and the size.
      return { rows, total: rows.length > 0 ? paged.total : 0 };
    } catch (e) {
      if (!this.isClosed) Log.e('==KnowledgeClassLogic fetchData==:', e);
      return null;
    }
  }
}
