import { TimeUtil } from '../../utils/time_util';

/** Period bounds of the bill tabs, as the service takes them: yyyy-MM-dd HH:mm:ss in local time. */
export const getYearFirstDay = (): string => `${new Date().getFullYear()}-01-01 00:00:00`;

export const getMonthFirstDay = (): string => `${TimeUtil.getDateFormat(TimeUtil.getThisMonthStart())} 00:00:00`;

/** The Monday of this week. */
export const getWeekFirstDay = (): string => `${TimeUtil.getDateFormat(TimeUtil.getThisWeekStart())} 00:00:00`;

export const getNowDay = (): string => `${TimeUtil.getDateFormat(new Date())} 23:59:59`;

/** A chosen day with its time; anything but a full yyyy-mm-dd (an empty end day) goes unchanged. */
export const withTime = (day: string, time: string): string => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day} ${time}` : day);
