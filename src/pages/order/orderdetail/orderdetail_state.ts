import type { OrderCourse } from './model/order_course';

/** A line of the basic information: label and the value as received. */
export interface DetailLine {
  key: string;
  val: unknown;
}

export class OrderDetailState {
  courseList: OrderCourse[] = [];
  detailItems: DetailLine[] = [];
}
