/*
 * Covers the recursive decoding of a picker tree, its refusal of wrong types and its printed form.
 */
import { describe, expect, it } from 'vitest';
import { TreeItem } from './tree_item';

describe('TreeItem.fromJsonMap', () => {
  it('reads children from productInfoRespDtos, in order', () => {
    const t = TreeItem.fromJsonMap({ idx: 0, id: '1', name: 'A', productInfoRespDtos: [{ id: '2', name: 'B' }, { id: '3', name: 'C' }] });
    expect([t.idx, t.id, t.name]).toEqual([0, '1', 'A']);
    expect(t.children.map((c) => c.name)).toEqual(['B', 'C']);
    // A leaf has an empty list, not null, so code walking the tree needs no extra check.
    expect(t.children[0]?.children).toEqual([]);
  });

  it('leaves children empty without the key', () => {
    expect(TreeItem.fromJsonMap({ id: '1', name: 'A' }).children).toEqual([]);
  });

  // A missing id or name is allowed, so the rows holding only "idx" or the list fail for that key
  // alone.
  it.each([
    [{ id: 1, name: 'A' }],
    [{ id: '1', name: ['A'] }],
    [{ idx: 1.5 }],
    [{ idx: '1' }],
    [{ productInfoRespDtos: {} }],
    [{ productInfoRespDtos: ['x'] }],
    ['not a map'],
  ])('refuses %j', (json) => {
    expect(() => TreeItem.fromJsonMap(json)).toThrow(TypeError);
  });

  // The unset `idx` prints as nothing after its colon, not as "null".
  it('prints its fields', () => {
    const t = new TreeItem('w1', '一号仓');
    expect(String(t)).toBe('TreeItem(idx:,id:w1,name:一号仓,children:[])');
  });
});
