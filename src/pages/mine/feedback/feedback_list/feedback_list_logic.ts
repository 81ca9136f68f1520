/*
 * Keeps the user's feedback history in a paged loader: opening the page asks for the first page,
 * later calls add the following ones, and a change in the loader goes out through the notifier and
 * `update()`. The loader calls back into `fetchPage` with the page number it wants, so callers
 * only choose between starting over and going on. Closing disposes the loader.
 */
import { Http } from '../../../../http/http';
import type { LoadOutcome, PageRows, RefreshOutcome } from '../../../../kit/list_loader';
import { Logic } from '../../../../kit/logic';
import { pagedList } from '../../../../kit/paged_list';
import { nav } from '../../../../kit/navigator';
import { Notifier } from '../../../../kit/obs';
import { printLine } from '../../../../kit/log_util';
import { decodedPage } from '../../../../utils/decoded_page';
import { FEEDBACK_PAGE_SIZE, FeedbackListState } from './feedback_list_state';
import { FeedbackListItem } from './model/feedback_item';
import type { RouteParams } from '../../../../kit/route_options';

export const FEEDBACK_LIST_PATH = '/app/giveFeedback/loadPage';

export class FeedbackListNotifier extends Notifier {}

/** The user's feedback history in pages of ten. */
export class FeedbackListLogic extends Logic {
  readonly feedbackListNotifier = new FeedbackListNotifier();
  readonly state = new FeedbackListState(
    pagedList<FeedbackListItem>(this, {
      size: FEEDBACK_PAGE_SIZE,
      onChange: () => {
        this.feedbackListNotifier.notifyListeners();
        this.update();
      },
      fetch: (page, size) => this.fetchPage(page, size),
    }),
  );

  constructor(private readonly parameters: RouteParams<'/mine/feedback_list'> = {}) {
    super();
  }

  override onInit(): void {
    printLine(`FeedbackListPage initState...${JSON.stringify(this.parameters)}`);
    void this.getFeedbackListList(1);
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  /**
   * Only 1 is told apart: 2 and 5 both mean "the next page", because `loadMore` takes no number
   * and the loader keeps its own position.
   */
  getFeedbackListList(page: number): Promise<RefreshOutcome | LoadOutcome> {
    return page === 1 ? this.state.list.reload() : this.state.list.loadMore();
  }

  nextPage(): Promise<LoadOutcome> {
    return this.state.list.loadMore();
  }

  goDetail(item: FeedbackListItem): void {
    void nav.toNamed('/mine/feedback_detail', { arguments: { id: item.id ?? '' } });
  }

  private async fetchPage(page: number, size: number): Promise<PageRows<FeedbackListItem> | null> {
    const query = { current: page, size };
    this.state.query = query;
    const answer = await Http.get(FEEDBACK_LIST_PATH, { isErrToast: true, queryParameters: query });
    const paged = decodedPage(answer, (r) => FeedbackListItem.fromJsonMap(r), '==FeedbackListLogic getFeedbackListList==:');
    // Null reports a page that could not be read, which the loader must not confuse with a page of
    // no rows.
    if (!paged) return null;
    // An answer without a page count is passed on as 0 pages, since the loader needs a number
    // here.
    return { rows: paged.rows, pages: paged.pages ?? 0 };
  }
}
