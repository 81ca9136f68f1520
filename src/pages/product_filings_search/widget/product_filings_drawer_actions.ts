import dayjs from 'dayjs';
import { Overlay } from '../../../kit/overlay';
import { printLine } from '../../../kit/log_util';
import { TimeUtil } from '../../../utils/time_util';
import type { ProductFilingsSearchLogic } from '../product_filings_search_logic';

export interface Chip {
  key: string;
  name: string;
}

export const quickChips: readonly Chip[] = [
  { key: 'ThisWeek', name: '本周' },
  { key: 'ThisMonth', name: '本月' },
  { key: 'ThisYear', name: '本年' },
];

/** Key: the status code the list sends as "status". */
export const statusChips: readonly Chip[] = [
  { key: '', name: '全部' },
  { key: '0', name: '制单' },
  { key: '1', name: '备案中' },
  { key: '2', name: '已完成' },
  { key: '3', name: '已驳回' },
  { key: '4', name: '待确认' },
  { key: '5', name: '已取消' },
];

/** Whether two days (yyyy-mm-dd or "") form a range; an inverted one is refused with a toast. */
export function checkTime(startDay: string, endDay: string): boolean {
  if (startDay !== '' && endDay !== '' && dayjs(startDay).isAfter(dayjs(endDay))) {
    Overlay.showToast('开始时间不能大于结束时间');
    return false;
  }
  return true;
}

/** A status chip: no search yet, the list's tab strip follows. */
export function pickStatus(logic: ProductFilingsSearchLogic, position: number): void {
  const chip = statusChips[position];
  if (!chip) return;
  logic.query.set('status', chip.key);
  logic.tabIndex = position;
  logic.update();
}

/** A quick range, from its first day to today; tapping the lit one applies it again. */
export function pickQuick(logic: ProductFilingsSearchLogic, position: number): void {
  const chip = quickChips[position];
  if (!chip) return;
  const start = chip.key === 'ThisWeek' ? TimeUtil.getThisWeekStart() : chip.key === 'ThisMonth' ? TimeUtil.getThisMonthStart() : TimeUtil.getThisYearStart();
  logic.quickRange = position;
  logic.startDay = TimeUtil.getDateFormat(start);
  logic.endDay = TimeUtil.getDateFormat(new Date());
  printLine(chip.key);
  logic.update();
}

/** A start day picked: refused (and cleared) when after the end day, else no quick range stays lit. */
export function pickStartDay(logic: ProductFilingsSearchLogic, day: string): void {
  logic.startDay = day;
  if (!checkTime(logic.startDay, logic.endDay)) logic.startDay = '';
  else logic.quickRange = -1;
  logic.update();
}

export function pickEndDay(logic: ProductFilingsSearchLogic, day: string): void {
  logic.endDay = day;
  if (!checkTime(logic.startDay, logic.endDay)) logic.endDay = '';
  else logic.quickRange = -1;
  logic.update();
}

/** "重置": the days and the quick range; the status stays. */
export function resetDays(logic: ProductFilingsSearchLogic): void {
  logic.startDay = '';
  logic.endDay = '';
  logic.quickRange = -1;
  logic.update();
}
