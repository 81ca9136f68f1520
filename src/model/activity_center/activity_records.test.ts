/*
 * Pins the decoding rules of the activity-centre records: defaults for missing keys, list order,
 * and refusal of wrong types.
 */
import { describe, expect, it } from 'vitest';
import { CloudClassroom } from './cloud_classroom';
import { CloudClassroomItem } from './cloud_classroom_item';
import { PromotionItemModel } from './promotion_item';

describe('activity-centre records', () => {
  it('give "" and 0 for missing keys', () => {
    expect(PromotionItemModel.fromJson({ id: '1' })).toEqual(new PromotionItemModel('1', '', '', '', 0));
    // Arguments go by position: browseNum is missing and gives 0, while supportNum 3 lands in the
    // fourth place.
    expect(CloudClassroomItem.fromJson({ id: 'v', supportNum: 3 })).toEqual(new CloudClassroomItem('v', '', 0, 3, '', ''));
    expect(CloudClassroom.fromJson({ id: 'c', columnName: '关务课堂' }).list).toEqual([]);
  });

  it('decodes a column\'s videos in answer order', () => {
    const c = CloudClassroom.fromJson({ id: 'c', list: [{ id: 'a' }, { id: 'b' }] });
    expect(c.list.map((v) => v.id)).toEqual(['a', 'b']);
  });

  // Each row holds one wrong value; a bad video inside a column fails the whole column, not just
  // that video.
  it.each([
    ['a text like count', () => CloudClassroomItem.fromJson({ supportNum: '3' })],
    ['a fractional view count', () => PromotionItemModel.fromJson({ browseNum: 1.5 })],
    ['a number id', () => PromotionItemModel.fromJson({ id: 7 })],
    ['a video of the wrong type in a column', () => CloudClassroom.fromJson({ list: [{ browseNum: 'x' }] })],
    ['a column list that is not a list', () => CloudClassroom.fromJson({ list: {} })],
  ])('refuse %s', (_label, decode) => {
    // JsonTypeError extends TypeError, so the subclass matches.
    expect(decode).toThrow(TypeError);
  });
});
