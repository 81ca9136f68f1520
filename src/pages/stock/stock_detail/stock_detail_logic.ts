/*
 * Loads the totals of a goods item and then its batches page by page, with one list loader showing
 * the progress of both. Missing or unreadable totals put the loader into its failed view and stop
 * there; refused totals still let the batches load. Both requests take their parameters from the
 * one query object, which the constructor fills before onInit starts loading.
 */
import { isSuccess } from '../../../http/answer';
import { Http } from '../../../http/http';
import type { LoadOutcome, PageRows, RefreshOutcome } from '../../../kit/list_loader';
import { pagedList } from '../../../kit/paged_list';
import { Logic } from '../../../kit/logic';
import { Log, printLine } from '../../../kit/log_util';
import { StockBatch } from './model/stock_batch';
import { StockDetail } from './model/stock_detail';
import { StockDetailState } from './stock_detail_state';
import { decodedPage } from '../../../utils/decoded_page';
import type { RouteParams } from '../../../kit/route_options';

/**
 * Must equal the size in the state's query: the loader gets this one, the request sends the other.
 */
const SIZE = 10;

export class StockDetailLogic extends Logic {
  readonly state = new StockDetailState();
  readonly loader = pagedList<StockBatch>(this, { size: SIZE, fetch: (page) => this.fetchBatches(page) });

  constructor(params: RouteParams<'/stock_search_detail'> = {}) {
    super();
    printLine(`StockDetailPage initState...${JSON.stringify(params)}`);
    this.state.query.warehouseId = params.warehouseId ?? '';
    this.state.query.productCodes = params.productCodes ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  get batchList(): StockBatch[] {
    return this.loader.items;
  }

  /** The totals, once per visit, then the first batch page. */
  async loadData(): Promise<void> {
    const q = this.state.query;
    if (this.state.detailFailed) {
      // Asked again: the list shows its loading until the totals are in.
      this.state.detailFailed = false;
      this.loader.reset();
      this.update();
    }
    const answer = await Http.get('/app/stocksManage/details', {
      isErrToast: true,
      queryParameters: { warehouseId: q.warehouseId, productCodes: q.productCodes },
    });
    // The page may have closed during the wait; nothing may touch the state or the loader after
    // that.
    if (this.isClosed) return;
    if (answer === null) {
      this.totalsFailed();
      return;
    }
    if (isSuccess(answer)) {
      try {
        this.state.detail = StockDetail.fromJsonMap(answer.data);
      } catch (e) {
        Log.e('==StockDetailLogic loadData==:', e);
        this.totalsFailed();
        return;
      }
    }
    // Not awaited: loadData ends once the totals are settled, and the loader reports on the
    // batches.
    void this.loader.reload();
  }

  private totalsFailed(): void {
    this.state.detailFailed = true;
    this.loader.fail();
  }

  /**
   * Asks for batches only; the totals and detailFailed stay as they are.
   */
  onRefresh(): Promise<RefreshOutcome> {
    printLine('------------>下拉刷新');
    return this.loader.reload();
  }

  nextPage(): Promise<LoadOutcome> {
    printLine('------------>滚动加载');
    return this.loader.loadMore();
  }

  toggle(batch: StockBatch): void {
    // Changes the batch in place, so update is what makes the page draw it again.
    batch.folded = !batch.folded;
    this.update();
  }

  private async fetchBatches(page: number): Promise<PageRows<StockBatch> | null> {
    const q = this.state.query;
    // Set before the query is copied into the request, so the copy carries the page asked for.
    q.current = page;
    const answer = await Http.get('/app/stocksManage/batchDetails', { isErrToast: true, queryParameters: { ...q } });
    return decodedPage(answer, (r) => StockBatch.fromJsonMap(r), '==StockDetailLogic getStockBatch==:');
  }
}
