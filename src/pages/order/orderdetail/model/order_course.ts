import { asMap, readOptText, type JsonMap } from '../../../../model/json_fields';

const COURSE_WORDS = new Map(Object.entries({ '10': 'order', '20': 'customs', '30': 'port', '40': 'transport', '50': 'warehouse' }));

/** One step of an order's progress. */
export class OrderCourse {
  dataTime: string | null = null;
  statusName: string | null = null;
  courseType: string | null = null;
  index = 0;
  courseTypeEn: string | null = null;
  icon = '';
  /** The step as received. */
  data: JsonMap = {};

  /** Throws when a key holds anything but a text. */
  static fromJsonMap(value: unknown): OrderCourse {
    const m = asMap(value, 'order course');
    const c = new OrderCourse();
    readOptText(m, 'id');
    readOptText(m, 'status');
    c.dataTime = readOptText(m, 'dataTime');
    c.statusName = readOptText(m, 'statusName');
    c.courseType = readOptText(m, 'courseType');
    c.courseTypeEn = OrderCourse.getCourseTypeEn(c.courseType);
    c.data = { ...m };
    return c;
  }

  static getCourseTypeEn(courseType: string | null | undefined): string | null {
    return (courseType && COURSE_WORDS.get(courseType)) || null;
  }

  /** The current step (the first) is red; an unknown type shows the order picture. */
  static iconOf(courseTypeEn: string | null, index: number): string {
    return `assets/order/${courseTypeEn ?? 'order'}-${index === 0 ? 'red' : 'grey'}.png`;
  }

  toString(): string {
    return `OrderCourse(${JSON.stringify(this.data)})`;
  }
}
