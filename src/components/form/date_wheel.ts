export type DatePrecision = 'year' | 'month' | 'day';

/** One column of the date wheel: what it chooses and the numbers it lists for the shown date. */
export interface DateColumn {
  part: 'year' | 'month' | 'day';
  /** Years as they are, months 1 to 12, days 1 to 31. */
  values: number[];
}

const PARTS = ['year', 'month', 'day'] as const;
const LABEL_SUFFIX: Record<DateColumn['part'], string> = { year: '年', month: '月', day: '日' };

/** How the wheel shows a number of a column: 2026年, 3月, 15日. */
export const dateLabel = (part: string, n: number): string => `${n}${LABEL_SUFFIX[part as DateColumn['part']] ?? ''}`;
/** A column's name for a screen reader. */
export const dateColumnName = (part: DateColumn['part']): string => LABEL_SUFFIX[part];

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
const monthDays = (year: number, month: number): number => new Date(year, month, 0).getDate();
/** yyyymmdd, to compare days whatever their times. */
const dayKey = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The columns the wheel lists for `value` within `min` and `max`, as the date wheel draws them. */
export function dateColumns(value: Date, min: Date, max: Date, precision: DatePrecision): DateColumn[] {
  const y = value.getFullYear();
  const m = value.getMonth() + 1;
  const inMinYear = y === min.getFullYear();
  const inMaxYear = y === max.getFullYear();
  const inMinMonth = inMinYear && m === min.getMonth() + 1;
  const inMaxMonth = inMaxYear && m === max.getMonth() + 1;
  const all: DateColumn[] = [
    { part: 'year', values: range(min.getFullYear(), max.getFullYear()) },
    { part: 'month', values: range(inMinYear ? min.getMonth() + 1 : 1, inMaxYear ? max.getMonth() + 1 : 12) },
    { part: 'day', values: range(inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : monthDays(y, m)) },
  ];
  return all.slice(0, PARTS.indexOf(precision) + 1);
}

/** The number of `value` that a column shows. */
export const partOf = (value: Date, part: DateColumn['part']): number =>
  part === 'year' ? value.getFullYear() : part === 'month' ? value.getMonth() + 1 : value.getDate();

/**
 * `value` with one part set to `to`: the day kept within the new month (31 March to February
 * gives its last day), the date within `min` and `max`, the time of day kept.
 */
export function dateMoved(value: Date, part: DateColumn['part'], to: number, min: Date, max: Date): Date {
  const y = part === 'year' ? to : value.getFullYear();
  const m = part === 'month' ? to : value.getMonth() + 1;
  const d = Math.min(part === 'day' ? to : value.getDate(), monthDays(y, m));
  const next = new Date(y, m - 1, d, value.getHours(), value.getMinutes(), value.getSeconds());
  const bound = dayKey(next) < dayKey(min) ? min : dayKey(next) > dayKey(max) ? max : null;
  if (!bound) return next;
  return new Date(bound.getFullYear(), bound.getMonth(), bound.getDate(), value.getHours(), value.getMinutes(), value.getSeconds());
}
