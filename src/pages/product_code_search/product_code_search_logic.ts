import { TextController } from '../../components/form/text_controller';
import { SearchRuns } from '../../components/search/search_runs';
import { isSuccess, successData, successMap } from '../../http/answer';
import { Http } from '../../http/http';
import { LatestRun } from '../../kit/latest';
import type { LoadOutcome } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { SearchItem } from '../../model/search_content/search_item';
import { SearchProductItem } from '../../model/search_content/search_product_item';
import { SearchWordItem } from '../../model/search_content/search_word_item';
import { GotoContentDetailUtil } from '../../utils/goto_content_detail_util';
import { Log } from '../../kit/log_util';
import { pagesOfSearch, searchPager, withPage } from '../../utils/search_paging';
import { gotoEnterprise } from '../toolbar/home/home_gate';
import { HomeLogic } from '../toolbar/home/home_logic';
import type { PlainRouteName } from '../../kit/route_options';

const PAGE_SIZE = 10;
/** The box takes this many characters. */
export const SEARCH_MAX_LENGTH = 50;

/** 0 start view (history, popular products, tools), 1 results, 2 no results. */
export type SearchStatus = 0 | 1 | 2;

/** The first two words of the history, or all of it when it holds at most one. */
const collapsed = (words: SearchWordItem[]): SearchWordItem[] => (words.length <= 1 ? [...words] : words.slice(0, 2));

/** Service and product search: the history the service keeps, popular products, tools and results. */
export class ProductCodeSearchPageLogic extends Logic {
  keyword: string | null = null;
  status: SearchStatus = 0;
  popularList: SearchProductItem[] = [];
  popularSlot1: SearchProductItem | null = null;
  popularSlot2: SearchProductItem | null = null;
  popularSlot3: SearchProductItem | null = null;
  popularSlot4: SearchProductItem | null = null;
  wordRecordList: SearchWordItem[] = [];
  twoWordRecordList: SearchWordItem[] = [];
  isFoldRecord = true;
  readonly textEditingController = new TextController();
  /** The search request's parameters, in the order they are sent. */
  readonly query = new Map<string, unknown>([
    ['current', 1],
    ['size', PAGE_SIZE],
    ['name', ''],
  ]);
  showDeleteIcon = false;
  readonly searches = new SearchRuns(() => !this.isClosed);

  private readonly latest = new LatestRun(() => !this.isClosed);
  /** Pages of results; a failed one shows in the list, and a retry asks again. */
  readonly loader = searchPager<SearchItem>(this, {
    size: PAGE_SIZE,
    path: '/app/search/search',
    decode: (r) => SearchItem.fromJson(r),
    pages: pagesOfSearch,
    tag: '==ProductCodeSearchPageLogic fetchData==:',
    query: (page, size) => withPage(this.query, page, size),
  });

  get searchList(): SearchItem[] {
    return this.loader.items;
  }
  /** "total" of the last result page. */
  get total(): number {
    return this.loader.total;
  }
  get noMore(): boolean {
    return this.loader.noMore;
  }

  override onInit(): void {
    void this.fetchProductData();
    void this.fetchWordSearchRecord();
  }

  override onClose(): void {
    this.loader.dispose();
  }

  /** Every change of the box's text. */
  setkeyword(text: string): void {
    this.updateShowDeleteIcon(text !== '');
    this.keyword = text;
    this.query.set('name', text);
    if (text === '') {
      // Back to the start view: a search still under way must not bring its rows after all.
      this.searches.cancel();
      this.loader.reset();
      this.status = 0;
      this.update();
    }
  }

  updateShowDeleteIcon(show: boolean): void {
    this.showDeleteIcon = show;
    if (!show) this.query.set('name', '');
    this.update();
  }

