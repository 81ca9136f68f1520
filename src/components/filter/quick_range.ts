import { Overlay } from '../../kit/overlay';
import { TimeUtil } from '../../utils/time_util';

export type QuickRangeKey = 'ThisWeek' | 'ThisMonth' | 'ThisYear';

/** The quick-range chips of the filter drawers, in their order; each range ends today. */
export const QUICK_RANGES: readonly { key: QuickRangeKey; name: string }[] = [
  { key: 'ThisWeek', name: '本周' },
  { key: 'ThisMonth', name: '本月' },
  { key: 'ThisYear', name: '本年' },
];

/** The first day (yyyy-mm-dd, local) of a quick range: Monday, the 1st, or 1 January. */
export function quickRangeStart(key: string): string {
  const start = key === 'ThisWeek' ? TimeUtil.getThisWeekStart() : key === 'ThisMonth' ? TimeUtil.getThisMonthStart() : TimeUtil.getThisYearStart();
  return TimeUtil.getDateFormat(start);
}

export const todayDay = (): string => TimeUtil.getDateFormat(new Date());

/** False, with a toast, when both days are set and the range starts after it ends. */
export function rangeInOrder(startDay: string | null, endDay: string | null): boolean {
  if (startDay && endDay && startDay > endDay) {
    Overlay.showToast('开始时间不能大于结束时间');
    return false;
  }
  return true;
}
