import type { ListLoader } from '../../../../kit/list_loader';
import type { FeedbackListItem } from './model/feedback_item';

export const FEEDBACK_PAGE_SIZE = 10;

/** The list names type "03" "订单问题"; the form and the detail say "订单投诉". */
export const FEEDBACK_TYPE_NAMES: Readonly<Record<string, string>> = { '00': '产品建议', '01': '功能异常', '02': '意见投诉', '03': '订单问题', '04': '其他' };
export const FEEDBACK_STATUS_NAMES: Readonly<Record<string, string>> = { '0': '未处理', '1': '已处理', '2': '已关闭' };

/** The name under a key of a table; "" for a key it does not list. */
export const nameOf = (table: Readonly<Record<string, string>>, key: string | null): string => (key !== null && Object.hasOwn(table, key) ? table[key]! : '');

/** The handled status is drawn in red, every other one dark. */
export const statusColor = (status: string | null): string => (status === '1' ? '#E63028' : '#2B2B2B');

export class FeedbackListState {
  query = { current: 1, size: FEEDBACK_PAGE_SIZE };
  readonly typeNames = FEEDBACK_TYPE_NAMES;
  readonly statusNames = FEEDBACK_STATUS_NAMES;

  constructor(readonly list: ListLoader<FeedbackListItem>) {}

  get records(): FeedbackListItem[] {
    return this.list.items;
  }
}
