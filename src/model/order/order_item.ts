import { asMap, readOptText, readText, type JsonMap } from '../json_fields';

/** One line of an order card: label, value ("" when the row lacks it), position. */
export interface OrderLine {
  key: string;
  val: string;
  index: number;
}

// Label and JSON key of the three card lines per order type (own keys only: a type is the service's).
const LINES = new Map<string, [string, string][]>(Object.entries({
  '1': [
    ['订单号', 'code'],
    ['物流企业', 'logisticsEnterprise'],
    ['运单号', 'deliveryCode'],
  ],
  '2': [
    ['订单号', 'code'],
    ['入库仓库', 'storeHouseName'],
    ['预计到仓时间', 'arrivalDate'],
  ],
  '3': [
    ['订单号', 'code'],
    ['出仓仓库', 'storeHouseName'],
    ['预计出仓时间', 'deliveryDate'],
  ],
  '4': [
    ['调拨入仓单号', 'code'],
    ['调入仓库', 'storeHouseName'],
    ['申报地海关', 'customsName'],
  ],
  '5': [
    ['调拨出仓单号', 'code'],
    ['调出仓库', 'storeHouseName'],
    ['申报地海关', 'customsName'],
  ],
  '6': [
    ['订单号', 'code'],
    ['运输方式', 'typeOfShipping'],
    ['入境口岸', 'portEntry'],
  ],
  '7': [
    ['订单号', 'code'],
    ['运输方式', 'typeOfShipping'],
    ['离境口岸', 'portEntry'],
  ],
}));

const TEXTS = ['id', 'businessType', 'orderType', 'orderTypeName', 'status', 'statusName', 'scoreStatus'] as const;

/** An order row of the list; the scoring page rebuilds it from the cached row. */
export class OrderItem {
  id: string | null = null;
  businessType: string | null = null;
  orderType: string | null = null;
  orderTypeName: string | null = null;
  status: string | null = null;
  statusName: string | null = null;
  scoreStatus: string | null = null;
  /** The row as received. */
  data: JsonMap = {};
  items: OrderLine[] = [];
  isScore = false;

  /** Throws when a key holds anything but a text. */
  static fromJsonMap(value: unknown): OrderItem {
    const m = asMap(value, 'order row');
    const o = new OrderItem();
    for (const k of TEXTS) o[k] = readOptText(m, k);
    o.data = { ...m };
    o.items = OrderItem.getOrderItems(o.orderType, m);
    o.isScore = OrderItem.getIsScore(o.orderType, o.status);
    return o;
  }

  static getOrderItems(orderType: string | null, m: JsonMap): OrderLine[] {
    const lines = orderType === null ? undefined : LINES.get(orderType);
    return (lines ?? []).map(([key, field], index) => ({ key, val: readText(m, field), index }));
  }

  /** Small parcels once delivered or closed; the other types once finished. */
  static getIsScore(orderType: string | null, status: string | null): boolean {
    if (orderType === '1') return status === '70' || status === '80';
    if (orderType !== null && ['2', '3', '4', '5', '6', '7'].includes(orderType)) return status === '40';
    return false;
  }

  /** The same row, marked as scored. */
  scored(): OrderItem {
    const o = Object.assign(new OrderItem(), this);
    o.scoreStatus = '1';
    o.data = { ...this.data, scoreStatus: '1' };
    return o;
  }

  toString(): string {
    return `OrderItem{id: ${this.id}, businessType: ${this.businessType}, orderType: ${this.orderType}, orderTypeName: ${this.orderTypeName}, status: ${this.status}, statusName: ${this.statusName}, scoreStatus: ${this.scoreStatus}, isScore: ${this.isScore}}`;
  }
}
