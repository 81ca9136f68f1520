import { quickRangeStart, rangeInOrder, todayDay } from '../../../components/filter/quick_range';
import { Http } from '../../../http/http';
import { showAlertDialog } from '../../../kit/alert_dialog';
import { ListLoader, type PageRows, type RefreshOutcome } from '../../../kit/list_loader';
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { Notifier } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { OrderItem } from '../../../model/order/order_item';
import { box } from '../../../platform/box_store';
import { printLine } from '../../../kit/log_util';
import { OrderListState, type CodeRow, type FilterKind } from './orderlist_state';
import { decodedPage } from '../../../utils/decoded_page';
import type { RouteParams } from '../../../kit/route_options';

/** Signalled after each change of the rows; the list body rebuilds on it. */
export class OrderResult extends Notifier {}

const PAGE_SIZE = 10;
// Only the three tabs; anything else opens on 全部.
const STATUS_IDX = /^[0-2]$/;
const CANCELLABLE = ['10', '30', '40', '50'];

const empty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

export class OrderListLogic extends Logic {
  readonly state = new OrderListState();
  readonly orderResult = new OrderResult();
  readonly loader: ListLoader<OrderItem>;

  constructor(
    private readonly parameters: RouteParams<'/order/orderlist'> = {},
    private readonly onClosed: () => void = () => {},
  ) {
    super();
    this.loader = new ListLoader<OrderItem>({
      size: PAGE_SIZE,
      fetch: (page) => this.fetchPage(page),
      onChange: () => {
        this.orderResult.notifyListeners();
        this.update();
      },
      alive: () => !this.isClosed,
      // A single page keeps its spinner a second before the end is told.
      settleMs: (_page, rows) => (rows.pages === 1 ? 1000 : 0),
    });
  }

  override onInit(): void {
    printLine(`OrderListPage initState...${JSON.stringify(this.parameters)}`);
    const s = this.state;
    s.orderTypes.forEach((row, i) => {
      row.idx = i;
      s.orderTypeMap.set(row.key, row);
    });
    s.courseStatuses.forEach((row, i) => {
      row.idx = i;
      s.courseStatusMap.set(row.key, row);
    });
    s.visibleOrderTypes = s.orderTypes;
    s.filter.keyword = '';
    s.filter.orderTypeIdx = 0;
    const idx = this.parameters.courseStatusIdx ?? '';
    s.filter.courseStatusIdx = STATUS_IDX.test(idx) ? Number(idx) : 0;
    this.resetFilter();
    this.updateFilter();
    void this.getOrderList();
  }

