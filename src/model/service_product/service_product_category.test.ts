/*
 * Fixes the decoding rules of a category and its nested products: absent keys get defaults, the
 * order of the list is kept, and a wrong type anywhere refuses the whole category.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProductCategory } from './service_product_category';
import { ServiceProductInfo } from './service_product_info';

describe('ServiceProductCategory.fromJson', () => {
  it('fills missing keys with defaults and leaves the tab-owned fields empty', () => {
    const c = ServiceProductCategory.fromJson({ id: '11', name: '关务服务' });
    expect(c).toMatchObject({ id: '11', name: '关务服务', described: '', products: [], children: [], isSelected: false });
  });

  it('decodes products in answer order', () => {
    const c = ServiceProductCategory.fromJson({
      id: '1',
      productInfoRespDtos: [{ id: 'a', name: '报关', imgUri: 'x.png' }, { id: 'b', name: '仓储' }],
    });
    // The second product has no "imgUri", so its pair ends in an empty text; the pairs also prove
    // the order.
    expect(c.products.map((p) => [p.id, p.imgUri])).toEqual([
      ['a', 'x.png'],
      ['b', ''],
    ]);
  });

  // The last two rows break inside a product, showing that its error passes up through the
  // category's `fromJson`.
  it.each([
    ['a number name', { name: 3 }],
    ['products not a list', { productInfoRespDtos: {} }],
    ['a product that is not a map', { productInfoRespDtos: ['x'] }],
    ['a product with a number id', { productInfoRespDtos: [{ id: 7 }] }],
  ])('refuses %s', (_label, json) => {
    expect(() => ServiceProductCategory.fromJson(json)).toThrow(TypeError);
  });

  it('gives a product without "imgUri" an empty picture address', () => {
    expect(ServiceProductInfo.fromJson({ id: '1', name: 'n' }).imgUri).toBe('');
  });
});
