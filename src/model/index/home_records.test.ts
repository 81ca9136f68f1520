/*
 * Pins how the home tab's records decode: an empty map gives defaults, a whole number passes as a
 * real, and wrong types are refused.
 */
import { describe, expect, it } from 'vitest';
import { CrossBorderOrder } from './cross_border_order';
import { ExportOrder } from './export_order';
import { HotProduct } from './hot_product';
import { HotVideo } from './hot_video';
import { IndexBannerItem } from './index_banner';

describe('home records', () => {
  it('decode an empty map to defaults', () => {
    expect(HotVideo.fromJson({})).toEqual(new HotVideo('', '', '', '', 0));
    expect(IndexBannerItem.fromJson({})).toEqual(new IndexBannerItem('', '', '', ''));
    expect(CrossBorderOrder.fromJson({})).toEqual(new CrossBorderOrder(0, 0, 0, 0, 0, 0, 0));
  });

  it('take an integer tax balance as a real', () => {
    // toMatchObject compares just these two fields and ignores the other counts.
    expect(CrossBorderOrder.fromJson({ remainingSum: 12, packNum: 3 })).toMatchObject({ remainingSum: 12, packNum: 3 });
  });

  // The digest, sortOrder and status keys are not kept in their records, yet a wrong type under
  // them still fails the decode.
  it.each([
    ['video with a text like count', () => HotVideo.fromJson({ supportNum: '3' })],
    ['video with a number digest (read-only key)', () => HotVideo.fromJson({ digest: 1 })],
    ['banner with a text sortOrder', () => IndexBannerItem.fromJson({ sortOrder: '1' })],
    ['product with a number status', () => HotProduct.fromJson({ status: 1 })],
    ['statistics with a real count', () => ExportOrder.fromJson({ sumCount: 1.5 })],
    ['statistics with a text balance', () => CrossBorderOrder.fromJson({ remainingSum: '1.0' })],
    ['a list where a map is expected', () => ExportOrder.fromJson([])],
  ])('refuse a %s', (_label, decode) => {
    // The list is refused by asMap with a JsonTypeError, a TypeError subclass that the field
    // readers throw as well.
    expect(decode).toThrow(TypeError);
  });
});
