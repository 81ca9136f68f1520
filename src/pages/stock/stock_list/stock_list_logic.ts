import { ListLoader, type PageRows } from '../../../kit/list_loader';
import { pagedList } from '../../../kit/paged_list';
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { box } from '../../../platform/box_store';
import { Log, printLine } from '../../../kit/log_util';
import { fetchStockPage, type StockQuery } from '../../../model/stock/stock_query';
import { StockItem } from './model/stock_item';
import { StockListState } from './stock_list_state';
import { decodedPage, listPage } from '../../../utils/decoded_page';

/** Each load tells its end 2 s after its answer. */
export const SETTLE_MS = 2000;
const SIZE = 10;

function isQuery(v: unknown): v is StockQuery {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as StockQuery).warehouseId === 'string';
}

/**
 * The cached first page leaves load-more open unless its total is below a page (a total of exactly
 * 10 asks once more); later pages end when the page count from the total is reached.
 */
function firstPageRows(rows: StockItem[], total: number): PageRows<StockItem> {
  return { rows, total, pages: total < SIZE ? 1 : Math.max(2, Math.ceil(total / SIZE)) };
}

/** A later page without rows keeps load-more open: its end is left untold. */
function nextPageRows(rows: StockItem[], total: number): PageRows<StockItem> {
  return rows.length === 0 ? { rows, total, pages: Number.MAX_SAFE_INTEGER } : { rows, total, pages: null };
}

export class StockListLogic extends Logic {
  readonly state = new StockListState();
  /** The cached rows of the first page, given to the loader as its page 1. */
  private cachedFirst: PageRows<StockItem> | null = null;
  readonly loader = pagedList<StockItem>(this, {
    size: SIZE,
    fetch: (page) => (page === 1 ? Promise.resolve(this.cachedFirst) : this.fetchPage(page)),
    settleMs: () => SETTLE_MS,
  });

  override onInit(): void {
    printLine('StockListPage initState...');
    this.loadData();
  }

  get items(): StockItem[] {
    return this.loader.items;
  }

  loadData(): void {
    const cache = box('cache');
    const form: unknown = cache.get('stockSearchForm');
    const result: unknown = cache.get('stockSearchResult');
    const records = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).records : undefined;
    if (!isQuery(form) || records === null || records === undefined) {
      // Not opened from a search: there is no query to page with, and nothing to show.
      this.state.noCache = true;
      this.cachedFirst = { rows: [], pages: 0 };
    } else {
      // Its own copy: paging here changes neither the search page's query nor the cached one.
      this.state.query = { ...structuredClone(form), current: 2 };
      this.cachedFirst = this.procData(result);
    }
    void this.loader.reload();
  }

  /** The cached first page; null when it cannot be read (the list then shows its failure). */
  procData(result: unknown): PageRows<StockItem> | null {
    try {
      const page = listPage({ code: 200, data: result });
      if (!page) throw new Error('the cached page cannot be read');
      const rows = page.records.map((r) => StockItem.fromJsonMap(r));
      this.state.total = page.total;
      return firstPageRows(rows, page.total);
    } catch (e) {
      Log.e('==StockListLogic procData==:', e);
      return null;
    }
  }

  nextPage(): ReturnType<ListLoader<StockItem>['loadMore']> {
    printLine('------------>滚动加载');
    return this.loader.loadMore();
  }

  private async fetchPage(page: number): Promise<PageRows<StockItem> | null> {
    const q = this.state.query;
    if (!q) return null;
    q.current = page;
    const answer = await fetchStockPage({ ...q });
    const p = decodedPage(answer, (r) => StockItem.fromJsonMap(r), '==StockListLogic nextPage==:');
    if (!p) return null;
    if (p.rows.length > 0) {
      this.state.total = p.total;
      q.current = page + 1;
    }
    return nextPageRows(p.rows, p.total);
  }

  goDetail(item: StockItem): void {
    const warehouseId = this.state.query?.warehouseId ?? '';
    void nav.toNamed('/stock_search_detail', { parameters: { warehouseId, productCodes: item.productCode ?? '' } });
  }
}
