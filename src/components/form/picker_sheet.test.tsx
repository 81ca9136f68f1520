/*
 * Drives the picker sheet from the keyboard and checks the positions it confirms, then checks the
 * key arithmetic alone. `open` mounts a one-page app, shows the sheet and hands back a getter for
 * the result once the focus is on 取消. The tests read the wheel through the spinbutton attributes
 * that KeyedWheel writes after a render, so they wait for a changed text before relying on it.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { TreeItem } from '../../model/tree_item';
import { openPage, warmUpSheets } from '../../test/mount_page';
import { PickerUtil } from './picker_util';
import { keyedPosition } from './picker_keys';

// Filled in only where the environment has no pointer capture of its own, as in jsdom.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

beforeAll(warmUpSheets, 60_000);
afterEach(() => {
  cleanup();
  nav.reset();
});
// Longer than the 10 s of one `until`, so a single failed wait reports its own assertion and not
// the test's timeout.
vi.setConfig({ testTimeout: 30_000 });
const until = <T,>(check: () => T): Promise<T> => waitFor(check, { timeout: 10_000 });

const currencies = [new TreeItem('0', '人民币'), new TreeItem('1', '美元')];
function category(id: string, name: string, kids: string[]): TreeItem {
  const t = new TreeItem(id, name);
  t.children = kids.map((k, i) => new TreeItem(`${id}-${i}`, k));
  return t;
}
/**
 * The child counts differ on purpose: moving from the first category to the second takes the next
 * column's aria-valuemax from 1 to 3.
 */
const categories = [category('c1', '跨境进口', ['清关']), category('c2', '一般贸易', ['报关', '物流', '仓储'])];

/** Opens the sheet through PickerUtil; gives what it confirms (undefined: nothing yet). */
async function open(items: TreeItem[], selecteds: number[], title?: string): Promise<() => number[] | undefined> {
  await openPage([{ name: '/', page: () => <p>页</p> }]);
  let got: number[] | undefined;
  act(() => PickerUtil.showPicker(items, selecteds, (p) => (got = p), title));
  // The focus has moved in: the sheet's keys are live.
  await until(() => expect(screen.getByRole('button', { name: '取消' })).toHaveFocus());
  // A getter, since `got` is still undefined here and is set only when the sheet is confirmed.
  return () => got;
}

describe('the picker sheet from a keyboard', () => {
  it('Tab reaches the column, ArrowDown takes the next entry, 确认 reports it', async () => {
    const user = userEvent.setup();
    const confirmed = await open(currencies, [0], '付款币种');
    const column = screen.getByRole('spinbutton', { name: '付款币种' });
    expect(column).toHaveAttribute('aria-valuetext', '人民币');
    // The focus starts on 取消: the first Tab goes to 确认, the second to the column.
    await user.tab();
    await user.tab();
    expect(column).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    await until(() => expect(column).toHaveAttribute('aria-valuetext', '美元'));
    // The wheel's own line for a screen reader says the choice in words.
    expect(screen.getByRole('button', { name: '当前选择的是：美元' })).toBeInTheDocument();
    expect(document.body.innerHTML).not.toContain('[object Object]');
    // Past the last entry the column stays.
    await user.keyboard('{ArrowDown}');
    // The second ArrowDown asks for position 2 of a two-entry column, is held at 1 and moves
    // nothing, so [1] is confirmed.
    await user.click(screen.getByRole('button', { name: '确认' }));
    await until(() => expect(confirmed()).toEqual([1]));
  });

  it('a key in the first column starts the next at its first entry; each column is named', async () => {
    const user = userEvent.setup();
    const confirmed = await open(categories, [0, 0]);
    expect(screen.getByRole('dialog', { name: '请选择' })).toBeInTheDocument();
    const first = screen.getByRole('spinbutton', { name: '请选择，第1级' });
    const second = screen.getByRole('spinbutton', { name: '请选择，第2级' });
    act(() => first.focus());
    // End takes the first column to position 1; the second is filled anew from that entry's
    // children and starts at 0, 报关.
    await user.keyboard('{End}');
    await until(() => expect(second).toHaveAttribute('aria-valuetext', '报关'));
    expect(second).toHaveAttribute('aria-valuemax', '3');
    act(() => second.focus());
    // From 0 the keys go to 1, 2 and back to 1, which is 物流.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    await until(() => expect(second).toHaveAttribute('aria-valuetext', '物流'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await until(() => expect(confirmed()).toEqual([1, 1]));
  });
});

describe('keyedPosition', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 9, 9],
    ['PageDown', 3, 8],
    ['PageDown', 7, 9],
    ['PageUp', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['Enter', 2, undefined],
    ['ArrowLeft', 2, undefined],
  ] as const)('%s at %i of 10 gives %s', (key, at, to) => {
    // With 10 entries the last position is 9: PageDown from 7 would reach 12 and stops at 9,
    // PageUp from 3 would reach -2 and stops at 0.
    expect(keyedPosition(key, at, 10)).toBe(to);
  });
});
