import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { showDatePickerSheet } from './date_picker_sheet';

Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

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
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDatePickerSheet({ value: new Date(2026, 2, 15), min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), title: '开始日期' });
    });
    await screen.findByText('开始日期');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toEqual(expected);
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});