  override onClose(): void {
    this.loader.dispose();
    this.orderResult.dispose();
    this.onClosed();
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

  private tableOf(kind: FilterKind): CodeRow[] {
    const s = this.state;
    switch (kind) {
      case 'businessType':
        return s.businessTypes;
      case 'orderType':
        return s.orderTypes;
      case 'courseStatus':
        return s.courseStatuses;
      case 'time':
        return s.dateOptions;
    }
  }

  private showOrderTypesOf(businessType: string | null): void {
    const s = this.state;
    s.visibleOrderTypes = empty(businessType) ? s.orderTypes : s.orderTypes.filter((t) => t.businessType === businessType);
  }

  filterOrder(kind: string, row: CodeRow, selected: boolean): void {
    if (kind !== 'businessType' && kind !== 'orderType' && kind !== 'courseStatus' && kind !== 'time') return;
    const s = this.state;
    const f = s.filter;
    for (const r of this.tableOf(kind)) r.isSel = r.key === row.key ? selected : false;
    switch (kind) {
      case 'businessType':
        f.businessType = selected ? row.key : null;
        this.showOrderTypesOf(f.businessType);
        break;
      case 'orderType': {
        f.orderType = selected ? row.key : null;
        const business = selected ? s.businessTypes.find((b) => b.key === row.businessType) : undefined;
        if (business) this.filterOrder('businessType', business, true);
        break;
      }
      case 'courseStatus':
        f.courseStatus = selected ? row.key : null;
        break;
      case 'time':
        if (selected) {
          f.startDay = quickRangeStart(row.key);
          f.endDay = todayDay();
        } else {
          f.startDay = null;
          f.endDay = null;
        }
        break;
    }
    this.update();
  }

  /** Brings the drawer back to the tabs; the keyword stays. */
  resetFilter(): void {
    const s = this.state;
    const f = s.filter;
    s.orderTypes.forEach((r, i) => (r.isSel = i === f.orderTypeIdx));
    s.courseStatuses.forEach((r, i) => (r.isSel = i === f.courseStatusIdx));
    s.dateOptions.forEach((r) => (r.isSel = false));
    const type = s.orderTypes[f.orderTypeIdx];
    f.orderType = type?.key ?? null;
    f.businessType = type?.businessType ?? null;
    s.businessTypes.forEach((r) => (r.isSel = r.key === f.businessType));
    this.showOrderTypesOf(f.businessType);
    f.courseStatus = s.courseStatuses[f.courseStatusIdx]?.key ?? null;
    f.startDay = null;
    f.endDay = null;
    s.query.makingStartTime = '';
    s.query.makingEndTime = '';
    s.query.orderType = f.orderType ?? '';
    s.query.courseStatus = f.courseStatus ?? '';
    this.update();
  }

  /** Writes the choice into the request and the tabs. */
  updateFilter(): void {
    const s = this.state;
    const f = s.filter;
    s.query.code = f.keyword ?? '';
    if (empty(f.orderType)) {
      const type = s.orderTypes[f.orderTypeIdx];
      if (type) this.filterOrder('orderType', type, true);
    } else {
      f.orderTypeIdx = s.orderTypeMap.get(f.orderType ?? '')?.idx ?? f.orderTypeIdx;
    }
    s.query.orderType = f.orderType ?? '';
    if (empty(f.courseStatus)) {
      f.courseStatusIdx = 0;
      const all = s.courseStatuses[0];
      if (all) this.filterOrder('courseStatus', all, true);
    } else {
      f.courseStatusIdx = s.courseStatusMap.get(f.courseStatus ?? '')?.idx ?? f.courseStatusIdx;
    }
    s.query.courseStatus = f.courseStatus ?? '';
    s.query.makingStartTime = empty(f.startDay) ? '' : `${f.startDay} 00:00:00`;
    s.query.makingEndTime = empty(f.endDay) ? '' : `${f.endDay} 23:59:59`;
    this.update();
  }

  /** False, with a toast, when the range starts after it ends. */
  checkTime(): boolean {
    const { startDay, endDay } = this.state.filter;
    return rangeInOrder(startDay, endDay);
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
    const s = this.state;
    s.filter.keyword = text;
    s.query.code = text;
    this.resetFilter();
    void this.getOrderList();
  }

  selectOrderType(i: number): void {
    const f = this.state.filter;
    if (i === f.orderTypeIdx || !this.state.orderTypes[i]) return;
    f.orderTypeIdx = i;
    this.resetFilter();
    void this.getOrderList();
  }

  /** A status tab moves only the status: keyword, type and dates stay. */
  selectCourseStatus(i: number): void {
    const s = this.state;
    const row = s.courseStatuses[i];
    if (i === s.filter.courseStatusIdx || !row) return;
    s.filter.courseStatusIdx = i;
    this.filterOrder('courseStatus', row, true);
    s.query.courseStatus = s.filter.courseStatus ?? '';
    void this.getOrderList();
  }

  /** "取消" belongs to small-parcel lists, for orders not yet under way. */
  canCancel(order: OrderItem): boolean {
    return this.state.listOrderType === '1' && CANCELLABLE.includes(order.status ?? '');
  }

  async cancelOrder(order: OrderItem): Promise<void> {
    const ok = await showAlertDialog({ title: '提示', message: '确认取消订单吗？', okLabel: ' 是 ', cancelLabel: ' 否 ' });
    if (ok !== true || empty(order.id) || this.isClosed) return;
    const answer = await Http.put(`/app/order/${encodeURIComponent(order.id ?? '')}`);
    if (answer?.code !== 200 || this.isClosed) return;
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
