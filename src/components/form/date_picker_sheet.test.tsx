/*
 * Tests the date sheet through its buttons and its keyboard columns, and the date arithmetic of
 * `dateMoved` on its own. The sheet tests mount a page first, open the sheet inside `act`, keep
 * the promise it returns, and check what that promise resolves to once a button has been pressed.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { showDatePickerSheet } from './date_picker_sheet';
import { dateMoved } from './date_wheel';

// `??=` adds a no-op only where the test DOM has no such method.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

// The tests share one navigator, so it is reset after each of them; an entry left over would upset
// the count of entries below.
afterEach(() => {
  cleanup();
  nav.reset();
});

describe('showDatePickerSheet', () => {
  it.each([
    ['确认', new Date(2026, 2, 15)],
    ['取消', undefined],
  ])('%s resolves to %s', async (button, expected) => {
    await openPage([{ name: '/', page: () => <div>页</div> }]);
    // Replaced inside the `act` callback; the starting promise gives the variable a value until
    // then.
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDatePickerSheet({ value: new Date(2026, 2, 15), min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), title: '开始日期' });
    });
    await screen.findByText('开始日期');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toEqual(expected);
    // Only the page's own entry may remain; this waits because the sheet's entry need not be gone
    // when the promise resolves.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});

describe('the date sheet from a keyboard', () => {
  // From 31 March 2026, within 2020-01-01 and 2030-12-31 unless a row says otherwise.
  it.each([
    ['年', '{ArrowDown}', '2027年', new Date(2027, 2, 31)],
    ['月', '{ArrowUp}', '2月', new Date(2026, 1, 28)],
    ['日', '{Home}', '1日', new Date(2026, 2, 1)],
    ['年', '{End}', '2030年', new Date(2030, 2, 31)],
    ['月', '{PageDown}', '8月', new Date(2026, 7, 31)],
  ])('Tab to %s, %s: it says %s, and 确认 gives that day', async (column, keys, text, expected) => {
    const user = userEvent.setup();
    await openPage([{ name: '/', page: () => <div>页</div> }]);
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // Starting on a 31st shows the clamping: one month up is February, which gives the 28th in
      // 2026, while five months down is August, which keeps the 31st.
      result = showDatePickerSheet({ value: new Date(2026, 2, 31), min: new Date(2020, 0, 1), max: new Date(2030, 11, 31) });
    });
    // Waits for the sheet to take the focus, so that the tabbing below starts inside it.
    await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toHaveFocus(), { timeout: 10_000 });
    const spin = screen.getByRole('spinbutton', { name: column });
    await user.tab();
    // Tabs until the wanted column has the focus, whatever the number of stops before it.
    while (document.activeElement !== spin) await user.tab();
    await user.keyboard(keys);
    await waitFor(() => expect(spin).toHaveAttribute('aria-valuetext', text));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual(expected);
  });
});

describe('dateMoved', () => {
  // Both bounds lie inside a month, 15 March 2026 and 10 June 2028, so changing the year or month
  // alone can carry a date past them.
  const min = new Date(2026, 2, 15);
  const max = new Date(2028, 5, 10);
  it.each([
    ['31 January to February takes its last day', new Date(2027, 0, 31), 'month', 2, new Date(2027, 1, 28)],
    ['a leap February keeps the 29th', new Date(2028, 0, 31), 'month', 2, new Date(2028, 1, 29)],
    ['a year before the first day stops at it', new Date(2027, 1, 1), 'year', 2026, new Date(2026, 2, 15)],
    ['a month before the first day stops at it', new Date(2026, 3, 10), 'month', 3, new Date(2026, 2, 15)],
    ['a year past the last day stops at it', new Date(2027, 11, 31), 'year', 2028, new Date(2028, 5, 10)],
    ['a day within the bounds is taken', new Date(2026, 5, 1), 'day', 30, new Date(2026, 5, 30)],
  ] as const)('%s', (_what, from, part, to, expected) => {
    expect(dateMoved(from, part, to, min, max)).toEqual(expected);
  });

  it('keeps the time of day', () => {
    expect(dateMoved(new Date(2026, 5, 1, 16, 30, 5), 'day', 2, min, max)).toEqual(new Date(2026, 5, 2, 16, 30, 5));
  });
});
