import type { OrderCourse } from './model/order_course';

/** A line of the basic information: label and the value as received. */
export interface DetailLine {
  key: string;
  val: unknown;
}

export class OrderDetailState {
  loaded = false;
  /** No answer, or one that did not decode: the page offers a retry. */
  failed = false;
  courseList: OrderCourse[] = [];
  detailItems: DetailLine[] = [];
}
