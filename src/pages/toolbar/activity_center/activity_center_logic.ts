import { successPage, successRows } from '../../../http/answer';
import { Http, type ApiAnswer } from '../../../http/http';
import { LatestRun } from '../../../kit/latest';
import { ListLoader, type LoadOutcome, type PageRows } from '../../../kit/list_loader';
import { pagedList } from '../../../kit/paged_list';
import { Logic } from '../../../kit/logic';
import { recordOf } from '../../../kit/record_loader';
import { nav } from '../../../kit/navigator';
import { CloudClassroom } from '../../../model/activity_center/cloud_classroom';
import { PromotionItemModel } from '../../../model/activity_center/promotion_item';
import { IndexBannerItem } from '../../../model/index/index_banner';
import { asMap, readText } from '../../../model/json_fields';
import { Log } from '../../../kit/log_util';
import { decodedList } from '../../../utils/decoded_record';
import { LoginUtil } from '../../../utils/login_util';
import { followBannerLink } from '../../../utils/banner_link';
import { shortDate, type PageQuery } from './activity_paging';

const PROMOTION_PATH = '/app/welfare/promotion';
const FINISH_DELAY_MS = 2000;
const MAX_BANNERS = 5;
const MAX_VIDEOS = 5;

/** The load stops and is logged; a load-more reports the failure to its footer. */
class LoadFailed extends Error {}

const nonEmptyList = (data: unknown): data is unknown[] => Array.isArray(data) && data.length > 0;

const PAGE_SIZE = 8;

/** The activity centre: columns, promotions, the cloud classroom and information. */
/** One column of the tab strip. */
function columnOf(item: unknown): { id: string; name: string } {
  const m = asMap(item, 'column');
  return { id: readText(m, 'id'), name: readText(m, 'name') };
}

export class ActivityCenterLogic extends Logic {
  /** The promotion footer hears of a page's end this long after its answer. */
  static finishDelayMs = FINISH_DELAY_MS;

  tabNames: string[] = [];
  tabIds: string[] = [];
  /** The columns; when they do not come (no answer, a refusal, one that does not decode) the tab offers to ask again. */
  readonly columns = recordOf<{ id: string; name: string }[]>(this, {
    fetch: async () => decodedList(await Http.get('/app/welfare/column', { isErrToast: true }), columnOf, '==ActivityCenterLogic initTabBar==:'),
    onLoad: (columns) => this.takeColumns(columns),
  });
  bannerList: IndexBannerItem[] = [];
  classroomList: CloudClassroom[] = [];
  currentTab = 0;

  private readonly latest = new LatestRun(() => !this.isClosed);
  private readonly promotion = this.pagedList('fetchData', ActivityCenterLogic.finishDelayMs, true);
  // No rebuild on a reset: the old items stay on screen until the reply's rebuild.
  private readonly information = this.pagedList('thirdFetchData', 0, false);
  /** The column each list's pages were asked for. */
  private readonly listColumn = new Map<ListLoader<PromotionItemModel>, string>();

  get promotionList(): PromotionItemModel[] {
    return this.promotion.items;
  }
  get informationList(): PromotionItemModel[] {
    return this.information.items;
  }
  get promotionNoMore(): boolean {
    return this.promotion.noMore;
  }
  get informationNoMore(): boolean {
    return this.information.noMore;
  }
  /** The query of the list's next page. */
  get promotionQuery(): PageQuery {
    return this.queryOf(this.promotion);
  }
  get informationQuery(): PageQuery {
    return this.queryOf(this.information);
  }
  /** Whether the list may load more: its first page brought items and promised more. */
  canLoadMore(position: 0 | 2): boolean {
    const list = position === 0 ? this.promotion : this.information;
    return list.hasMore && list.items.length > 0;
  }

  override onInit(): void {
    void this.initTabBar();
  }

  override onClose(): void {
    this.columns.dispose();
    this.promotion.dispose();
    this.information.dispose();
  }

  async initTabBar(): Promise<void> {
    this.tabNames = [];
    this.tabIds = [];
    await this.columns.load();
  }

  /** The columns as the tab strip names them; the promotions of the first follow. */
  private takeColumns(columns: { id: string; name: string }[]): void {
    if (columns.length === 0) return;
    this.tabIds = columns.map((c) => c.id);
    this.tabNames = columns.map((c) => c.name);
    void this.fetchData(true);
  }

  /** The first page afresh, or the next one; resolves with what the footer shows. */
  fetchData(firstPage: boolean): Promise<LoadOutcome> {
    return this.load(this.promotion, firstPage);
  }

  thirdFetchData(firstPage: boolean): Promise<LoadOutcome> {
    return this.load(this.information, firstPage);
  }