  /** A new search from page 1; an empty box does nothing. */
  async searchHandel(): Promise<void> {
    if (this.keyword === null || this.keyword === '') return;
    // The status stays until the answer: the start view, the spinner or the no-data picture.
    const status = await this.searches.first(this.loader);
    if (status !== null) {
      this.status = status;
      this.update();
    }
    // The service writes the word; the history shows it from its next load.
    if (!this.isClosed) await this.fetchWordSearchRecord();
  }

  /** The first page afresh, or the next one (the footer's load-more). */
  fetchData(isFirstPage: boolean): Promise<LoadOutcome> {
    if (isFirstPage) return this.searchHandel().then(() => 'ok');
    return this.loader.loadMore();
  }

  async clickWordSearch(word: string): Promise<void> {
    this.keyword = word;
    this.query.set('name', word);
    this.textEditingController.text = word;
    this.update();
    await this.searchHandel();
  }

  triggerWordRecord(fold: boolean): void {
    this.isFoldRecord = fold;
    this.update();
  }

  /** Deleting is optimistic: the word goes at once, whatever the service answers. */
  removeTowWord(index: number): void {
    const word = this.wordRecordList[index];
    if (!word) return;
    this.wordRecordList = this.wordRecordList.filter((_, i) => i !== index);
    this.twoWordRecordList = collapsed(this.wordRecordList);
    this.update();
    void Http.put(`/app/search/deleted/${encodeURIComponent(word.id)}`);
  }

  removeAllWord(): void {
    this.isFoldRecord = true;
    this.wordRecordList = [];
    this.twoWordRecordList = [];
    this.update();
    void Http.put('/app/search/delete');
  }

  openContent(id: string, name: string): void {
    GotoContentDetailUtil.toDetail(id, 2, { title: name });
  }

  /** A tool of the start view: the classification at once, the others behind the company gate. */
  openTool(route: PlainRouteName): void {
    if (route === '/ai_group_search') {
      void nav.toNamed(route);
      return;
    }
    void gotoEnterprise(registry.tryFind(HomeLogic), route);
  }

  async fetchProductData(): Promise<void> {
    this.popularList = [];
    try {
      const answer = await Http.get('/app/search/popular');
      if (this.isClosed) return;
      if (answer === null) throw new Error('no answer');
      const data = successData(answer);
      if (!isSuccess(answer) || data === undefined || (Array.isArray(data) && data.length === 0)) {
        this.update();
        return;
      }
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      // The slots fill only once every product decoded.
      const items = data.map((d) => SearchProductItem.fromJson(d));
      this.popularList = items;
      this.popularSlot1 = items[0] ?? null;
      this.popularSlot2 = items[1] ?? null;
      this.popularSlot3 = items[2] ?? null;
      this.popularSlot4 = items[3] ?? null;
      this.update();
    } catch (e) {
      if (this.isClosed) return;
      this.popularList = [];
      this.update();
      Log.e('==ProductCodeSearchPageLogic fetchProductData==:', e);
    }
  }

  async fetchWordSearchRecord(): Promise<void> {
    const current = this.latest.begin('history');
    this.wordRecordList = [];
    this.twoWordRecordList = [];
    try {
      const answer = await Http.get('/app/search/searchRecord', { queryParameters: { size: 200, current: 1 } });
      if (!current()) return;
      if (answer === null) throw new Error('no answer');
      const records = successMap(answer)?.records;
      if (!isSuccess(answer) || records === null || records === undefined || (Array.isArray(records) && records.length === 0)) {
        this.update();
        return;
      }
      if (!Array.isArray(records)) throw new Error('"records" is not a list');
      const words = records.map((r) => SearchWordItem.fromJson(r));
      this.wordRecordList = words;
      this.twoWordRecordList = collapsed(words);
      this.update();
    } catch (e) {
      if (!current()) return;
      this.wordRecordList = [];
      this.twoWordRecordList = [];
      this.update();
      Log.e('==ProductCodeSearchPageLogic fetchWordSearchRecord==:', e);
    }
  }
}
