/*
 * Checks the filter drawer on two levels. The action functions are called directly on a new logic
 * and judged by its two days and quick range, with no drawer rendered. The screen tests then open
 * the real drawer through nav over an empty page and read the lit chips and date buttons. Both
 * depend on a fixed zone and a faked date, because the quick ranges are counted from the current
 * day.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/mount_page';
import { serveStandIn, toastText } from '../../../test/stand_in';
import { nav } from '../../../kit/navigator';
import { ProductFilingsSearchLogic } from '../product_filings_search_logic';
import { ProductFilingsDrawer } from './product_filings_drawer';
import { checkTime, pickEndDay, pickQuick, pickStartDay, pickStatus, resetDays } from './product_filings_drawer_actions';

// The days of the drawer are the phone's days: UTC+8 here.
const zone = process.env.TZ;
// Set before any test builds a date: today() and the day formatting both work in the process's
// local zone.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

// A DOM test environment may lack pointer capture, and a component calling it would throw; ??=
// leaves an existing method alone.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

/** Now is this local time in UTC+8. */
function today(y: number, m: number, d: number, h = 10): void {
  // Only Date is faked. The real timers must keep running, or waitFor and the findBy queries would
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, 0, 0));
}

const fresh = (): ProductFilingsSearchLogic => new ProductFilingsSearchLogic(0);
/**
 * Start day, end day, quick range, in the order the expectations below list them.
 */
const days = (l: ProductFilingsSearchLogic) => [l.startDay, l.endDay, l.quickRange];

serveStandIn();

describe('the quick ranges, in UTC+8', () => {
  // The hours sit near a date change. Midnight on Monday 3 June in UTC+8 is still 16:00 on Sunday
  // in UTC, so a day taken in UTC would come out as 2 June. Weeks start on Monday, which puts
  // Sunday 2 June in the week of 27 May.
  it.each([
    ['本周 on a Monday', [2024, 6, 3, 0], 0, '2024-06-03', '2024-06-03'],
    ['本周 on Sunday 2 June 2024, across the month', [2024, 6, 2, 23], 0, '2024-05-27', '2024-06-02'],
    ['本月', [2024, 6, 2, 8], 1, '2024-06-01', '2024-06-02'],
    ['本年', [2024, 6, 2, 8], 2, '2024-01-01', '2024-06-02'],
  ] as const)('%s', (_n, [y, m, d, h], position, start, end) => {
    today(y, m, d, h);
    const l = fresh();
    pickQuick(l, position);
    expect(days(l)).toEqual([start, end, position]);
  });
});

describe('the days', () => {
  it('equal days are a range', () => {
    expect(checkTime('2024-03-05', '2024-03-05')).toBe(true);
    expect(checkTime('', '2024-03-05')).toBe(true);
  });

  // pickQuick sets 2024-06-01 to 2024-06-20. The refused end day is emptied, and quickRange stays
  // 1 because only an accepted day resets it.
  it('with 本月 lit, an end day before the month\'s first is refused: the toast, the end day cleared, 本月 still lit', async () => {
    today(2024, 6, 20);
    const l = fresh();
    pickQuick(l, 1);
    pickEndDay(l, '2024-05-31');
    expect(days(l)).toEqual(['2024-06-01', '', 1]);
    await waitFor(() => expect(toastText()).toBe('开始时间不能大于结束时间'));
  });

  // 20 June 2024 is a Thursday, so 本周 runs from 17 June; moving the start to the 18th keeps the
  // end day.
  it('with 本周 lit, a valid start day lights no quick range', () => {
    today(2024, 6, 20);
    const l = fresh();
    pickQuick(l, 0);
    pickStartDay(l, '2024-06-18');
    expect(days(l)).toEqual(['2024-06-18', '2024-06-20', -1]);
  });

  it('"重置" after 已驳回 keeps 已驳回 and clears both days and the quick range', () => {
    const l = fresh();
    pickStatus(l, 4);
    pickQuick(l, 2);
    resetDays(l);
    expect(days(l)).toEqual(['', '', -1]);
    expect([l.tabIndex, l.query.get('status')]).toEqual([4, '3']);
  });
});

describe('the drawer on screen', () => {
  const open = (l: ProductFilingsSearchLogic) => act(() => void nav.drawer(() => <ProductFilingsDrawer logic={l} />));
  // Lists the lit chips in document order, status before quick range; it throws when none is lit.
  const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

  beforeEach(async () => {
    await openPage([{ name: '/', page: () => null }]);
  });

  it('shows on reopening the status, the quick range and both days as they were left', async () => {
    today(2024, 6, 20);
    const l = fresh();
    await open(l);
    await userEvent.click(await screen.findByRole('button', { name: '已完成' }));
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(pressed()).toEqual(['已完成', '本月']);
    act(() => nav.back());
    // Wait until the first drawer is gone, or the queries after reopening could match its buttons.
    await waitFor(() => expect(screen.queryByRole('button', { name: '本月' })).toBeNull());
    await open(l);
    expect(await screen.findByRole('button', { name: '2024-06-01' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2024-06-20' })).toBeInTheDocument();
    expect(pressed()).toEqual(['已完成', '本月']);
    // A tap on the lit chip keeps it lit.
    await userEvent.click(screen.getByRole('button', { name: '已完成' }));
    expect(pressed()).toEqual(['已完成', '本月']);
  });

  it('a refused start day shows the label again', async () => {
    today(2024, 6, 20);
    const l = fresh();
    // Written straight to the logic, so the start day is still empty and its button shows the
    // label.
    l.endDay = '2024-06-10';
    await open(l);
    await userEvent.click(await screen.findByRole('button', { name: '开始日期' }));
    // The sheet starts at today, after the end day.
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastText()).toBe('开始时间不能大于结束时间'));
    expect(l.startDay).toBe('');
    expect(screen.getByRole('button', { name: '开始日期' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2024-06-10' })).toBeInTheDocument();
  });
});
