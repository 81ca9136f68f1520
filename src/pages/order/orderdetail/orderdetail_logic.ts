/*
 * Loads one order's detail and turns the answer into progress steps and label/value lines for the
 * page. onInit calls getOrderDetail, which stores the id and type in query and starts the loader;
 * the loader then runs fetchDetail, which reads query back. The answer is decoded as a whole by
 * orderAnswerOf, onLoad copies it into state, and onChange signals the notifier. Because
 * fetchDetail takes no arguments, query has to be set before load() is called.
 */
import { Http } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { Notifier } from '../../../kit/obs';
import { printLine } from '../../../kit/log_util';
import { recordOf, type Fetched } from '../../../kit/record_loader';
import { decodedRecord } from '../../../utils/decoded_record';
import { format } from '../../../utils/display_format';
import { asMap } from '../../../model/json_fields';
import { OrderCourse } from './model/order_course';
import { OrderDetail } from './model/order_detail';
import { OrderDetailState, type DetailLine } from './orderdetail_state';

/** Signalled when a load ends. */
export class OrderDetailNotifier extends Notifier {}

// Label and key of the basic-information lines per order type (own keys only: a type comes from a link).
const LINES = new Map<string, [string, string][]>(Object.entries({
  '1': [
    ['商家名称', 'merchantName'],
    ['订单号', 'code'],
    ['电商平台', 'ecommercePlatform'],
    ['物流企业', 'logisticsEnterprise'],
    ['下单时间', 'ordersTime'],
    ['支付时间', 'payTime'],
    ['运单号', 'deliveryCode'],
  ],
  '2': [
    ['订单号', 'code'],
    ['商家名称', 'merchantName'],
    ['境外发货人', 'consignor'],
    ['入库仓库', 'storeHouseName'],
    ['预计到仓时间', 'arrivalDate'],
    ['托数', 'panelwallNum'],
    ['箱数', 'containerNum'],
    ['提单毛重(kg)', 'billWeight'],
  ],
  '3': [
    ['订单号', 'code'],
    ['商家名称', 'merchantName'],
    ['出仓仓库', 'storeHouseName'],
    ['预计出仓时间', 'deliveryDate'],
  ],
  '4': [
    ['调拨入仓单号', 'code'],
    ['调入商家', 'merchantName'],
    ['调入仓库', 'storeHouseName'],
    ['申报地海关', 'customsName'],
    ['调入销售合同号', 'salesContractNo'],
  ],
  '5': [
    ['调拨出仓单号', 'code'],
    ['调出商家', 'merchantName'],
    ['调出仓库', 'storeHouseName'],
    ['申报地海关', 'customsName'],
    ['调出销售合同号', 'salesContractNo'],
  ],
  '6': [
    ['订单号', 'code'],
    ['运输方式', 'typeOfShipping'],
    ['报关状态', 'customsStatusName'],
    ['申报地海关', 'customsName'],
    ['入境口岸', 'portEntry'],
  ],
  '7': [
    ['订单号', 'code'],
    ['运输方式', 'typeOfShipping'],
    ['报关状态', 'customsStatusName'],
    ['申报地海关', 'customsName'],
    ['离境口岸', 'portEntry'],
  ],
}));

/** A line's value as shown: a number as its decimal text, an empty text as "-". */
export function lineText(val: unknown): string {
  // Null, a boolean or an object is turned into an empty text here, so an unexpected value looks
  // the same as a missing one.
  return format(typeof val === 'number' ? String(val) : typeof val === 'string' ? val : '');
}

// A link may carry no id at all, or the text "null".
const usableId = (id: string | null): id is string => id !== null && id !== '' && id !== 'null';

/** What one answer brought: the steps and the lines, each null when its key was absent. */
interface OrderAnswer {
  courses: OrderCourse[] | null;
  items: DetailLine[] | null;
}

