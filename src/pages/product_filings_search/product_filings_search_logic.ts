import { TextController } from '../../components/form/text_controller';
import type { LoadOutcome } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { ProductFilingsItem } from '../../model/product_filings/product_filings_item';
import { searchPager } from '../../utils/search_paging';

const PAGE_SIZE = 10;
/** The box takes this many characters. */
export const FILINGS_MAX_LENGTH = 50;

/** The status code of a position: "" for 全部, else the position less one ("5" for 已取消 at 6). */
export const statusOfPosition = (position: number): string => (position === 0 ? '' : String(position - 1));

/** The route's "tabIndex": a decimal integer, 0 when absent or not a number. */
export function startTabIndex(parameter: string | undefined): number {
  if (parameter === undefined || !/^[+-]?\d+$/.test(parameter.trim())) return 0;
  return Number.parseInt(parameter, 10);
}

/** The day's bound as the list asks it: a whole day gets its time, anything else goes as it is. */
const withTime = (day: string, time: string): string => (day.length === 10 ? `${day} ${time}` : day);

/** The product filings of the caller's company, by status, search text and creation days. */
export class ProductFilingsSearchLogic extends Logic {
  quickRange = -1;
  readonly searchController = new TextController();
  readonly tabTitles = ['全部', '制单', '备案中', '已完成', '已驳回', '待确认'];
  /** The list request's parameters; the drawer writes "status" here at once. */
  readonly query = new Map<string, unknown>([
    ['current', 1],
    ['size', PAGE_SIZE],
    ['queryCondition', ''],
    ['status', ''],
    ['createTimeStart', ''],
    ['createTimeEnd', ''],
  ]);
  startDay = '';
  endDay = '';

  /** The query as the last search sent it: its next pages ask the same, whatever the drawer changed since. */
  private searched = new Map(this.query);
  readonly loader = searchPager<ProductFilingsItem>(this, {
    size: PAGE_SIZE,
    path: '/app/itemAntecedentTrial/loadPage',
    decode: (r) => ProductFilingsItem.fromJson(r),
    // The first page already tells the end.
    pages: (_page, total, size) => Math.ceil(total / size),
    tag: '==ProductFilingsSearchLogic fetchData==:',
    query: () => new Map(this.searched),
  });

  constructor(public tabIndex: number) {
    super();
  }

  get items(): ProductFilingsItem[] {
    return this.loader.items;
  }

  override onInit(): void {
    // Only the pending-confirmation start (a message's link) changes the status.
    if (this.tabIndex === 5) this.query.set('status', '4');
    void this.firstPage();
  }

  fetchData(first: boolean): Promise<LoadOutcome> {
    if (first) return this.firstPage().then(() => 'ok');
    return this.loader.loadMore();
  }

  changeTab(position: number): Promise<void> {
    this.tabIndex = position;
    this.query.set('status', statusOfPosition(position));
    this.update();
    return this.searchHandel();
  }

  /** A new search from page 1 with the box's text, the status and the days. */
  searchHandel(): Promise<void> {
    this.query.set('queryCondition', this.searchController.text);
    this.query.set('createTimeStart', withTime(this.startDay, '00:00:00'));
    this.query.set('createTimeEnd', withTime(this.endDay, '23:59:59'));
    return this.firstPage();
  }

  /** Page 1 afresh with the query as it stands now. */
  private async firstPage(): Promise<void> {
    this.searched = new Map(this.query);
    await this.loader.reload();
  }
}
