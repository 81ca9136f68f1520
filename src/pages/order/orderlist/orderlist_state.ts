import { QUICK_RANGES } from '../../../components/filter/quick_range';

/** A row of the code tables; "isSel" is the drawer chip's flag, "idx" the tab position. */
export interface CodeRow {
  key: string;
  name: string;
  isSel: boolean;
  idx?: number;
  /** Order types: the label of the type tab. */
  tabName?: string;
  /** Order types: the business type they belong to. */
  businessType?: string;
}

export type FilterKind = 'businessType' | 'orderType' | 'courseStatus' | 'time';

/** The choice of the tabs and the drawer. */
export class OrderFilter {
  keyword: string | null = '';
  orderTypeIdx = 0;
  courseStatusIdx = 0;
  businessType: string | null = null;
  orderType: string | null = null;
  courseStatus: string | null = null;
  startDay: string | null = null;
  endDay: string | null = null;

  toString(): string {
    return `OrderFilter{keyword: ${this.keyword}, orderTypeIdx: ${this.orderTypeIdx}, courseStatusIdx: ${this.courseStatusIdx}, businessType: ${this.businessType}, orderType: ${this.orderType}, courseStatus: ${this.courseStatus}, startDay: ${this.startDay}, endDay: ${this.endDay}}`;
  }
}

/** The request of the list, in the order its keys are sent. */
export interface OrderQuery {
  code: string;
  orderType: string;
  courseStatus: string;
  makingStartTime: string;
  makingEndTime: string;
  current: number;
  size: number;
  [key: string]: string | number;
}

const orderTypeRows = (): CodeRow[] => [
  { key: '1', tabName: '小包订单', name: '小包订单', businessType: '1', isSel: false },
  { key: '2', tabName: '保税入区', name: '保税入区单', businessType: '1', isSel: false },
  { key: '3', tabName: '保税出区', name: '保税出区单', businessType: '1', isSel: false },
  { key: '4', tabName: '调拨入仓', name: '调拨入仓单', businessType: '1', isSel: false },
  { key: '5', tabName: '调拨出仓', name: '调拨出仓单', businessType: '1', isSel: false },
  { key: '6', tabName: '大贸进口', name: '进口订单', businessType: '2', isSel: false },
  { key: '7', tabName: '大贸出口', name: '出口订单', businessType: '2', isSel: false },
];

export class OrderListState {
  orderTypes: CodeRow[] = orderTypeRows();
  orderTypeMap = new Map<string, CodeRow>();
  visibleOrderTypes: CodeRow[] = [];
  businessTypes: CodeRow[] = [
    { key: '1', name: '跨境电商', isSel: false },
    { key: '2', name: '大贸', isSel: false },
  ];
  courseStatuses: CodeRow[] = [
    { key: '', name: '全部', isSel: false },
    { key: '0', name: '进行中', isSel: false },
    { key: '1', name: '待评价', isSel: false },
  ];
  courseStatusMap = new Map<string, CodeRow>();
  dateOptions: CodeRow[] = QUICK_RANGES.map((r) => ({ ...r, isSel: false }));
  filter = new OrderFilter();
  /** Kept between loads; "current" is set per request. */
  query: OrderQuery = { code: '', orderType: '', courseStatus: '', makingStartTime: '', makingEndTime: '', current: 1, size: 10 };
  /** The order type the rows on screen were asked for ("取消" belongs to small parcels only). */
  listOrderType = '';
}
