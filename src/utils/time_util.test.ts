/*
 * Checks TimeUtil's period starts, end of day and formats against a clock set to chosen local
 * dates. Expected values are compared as local date-time texts, so the results hold in whatever
 * time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';

afterEach(() => {
  vi.useRealTimers();
});

const at = (y: number, m: number, d: number, h = 10, min = 30, s = 15) => {
  // Only Date is faked; real timers keep running. The month is given as 1 to 12, and the 123 ms
  // show whether a result clears its milliseconds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, min, s, 123));
};

const local = (date: Date) => TimeUtil.getDateTimeFormat(date);

describe('TimeUtil starts', () => {
  it.each([
    ['a Sunday gives the Monday six days before', [2023, 5, 7], '2023-05-01 00:00:00'],
    ['Tuesday 2 May gives Monday 1 May', [2023, 5, 2], '2023-05-01 00:00:00'],
    ['a Monday gives itself', [2023, 5, 1], '2023-05-01 00:00:00'],
    ['Wednesday 1 March gives the Monday in February', [2023, 3, 1], '2023-02-27 00:00:00'],
    ['a week across the year start', [2025, 1, 1], '2024-12-30 00:00:00'],
  ] as const)('week start: %s', (_, [y, m, d], expected) => {
    // One second before midnight, the day must still count as today. Sunday 7 May has day 0, so (0
    // + 6) % 7 = 6 days back gives 1 May.
    at(y, m, d, 23, 59, 59);
    expect(local(TimeUtil.getThisWeekStart())).toBe(expected);
  });

  it('gives the start of the month and year and the end of today, in local time', () => {
    at(2024, 2, 29, 0, 0, 1);
    expect(local(TimeUtil.getThisMonthStart())).toBe('2024-02-01 00:00:00');
    expect(local(TimeUtil.getThisYearStart())).toBe('2024-01-01 00:00:00');
    const end = TimeUtil.getTodayEnd();
    expect(local(end)).toBe('2024-02-29 23:59:59');
    expect(end.getMilliseconds()).toBe(0);
  });

  it('is not shifted by the time zone just after local midnight', () => {
    // East of UTC, 00:05 local is still 4 March in UTC, so a format going through UTC would fail
    // there.
    at(2023, 3, 5, 0, 5, 0);
    expect(TimeUtil.getDateFormat(new Date())).toBe('2023-03-05');
  });
});

describe('TimeUtil formats', () => {
  it('writes dates with leading zeros and a 24-hour clock', () => {
    expect(TimeUtil.getDateFormat(new Date(2023, 2, 5, 9, 7, 2))).toBe('2023-03-05');
    expect(TimeUtil.getDateTimeFormat(new Date(2023, 2, 5, 9, 7, 2))).toBe('2023-03-05 09:07:02');
    expect(TimeUtil.getDateTimeFormat(new Date(2023, 11, 31, 21, 0, 0))).toBe('2023-12-31 21:00:00');
  });
});
