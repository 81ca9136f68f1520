/*
 * Runs applyLikeResult over a table of start count, handed-back result, expected count and
 * reported change, with a new video for each row.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_REMOVED } from '../../../../kit/navigator';
import { HotVideo } from '../../../../model/index/hot_video';
import { applyLikeResult } from './hot_video_widget';

describe('applyLikeResult', () => {
  // Cancelling at 0 reports a change although the count stays 0; unknown or missing results report
  // none.
  it.each([
    [5, { handle: 'add' }, 6, true],
    [5, { handle: 'cancel' }, 4, true],
    [0, { handle: 'cancel' }, 0, true],
    [5, undefined, 5, false],
    [5, {}, 5, false],
    [5, { handle: 'other' }, 5, false],
    [5, ROUTE_REMOVED, 5, false],
  ])('likes %i with %j give %i', (start, result, end, changed) => {
    const v = new HotVideo('1', 't', 'u', 'i', start);
    expect(applyLikeResult(v, result)).toBe(changed);
    expect(v.supportNum).toBe(end);
  });
});
