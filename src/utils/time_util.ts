import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

/** Local date-times for the filters; never toISOString, which shifts the day east of UTC. */
export class TimeUtil {
  /** Today at 23:59:59.000. */
  static getTodayEnd(): Date {
    return dayjs().hour(23).minute(59).second(59).millisecond(0).toDate();
  }

  /** Monday of this week at 00:00 (weeks run Monday to Sunday). */
  static getThisWeekStart(): Date {
    const today = dayjs().startOf('day');
    return today.subtract((today.day() + 6) % 7, 'day').toDate();
  }

  static getThisMonthStart(): Date {
    return dayjs().startOf('month').toDate();
  }

  static getThisYearStart(): Date {
    return dayjs().startOf('year').toDate();
  }

  /** 2023-03-05 */
  static getDateFormat(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD');
  }

  /** 2023-03-05 09:07:02 */
  static getDateTimeFormat(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
  }
}
