import { TextController } from '../../components/form/text_controller';
import type { LoadOutcome } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { Overlay } from '../../kit/overlay';
import { AiGroupItem } from '../../model/ai_group/ai_group_item';
import { ButtonStopRepeat } from '../../utils/button_stop_repeat';
import { searchPager } from '../../utils/search_paging';

const PAGE_SIZE = 10;
/** A second search within this many seconds of an accepted one is ignored. */
const REPEAT_SECONDS = 3;

/** The HS-code classifications that match a goods code or name. */
export class AiGroupPageLogic extends Logic {
  private readonly guard = new ButtonStopRepeat();
  readonly searchController = new TextController();
  /** The list request's parameters, in the order they are sent. */
  readonly query = new Map<string, unknown>([
    ['current', 1],
    ['size', PAGE_SIZE],
    ['filterStr', ''],
  ]);
  showDeleteIcon = false;
  readonly loader = searchPager<AiGroupItem>(this, {
    size: PAGE_SIZE,
    path: '/app/HSCode/loadPage',
    decode: (r) => AiGroupItem.fromJson(r),
    tag: '==AiGroupPage fetchData==:',
    query: () => this.query,
  });

  constructor(readonly keyword: string) {
    super();
  }

  get groupList(): AiGroupItem[] {
    return this.loader.items;
  }

  override onInit(): void {
    this.query.set('filterStr', this.keyword);
    if (this.keyword !== '') this.searchController.text = this.keyword;
    // The first load does not pass through the repeat guard.
    void this.firstPage();
  }

  /** Every change of the box's text; emptying the box clears the query's text too. */
  onBoxChanged(text: string): void {
    this.searchController.text = text;
    this.updateShowDeleteIcon(text !== '');
  }

  updateShowDeleteIcon(show: boolean): void {
    this.showDeleteIcon = show;
    if (!show) this.query.set('filterStr', '');
    this.update();
  }

  /** A new search with the box's text as typed. */
  searchHandel(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') {
      Overlay.showToast('输入内容不能为空');
      return Promise.resolve();
    }
    if (!this.guard.checkClick(REPEAT_SECONDS)) return Promise.resolve();
    this.query.set('filterStr', text);
    return this.firstPage();
  }

  fetchData(isFirstPage: boolean): Promise<LoadOutcome> {
    if (isFirstPage) return this.firstPage().then(() => 'ok');
    return this.loader.loadMore();
  }

  /** Page 1 afresh. */
  private async firstPage(): Promise<void> {
    await this.loader.reload();
  }
}