/** Decoded in full before anything is shown: a bad step or order changes nothing on screen. */
function orderAnswerOf(data: Record<string, unknown>, orderType: string | null): OrderAnswer {
  let courses: OrderCourse[] | null = null;
  // An absent key leaves null, which onLoad skips. An empty list still gives [], which is truthy
  // there and so replaces the steps shown.
  if (data.orderCourse !== null && data.orderCourse !== undefined) {
    if (!Array.isArray(data.orderCourse)) throw new TypeError('"orderCourse" is not a list');
    courses = data.orderCourse.map((e: unknown, i) => {
      const c = OrderCourse.fromJsonMap(e);
      // The position in the answer is the step's identity from here on: the page uses it as the
      // React key and marks index 0 as the current step.
      c.index = i;
      c.icon = OrderCourse.iconOf(c.courseTypeEn, i);
      return c;
    });
  }
  let items: DetailLine[] | null = null;
  if (data.order !== null && data.order !== undefined) {
    // The decoded object is not kept. The lines are read from the raw map by field name, so they
    // carry the values as received.
    OrderDetail.fromJsonMap(data.order);
    items = OrderDetailLogic.getDetailItems(orderType, asMap(data.order, 'order'));
  }
  return { courses, items };
}

export class OrderDetailLogic extends Logic {
  readonly state = new OrderDetailState();
  readonly notifier = new OrderDetailNotifier();
  private query: { id: string | null; orderType: string | null };
  /**
   * This field is set up before the constructor body assigns query, so fetch has to read query
   * when it is called, not when the loader is built.
   */
  readonly detail = recordOf<OrderAnswer>(this, {
    fetch: () => this.fetchDetail(),
    onLoad: (a) => {
      // After a repeated load, a key missing from the new answer leaves the earlier steps or lines
      // in place.
      if (a.courses) this.state.courseList = a.courses;
      if (a.items) this.state.detailItems = a.items;
    },
    onChange: () => {
      this.notifier.notifyListeners();
      this.update();
    },
  });

  constructor(
    readonly id: string | null,
    readonly orderType: string | null,
  ) {
    super();
    this.query = { id, orderType };
  }

  override onInit(): void {
    // JSON keeps a missing id (null) apart from the text "null", which a plain template would
    // print alike.
    printLine(`OrderDetailPage initState...${JSON.stringify({ id: this.id, orderType: this.orderType })}`);
    void this.getOrderDetail(this.id, this.orderType);
  }

  override onClose(): void {
    this.notifier.dispose();
  }

  static getDetailItems(orderType: string | null, order: Record<string, unknown>): DetailLine[] {
    const lines = orderType === null ? undefined : LINES.get(orderType);
    // A null or unlisted type gives no lines. A field that is absent or null becomes '' and its
    // label stays, while 0 is kept. Type '3' with only code 'A1' gives four lines, the first with
    // 'A1' and the rest with ''.
    return (lines ?? []).map(([key, field]) => ({ key, val: order[field] ?? '' }));
  }

  async getOrderDetail(id: string | null, orderType: string | null): Promise<void> {
    // Stored first, since load() takes no arguments and fetchDetail finds the id and type only
    // here.
    this.query = { id, orderType };
    await this.detail.load();
  }

  retry(): void {
    // Asks again with the id and type the logic was created with, not those last passed to
    // getOrderDetail.
    void this.getOrderDetail(this.id, this.orderType);
  }

  private async fetchDetail(): Promise<Fetched<OrderAnswer>> {
    // Copied before the await: if query is replaced while the request runs, the lines are still
    // chosen by the type that was asked for.
    const { id, orderType } = this.query;
    // Nothing to ask for: an empty detail, "暂无数据" under the steps.
    if (!usableId(id)) return 'empty';
    // Encoding keeps the id a single path segment: 'a/b' is sent as 'a%2Fb'.
    const answer = await Http.get(`/app/order/details/${encodeURIComponent(id)}`, { queryParameters: { orderType: orderType ?? '' } });
    return decodedRecord(answer, (m) => orderAnswerOf(m, orderType), '==OrderDetailLogic getOrderDetail==:', []);
  }
}
