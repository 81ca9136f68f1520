import { Http, type ApiAnswer } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { CloudClassroom } from '../../../model/activity_center/cloud_classroom';
import { PromotionItemModel } from '../../../model/activity_center/promotion_item';
import { IndexBannerItem } from '../../../model/index/index_banner';
import { asMap, readInt, readList, readText } from '../../../model/json_fields';
import { Log } from '../../../kit/log_util';
import { LoginUtil } from '../../../utils/login_util';
import { followBannerLink } from '../../../utils/banner_link';
import { ListLoadController } from './list_load_controller';
import { firstPageQuery, isLastPage, shortDate, type PageQuery } from './activity_paging';

const PROMOTION_PATH = '/app/welfare/promotion';
const FINISH_DELAY_MS = 2000;
const MAX_BANNERS = 5;
const MAX_VIDEOS = 5;

/** The load stops and is logged; a load-more reports the failure to its footer. */
class LoadFailed extends Error {}

const nonEmptyList = (data: unknown): data is unknown[] => Array.isArray(data) && data.length > 0;

/** One paged list (promotions at position 0, information at position 2). */
interface PagedList {
  readonly tag: string;
  readonly controller: ListLoadController;
  query: PageQuery;
  items: PromotionItemModel[];
  noMore: boolean;
  /** Bumped by every reset: a reply to an earlier generation is dropped. */
  generation: number;
  /** A load of this list is waiting for its reply. */
  loading: boolean;
  /** The first page since the last reset has arrived. */
  loaded: boolean;
}

/** The activity centre: columns, promotions, the cloud classroom and information. */
export class ActivityCenterLogic extends Logic {
  refreshController = new ListLoadController();
  secondController = new ListLoadController();
  thirdRefreshController = new ListLoadController();
  tabNames: string[] = [];
  tabIds: string[] = [];
  bannerList: IndexBannerItem[] = [];
  classroomList: CloudClassroom[] = [];
  currentTab = 0;

  private readonly promotion: PagedList = this.pagedList('fetchData', () => this.refreshController);
  private readonly information: PagedList = this.pagedList('fetchData', () => this.thirdRefreshController);
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  /** Number of the latest classroom load: an overtaken one's replies are dropped. */
  private classroomRun = 0;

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
  get promotionQuery(): PageQuery {
    return this.promotion.query;
  }
  get informationQuery(): PageQuery {
    return this.information.query;
  }
  /** Whether the list may load more: its first page brought items and promised more. */
  canLoadMore(position: 0 | 2): boolean {
    const list = position === 0 ? this.promotion : this.information;
    return list.loaded && list.items.length > 0 && !list.noMore;
  }

  override onInit(): void {
    this.refreshController = new ListLoadController();
    this.secondController = new ListLoadController();
    this.thirdRefreshController = new ListLoadController();
    void this.initTabBar();
  }

  override onClose(): void {
    clearTimeout(this.finishTimer);
    this.finishTimer = undefined;
  }

  async initTabBar(): Promise<void> {
    this.tabNames = [];
    this.tabIds = [];
    try {
      const answer = await Http.get('/app/welfare/column', { isErrToast: true });
      if (this.isClosed) return;
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      const ids: string[] = [];
      const names: string[] = [];
      for (const item of rows) {
        const m = asMap(item, 'column');
        const id = readText(m, 'id');
        const name = readText(m, 'name');
        ids.push(id);
        names.push(name);
      }
      this.tabIds = ids;
      this.tabNames = names;
      this.update();
      void this.fetchData(true);
    } catch (e) {
      if (!this.isClosed) Log.e('==ActivityCenterLogic initTabBar==:', e);
    }
  }

  fetchData(firstPage: boolean): Promise<void> {
    return this.loadPage(this.promotion, firstPage, PROMOTION_PATH, false);
  }

  thirdFetchData(firstPage: boolean): Promise<void> {
    return this.loadPage(this.information, firstPage, PROMOTION_PATH, true);
  }

  searchHandel(): void {
    this.reset(this.promotion);
    this.update();
    void this.fetchData(true);
  }

  /** No rebuild here: the old items stay on screen until the reply's rebuild. */
  thirdSearchHandel(): void {
    this.reset(this.information);
    void this.thirdFetchData(true);
  }

