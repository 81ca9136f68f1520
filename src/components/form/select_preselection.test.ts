/*
 * Checks how stored ids are turned back into picker positions and a display text. One table drives
 * both preselection functions with the same values, which shows where they differ: the joined or
 * the deepest name, and padded or unpadded positions. Separate cases pin down which entry wins
 * when ids repeat.
 */
import { describe, expect, it } from 'vitest';
import { TreeItem } from '../../model/tree_item';
import { getIndex, selectLinePreselection, selectNolinePreselection } from './select_preselection';

function cat(id: string, name: string, kids: [string, string][]): TreeItem {
  const t = new TreeItem(id, name);
  t.children = kids.map(([i, n]) => new TreeItem(i, n));
  return t;
}

// Three categories with children; p2 only under the second; c1 twice at the top.
const options = [
  cat('c1', '跨境进口', [['p1', '清关'], ['p9', '仓储']]),
  cat('c2', '一般贸易', [['p2', '报关'], ['p3', '物流']]),
  cat('c3', '出口', [['p4', '退税']]),
  new TreeItem('c4', '其他'),
];
/**
 * Same id, different names: the name in a result tells which of the two was picked.
 */
const dup = [new TreeItem('w', '一号仓'), new TreeItem('w', '二号仓')];

describe('getIndex', () => {
  it.each([
    [[], 'w', -1],
    [undefined, 'w', -1],
    [dup, '', -1],
    [dup, null, -1],
    [dup, 'x', -1],
    [dup, 'w', 1],
  ])('in %j finds %s at %s', (list, text, idx) => {
    expect(getIndex(list as TreeItem[] | undefined, text)).toBe(idx);
  });
});

describe('preselection', () => {
  // Columns after the values: label and positions for `SelectLine`, then for `SelectNoline`. For
  // ['c1', 'p2'] the category is found, so p2 is searched under c1 alone and missed, giving [0, 0]
  // and [0]. For ['zz', 'p4'] the category is unknown, so the search runs through every category
  // and finds [2, 0].
  it.each<[string, string[], string, number[] | undefined, string, number[] | undefined]>([
    ['nothing chosen', [], '', undefined, '', undefined],
    ['an empty first value', [''], '', undefined, '', undefined],
    ['a category only', ['c2'], '', [1, 0], '一般贸易', [1]],
    ['category and product', ['c2', 'p3'], '一般贸易-物流', [1, 1], '物流', [1, 1]],
    ['a product without its category', ['', 'p2'], '一般贸易-报关', [1, 0], '报关', [1, 0]],
    ['a product under the wrong category', ['c1', 'p2'], '', [0, 0], '跨境进口', [0]],
    ['an unknown category with a known product', ['zz', 'p4'], '出口-退税', [2, 0], '退税', [2, 0]],
    ['unknown values', ['zz', 'yy'], '', undefined, '', undefined],
  ])('%s %j', (_case, vals, lineLabel, lineSel, nolineLabel, nolineSel) => {
    expect(selectLinePreselection(options, vals)).toEqual({ selectedLabel: lineLabel, selecteds: lineSel });
    expect(selectNolinePreselection(options, vals)).toEqual({ selectedLabel: nolineLabel, selecteds: nolineSel });
  });

  it('takes the later of two options with the same id', () => {
    expect(selectNolinePreselection(dup, ['w'])).toEqual({ selectedLabel: '二号仓', selecteds: [1] });
  });

  it('takes the last category that holds the product, with its own position', () => {
    // The match under A sets [0, 0] and the later one under B overwrites it. Y comes before X2 so
    // that the child position must change too, to 1.
    const twice = [cat('a', 'A', [['x', 'X1']]), cat('b', 'B', [['y', 'Y'], ['x', 'X2']])];
    expect(selectLinePreselection(twice, ['', 'x'])).toEqual({ selectedLabel: 'B-X2', selecteds: [1, 1] });
  });
});
