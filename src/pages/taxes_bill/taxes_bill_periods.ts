import { quickRangeStart, todayDay, type QuickRangeKey } from '../../components/filter/quick_range';

/** Period bounds of the bill tabs, as the service takes them: yyyy-MM-dd HH:mm:ss in local time. */
const startOf = (key: QuickRangeKey): string => `${quickRangeStart(key)} 00:00:00`;

export const getYearFirstDay = (): string => startOf('ThisYear');

export const getMonthFirstDay = (): string => startOf('ThisMonth');

/** The Monday of this week. */
export const getWeekFirstDay = (): string => startOf('ThisWeek');

export const getNowDay = (): string => `${todayDay()} 23:59:59`;

/** A chosen day with its time; anything but a full yyyy-mm-dd (an empty end day) goes unchanged. */
export const withTime = (day: string, time: string): string => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day} ${time}` : day);