  searchHandel(): Promise<LoadOutcome> {
    return this.fetchData(true);
  }

  thirdSearchHandel(): Promise<LoadOutcome> {
    return this.thirdFetchData(true);
  }

  secondHandel(): void {
    if (LoginUtil.isLogin()) void this.getCloudClassroom();
    else void nav.toNamed('/login_page');
  }

  async getCloudClassroom(): Promise<void> {
    const current = this.latest.begin('classroom');
    try {
      await Promise.all([this.getBannerData(current), this.getCloudClassroomData(current)]);
      if (!current()) return;
      this.update();
    } catch (e) {
      Log.e('==getCloudClassroom==:', e);
    }
  }

  async getBannerData(current: () => boolean = this.latest.begin('classroom')): Promise<void> {
    const banners: IndexBannerItem[] = [];
    this.bannerList = banners;
    try {
      const answer = await Http.get('/app/welfare/carousel', { isErrToast: true });
      if (!current()) return;
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      for (const item of rows) {
        banners.push(IndexBannerItem.fromJson(item));
        if (banners.length >= MAX_BANNERS) break;
      }
    } catch (e) {
      if (current()) Log.e('==getBannerData==:', e);
    }
  }

  async getCloudClassroomData(current: () => boolean = this.latest.begin('classroom')): Promise<void> {
    const columns: CloudClassroom[] = [];
    this.classroomList = columns;
    try {
      const id = this.tabIds[this.currentTab];
      if (id === undefined) throw new LoadFailed(`no column at position ${this.currentTab}`);
      const answer = await Http.get('/app/welfare/cloudClassroom', { isErrToast: true, queryParameters: { id, size: '10', current: 1 } });
      if (!current()) return;
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      for (const item of rows) {
        const column = CloudClassroom.fromJson(item);
        if (column.list.length > MAX_VIDEOS) column.list = column.list.slice(0, MAX_VIDEOS);
        columns.push(column);
      }
    } catch (e) {
      if (current()) Log.e('==getCloudClassroomData==:', e);
    }
  }

  bannerGoLink(index: number): void {
    const item = this.bannerList[index];
    if (item) followBannerLink(item);
  }

  /** The screen has set `currentTab`; the position loads again from its first page. */
  async onTabChange(): Promise<void> {
    if (this.currentTab === 1) await this.getCloudClassroom();
    else if (this.currentTab === 2) this.thirdSearchHandel();
    else this.searchHandel();
  }

  private pagedList(tag: string, settleMs: number, clearOnReload: boolean): ListLoader<PromotionItemModel> {
    const list: ListLoader<PromotionItemModel> = pagedList<PromotionItemModel>(this, {
      size: PAGE_SIZE,
      clearOnReload,
      settleMs: () => settleMs,
      fetch: (page, size) => this.fetchPage(list, tag, page, size),
    });
    return list;
  }

  private queryOf(list: ListLoader<PromotionItemModel>): PageQuery {
    return { current: list.current + 1, size: PAGE_SIZE, id: this.listColumn.get(list) ?? '' };
  }

  private load(list: ListLoader<PromotionItemModel>, firstPage: boolean): Promise<LoadOutcome> {
    if (firstPage) return list.reload();
    // Nothing to page on before a first page brought items.
    if (list.loaded && list.items.length === 0) return Promise.resolve('ok');
    return list.loadMore();
  }

  /** The rows of a list answer; null, after a rebuild, when it brought none. No answer at all throws. */
  private rowsOf(answer: ApiAnswer | null): unknown[] | null {
    if (answer === null) throw new LoadFailed('no answer');
    const rows = successRows(answer);
    if (rows === undefined || !nonEmptyList(rows)) {
      this.update();
      return null;
    }
    return rows;
  }

  private async fetchPage(list: ListLoader<PromotionItemModel>, tag: string, page: number, size: number): Promise<PageRows<PromotionItemModel> | null> {
    try {
      const id = this.tabIds[this.currentTab];
      if (id === undefined) throw new LoadFailed(`no column at position ${this.currentTab}`);
      this.listColumn.set(list, id);
      const answer = await Http.get(PROMOTION_PATH, { isErrToast: true, isToken: false, queryParameters: { current: page, size, id } });
      if (answer === null) throw new LoadFailed('no answer');
      const paged = successPage(answer);
      if (!paged) return null;
      const rows = paged.records.map((record) => PromotionItemModel.fromJson(shortDate(record)));
      return { rows, total: paged.total };
    } catch (e) {
      if (!this.isClosed) Log.e(`==ActivityCenterLogic ${tag}==:`, e);
      return null;
    }
  }
}