  secondHandel(): void {
    if (LoginUtil.isLogin()) void this.getCloudClassroom();
    else void nav.toNamed('/login_page');
  }

  async getCloudClassroom(): Promise<void> {
    const run = ++this.classroomRun;
    try {
      await Promise.all([this.getBannerData(run), this.getCloudClassroomData(run)]);
      if (this.isClosed || run !== this.classroomRun) return;
      this.update();
    } catch (e) {
      Log.e('==getCloudClassroom==:', e);
    }
  }

  async getBannerData(run = this.classroomRun): Promise<void> {
    const current = (): boolean => !this.isClosed && run === this.classroomRun;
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

  async getCloudClassroomData(run = this.classroomRun): Promise<void> {
    const current = (): boolean => !this.isClosed && run === this.classroomRun;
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

  private pagedList(tag: string, controller: () => ListLoadController): PagedList {
    const list = {
      tag,
      get controller() {
        return controller();
      },
      query: firstPageQuery(),
      items: [] as PromotionItemModel[],
      noMore: false,
      generation: 0,
      loading: false,
      loaded: false,
    };
    return list;
  }

  private reset(list: PagedList): void {
    list.generation += 1;
    list.loaded = false;
    // A load-more overtaken by the reset ends, so its footer does not spin on.
    list.controller.finishLoad({ success: true, noMore: false });
    list.loading = false;
    list.noMore = false;
    list.query = { ...list.query, current: 1, size: 8 };
    list.items = [];
  }

  /** The rows of a list answer; null, after a rebuild, when it brought none. No answer at all throws. */
  private rowsOf(answer: ApiAnswer | null): unknown[] | null {
    if (answer === null) throw new LoadFailed('no answer');
    if (answer.code !== 200 || !nonEmptyList(answer.data)) {
      this.update();
      return null;
    }
    return answer.data;
  }

  private async loadPage(list: PagedList, firstPage: boolean, path: string, finishAtOnce: boolean): Promise<void> {
    // One load per list at a time: a load-more while one waits starts nothing.
    if (list.loading && !firstPage) return;
    const generation = list.generation;
    const current = (): boolean => !this.isClosed && generation === list.generation;
    list.loading = true;
    try {
      const id = this.tabIds[this.currentTab];
      if (id === undefined) throw new LoadFailed(`no column at position ${this.currentTab}`);
      const query: PageQuery = { ...list.query, id };
      list.query = query;
      const answer: ApiAnswer | null = await Http.get(path, {
        isErrToast: true,
        isToken: false,
        queryParameters: { current: query.current, size: query.size, id: query.id },
      });
      if (!current()) return;
      list.loading = false;
      if (answer === null) throw new LoadFailed('no answer');
      if (firstPage) list.loaded = true;
      if (answer.code !== 200) {
        if (!firstPage) list.controller.finishLoad({ success: false, noMore: list.noMore });
        this.update();
        return;
      }
      const page = asMap(answer.data ?? {}, 'page');
      const records = readList(page, 'records');
      if (records.length === 0) {
        if (!firstPage) list.controller.finishLoad({ success: true, noMore: list.noMore });
        this.update();
        return;
      }
      const total = readInt(page, 'total');
      list.noMore = isLastPage(total, query.size, query.current);
      list.query = { ...query, current: query.current + 1 };
      if (finishAtOnce) list.controller.finishLoad({ success: true, noMore: list.noMore });
      else this.finishLater(list);
      const into = list.items;
      for (const record of records) into.push(PromotionItemModel.fromJson(shortDate(record)));
      this.update();
    } catch (e) {
      if (!current()) return;
      list.loading = false;
      Log.e(`==ActivityCenterLogic ${list.tag}==:`, e);
      if (!firstPage) list.controller.finishLoad({ success: false, noMore: list.noMore });
    }
  }

  private finishLater(list: PagedList): void {
    clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(() => {
      this.finishTimer = undefined;
      if (this.isClosed) return;
      list.controller.finishLoad({ success: true, noMore: list.noMore });
      this.update();
    }, FINISH_DELAY_MS);
  }
}
