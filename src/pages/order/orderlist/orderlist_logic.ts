import { isSuccess } from '../../../http/answer';
import { Http } from '../../../http/http';
import { showAlertDialog } from '../../../kit/alert_dialog';
import type { ListLoader, PageRows, RefreshOutcome } from '../../../kit/list_loader';
import { pagedList } from '../../../kit/paged_list';
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { Notifier } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { OrderItem } from '../../../model/order/order_item';
import { box } from '../../../platform/box_store';
import { printLine } from '../../../kit/log_util';
import { checkTime, filterOrder, openFilter, resetFilter, searchFilter, selectCourseStatusFilter, selectOrderTypeFilter, updateFilter } from './orderlist_filter';
import { OrderListState, type CodeRow } from './orderlist_state';
import { decodedPage } from '../../../utils/decoded_page';
import { SubmitGuard } from '../../../utils/submit_guard';
import type { RouteParams } from '../../../kit/route_options';

/** Signalled after each change of the rows; the list body rebuilds on it. */
export class OrderResult extends Notifier {}

const PAGE_SIZE = 10;
const CANCELLABLE = ['10', '30', '40', '50'];

const empty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

export class OrderListLogic extends Logic {
  readonly state = new OrderListState();
  readonly orderResult = new OrderResult();
  readonly loader: ListLoader<OrderItem>;
  readonly submitGuard = new SubmitGuard(0, this);

  constructor(private readonly parameters: RouteParams<'/order/orderlist'> = {}) {
    super();
    this.loader = pagedList<OrderItem>(this, {
      size: PAGE_SIZE,
      fetch: (page) => this.fetchPage(page),
      notifier: this.orderResult,
      // A single page keeps its spinner a second before the end is told.
      settleMs: (_page, rows) => (rows.pages === 1 ? 1000 : 0),
    });
  }

  override onInit(): void {
    printLine(`OrderListPage initState...${JSON.stringify(this.parameters)}`);
    openFilter(this.state, this.parameters.courseStatusIdx);
    this.resetFilter();
    this.updateFilter();
    void this.getOrderList();
  }

  override onClose(): void {
    this.orderResult.dispose();
  }

  get isLoaded(): boolean {
    return this.loader.loaded;
  }

  /** Starts the list afresh from page 1 and drops what an older load brings. */
  getOrderList(): Promise<RefreshOutcome> {
    return this.loader.reload();
  }

  nextPage(): ReturnType<ListLoader<OrderItem>['loadMore']> {
    return this.loader.loadMore();
  }

  pullRefresh(): Promise<RefreshOutcome> {
    printLine('------------>下拉刷新');
    return this.loader.reload();
  }

  private async fetchPage(page: number): Promise<PageRows<OrderItem> | null> {
    const q = this.state.query;
    q.current = page;
    // A first page empties the list at once, so no older row is judged by the new type.
    if (page === 1) this.state.listOrderType = q.orderType;
    const answer = await Http.get('/app/order/loadPage', { queryParameters: { ...q }, isErrToast: true });
    const p = decodedPage(answer, (r) => OrderItem.fromJsonMap(r), '==OrderListLogic getOrderList==:');
    // Without "pages" the end cannot be told: the list fails rather than guess.
    if (!p || p.pages === null) return null;
    return { rows: p.rows, pages: p.pages };
  }

  filterOrder(kind: string, row: CodeRow, selected: boolean): void {
    if (filterOrder(this.state, kind, row, selected)) this.update();
  }

  /** Brings the drawer back to the tabs; the keyword stays. */
  resetFilter(): void {
    resetFilter(this.state);
    this.update();
  }

  /** Writes the choice into the request and the tabs. */
  updateFilter(): void {
    updateFilter(this.state);
    this.update();
  }

  /** False, with a toast, when the range starts after it ends. */
  checkTime(): boolean {
    return checkTime(this.state);
  }

  /** The drawer's "确定": applies the choice, or keeps the drawer open on a bad range. */
  submitFilter(closeDrawer: () => void): void {
    if (!this.checkTime()) return;
    closeDrawer();
    this.updateFilter();
    void this.getOrderList();
  }

  setStartDay(day: string | null): void {
    this.state.filter.startDay = day ?? '';
    this.update();
    this.checkTime();
  }

  setEndDay(day: string | null): void {
    this.state.filter.endDay = day ?? '';
    this.checkTime();
  }

  searchOrder(text: string): void {
    searchFilter(this.state, text);
    this.update();
    void this.getOrderList();
  }

  selectOrderType(i: number): void {
    if (!selectOrderTypeFilter(this.state, i)) return;
    this.update();
    void this.getOrderList();
  }

  /** A status tab moves only the status: keyword, type and dates stay. */
  selectCourseStatus(i: number): void {
    if (!selectCourseStatusFilter(this.state, i)) return;
    this.update();
    void this.getOrderList();
  }

  /** "取消" belongs to small-parcel lists, for orders not yet under way. */
  canCancel(order: OrderItem): boolean {
    return this.state.listOrderType === '1' && CANCELLABLE.includes(order.status ?? '');
  }

  async cancelOrder(order: OrderItem): Promise<void> {
    const ok = await showAlertDialog({ title: '提示', message: '确认取消订单吗？', okLabel: ' 是 ', cancelLabel: ' 否 ' });
    if (ok !== true || empty(order.id) || this.isClosed) return;
    // A cancel that fails says nothing, one without an answer included.
    const answer = await this.submitGuard.send(async () => (await Http.put(`/app/order/${encodeURIComponent(order.id ?? '')}`)) ?? undefined);
    if (!isSuccess(answer) || this.isClosed) return;
    Overlay.showSuccess('取消成功！');
    void this.getOrderList();
  }

  openDetail(order: OrderItem): void {
    void nav.toNamed('/order/orderdetail', { parameters: { id: order.id ?? '', orderType: order.orderType ?? '' } });
  }

  async openScore(order: OrderItem): Promise<void> {
    void box('cache').put('orderDetail', order.data);
    await nav.toNamed('/order/orderscore', {
      parameters: { id: order.id ?? '', orderType: order.orderType ?? '', scoreStatus: order.scoreStatus ?? '' },
    });
    this.refreshData();
  }

  /** Marks the row the scoring page scored, without a reload. */
  refreshData(): void {
    if (this.isClosed) return;
    const id = box('cache').get<unknown>('scoreOrderId', '');
    if (typeof id !== 'string' || id === '') return;
    const items = this.loader.items;
    if (!items.some((o) => o.id === id)) return;
    this.loader.replaceItems(items.map((o) => (o.id === id ? o.scored() : o)));
  }
}
