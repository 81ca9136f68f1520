/*
 * Opens the picker sheet from the two select rows, and once straight from PickerUtil, and checks
 * what stands selected and what is reported. `mount` stores a render function in the shared
 * `content`, which Host draws as the page. The sheet is looked up in the whole document, and a
 * column's choice is read from the wheel's own data-selected mark. A test therefore waits for
 * `sheetShown` before it reads or picks, and for each report after 确认, which arrives through a
 * promise.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { Obs } from '../../kit/obs';
import { TreeItem } from '../../model/tree_item';
import { openPage, warmUpSheets } from '../../test/mount_page';
import { PickerUtil } from './picker_util';
import { SelectLine } from './select_line';
import { SelectNoline } from './select_noline';

// jsdom has no pointer capture, which the sheet's swipe handling asks for.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

/**
 * Read by Host at each render, so `mount` sets it before the page opens.
 */
let content: () => ReactNode = () => null;
function Host(): ReactNode {
  return <div>{content()}</div>;
}

beforeAll(warmUpSheets, 60_000);
afterEach(() => {
  cleanup();
  nav.reset();
});

function cat(id: string, name: string, kids: [string, string][]): TreeItem {
  const t = new TreeItem(id, name);
  t.children = kids.map(([i, n]) => new TreeItem(i, n));
  return t;
}
const warehouses = [new TreeItem('w1', '上海仓'), new TreeItem('w2', '宁波仓'), new TreeItem('w3', '广州仓')];
/**
 * The categories have one and two children, so a change in the first column shows in the second.
 */
const categories = [cat('c1', '跨境进口', [['p1', '清关']]), cat('c2', '一般贸易', [['p2', '报关'], ['p3', '物流']])];

/**
 * The cast hides a null: with no sheet open this finds nothing, and `selectedIn` would throw on
 * it.
 */
const sheet = (): HTMLElement => document.querySelector('.pk-sheet') as HTMLElement;
/**
 * waitFor with room: its 1 s default is shorter than a first render of the picker can take on
 * a machine running many suites at once. Nothing here waits on a timer of its own.
 */
const until = <T,>(check: () => T): Promise<T> => waitFor(check, { timeout: 10_000 });
// A test may then take longer than the 5 s default without failing.
vi.setConfig({ testTimeout: 30_000 });
/** The sheet once it is drawn. */
const sheetShown = (): Promise<HTMLElement> =>
  until(() => {
    // Throws while the sheet is missing, which is what makes waitFor try again.
    expect(sheet()).not.toBeNull();
    return sheet();
  });
/**
 * Undefined when the column is not there or has no item marked as selected.
 */
const selectedIn = (col: number): string | null | undefined =>
  sheet().querySelectorAll('.adm-picker-view-column')[col]?.querySelector('[data-selected=true]')?.textContent;

// The wheel's drag handling needs pointer capture, which jsdom lacks: tap items with a plain click.
function pickItem(text: string): void {
  act(() => {
    // getByText throws unless exactly one element carries the text, so an item to be picked needs
    // a label that appears once in the document.
    fireEvent.click(screen.getByText(text));
  });
}

/**
 * Taps an item until its wheel shows it, then the test may confirm. Under load the wheel takes a
 * tap a render later, or loses one that lands while the other column re-renders.
 */
async function pickUntilShown(col: number, text: string): Promise<void> {
  await until(() => {
    // Each retry taps only while the item is not yet shown. Tapping the same item twice ends in
    // the same choice, so repeating is harmless.
    if (selectedIn(col) !== text) pickItem(text);
    expect(selectedIn(col)).toBe(text);
  });
}

async function mount(node: () => ReactNode): Promise<void> {
  content = node;
  await openPage([{ name: '/', page: Host }]);
  // Finds the page's div by its place under kit-page and not by its text, because Host's div is
  // empty when a test mounts null.
  await screen.findByText((_t, el) => el?.tagName === 'DIV' && el.parentElement?.classList.contains('kit-page') === true, {}, { timeout: 10_000 });
}

describe('SelectNoline', () => {
  it('confirms the third warehouse: reports its id and shows its name', async () => {
    const changed = vi.fn();
    await mount(() => <SelectNoline levels={1} options={warehouses} labelWidth={50} label="仓库名称" vals={[]} onChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '仓库名称' }));
    await sheetShown();
    // With no stored value the wheel starts at its first entry.
    expect(selectedIn(0)).toBe('上海仓');
    await pickUntilShown(0, '广州仓');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // With one level the report is the bare id, not an array as SelectLine gives.
    await until(() => expect(changed).toHaveBeenCalledWith('w3'));
    await until(() => expect(screen.getByRole('button', { name: '仓库名称' })).toHaveTextContent('广州仓'));
  });

  it('cancel and back close the sheet without a report', async () => {
    const changed = vi.fn();
    await mount(() => <SelectNoline levels={1} options={warehouses} label="仓库名称" vals={['w2']} onChanged={changed} />);
    expect(screen.getByRole('button', { name: '仓库名称' })).toHaveTextContent('宁波仓');
    await userEvent.click(screen.getByRole('button', { name: '仓库名称' }));
    await sheetShown();
    expect(selectedIn(0)).toBe('宁波仓');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The page is one entry of the navigator's stack and the open sheet a second, so a length of 1
    // means the sheet has closed.
    await until(() => expect(nav.entries).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '仓库名称' }));
    await until(() => expect(nav.entries).toHaveLength(2));
    // The second closing goes through the navigator itself, without touching a button of the
    // sheet.
    act(() => nav.back());
    await until(() => expect(nav.entries).toHaveLength(1));
    // Checked once, after both closings: PickerUtil calls back only when the sheet resolves to
    // positions.
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('SelectLine', () => {
  it('opens on a category found alone and its first child, still showing 请选择', async () => {
    // Only the category's id is given, with no product: the row still asks for a choice, while the
    // sheet opens on that category.
    await mount(() => <SelectLine options={categories} lineColor="#F0F0F0" vals={['c2']} errorText={new Obs('')} onChanged={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('请选择');
    await userEvent.click(screen.getByRole('button'));
    await sheetShown();
    expect(selectedIn(0)).toBe('一般贸易');
    expect(selectedIn(1)).toBe('报关');
  });

  it('links the columns and reports both ids with a category-product label', async () => {
    const changed = vi.fn();
    await mount(() => <SelectLine options={categories} lineColor="#F0F0F0" vals={[]} errorText={new Obs('')} onChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '请选择' }));
    await sheetShown();
    // Nothing is preselected, so both columns stand at 0 and the second lists the children of
    // 跨境进口.
    expect(selectedIn(1)).toBe('清关');
    pickItem('一般贸易');
    // 物流 exists in the second column only after the columns have been linked again, so this wait
    // must come before picking it.
    await until(() => expect(selectedIn(1)).toBe('报关'));
    await pickUntilShown(1, '物流');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The sheet confirms positions [1, 1]; the row turns them into the ids at those places, c2 and
    // its second child p3.
    await until(() => expect(changed).toHaveBeenCalledWith(['c2', 'p3']));
    await until(() => expect(screen.getByRole('button', { name: '一般贸易-物流' })).toBeInTheDocument());
  });

  it('turns the line red and shows the error while errorText is set', async () => {
    const err = new Obs('');
    await mount(() => <SelectLine options={categories} lineColor="#F0F0F0" vals={[]} errorText={err} onChanged={() => {}} />);
    const row = document.querySelector('.sl-row') as HTMLElement;
    expect(row).toHaveStyle({ borderBottom: '1px solid #F0F0F0' });
    // Inside act, the render that the changed Obs causes is done before the checks below, which do
    // not wait.
    act(() => {
      err.value = '请选择感兴趣的产品';
    });
    expect(screen.getByText('请选择感兴趣的产品')).toBeInTheDocument();
    expect(row).toHaveStyle({ borderBottom: '1px solid #DD0000' });
    act(() => {
      err.value = '';
    });
    // queryByText gives null for a missing text where getByText would throw.
    expect(screen.queryByText('请选择感兴趣的产品')).toBeNull();
  });
});

describe('PickerUtil', () => {
  it('makes entries with ids and nested children', () => {
    const e = PickerUtil.getPickerItemList(categories);
    expect(e.map((x) => x.value)).toEqual(['c1', 'c2']);
    expect(e[1]?.children.map((x) => x.value)).toEqual(['p2', 'p3']);
    // A missing list counts as empty, which also ends the recursion at entries without children.
    expect(PickerUtil.getPickerItemList(null)).toEqual([]);
  });

  it('keeps duplicate ids apart by position', async () => {
    const seen = vi.fn();
    await mount(() => null);
    // Both items have the id x, so only the position can tell them apart: 1 must open on 乙 and
    // come back as [1].
    act(() => PickerUtil.showPicker([new TreeItem('x', '甲'), new TreeItem('x', '乙')], [1], seen));
    await sheetShown();
    expect(selectedIn(0)).toBe('乙');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => expect(seen).toHaveBeenCalledWith([1]));
  });
});
