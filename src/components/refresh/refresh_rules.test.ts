import { describe, expect, it } from 'vitest';
import { footerShowsProgress, footerText, type FooterState } from './footer/my_refresh_footer';
import { headerIcon, headerText, isOverTrigger, releaseStartsRefresh, type HeaderState } from './header/my_refresh_header';
import { RefreshBuild } from './refresh_build';

const h = RefreshBuild.header();
const f = RefreshBuild.footer();

describe('header settings', () => {
  it('uses the list numbers and the grey text', () => {
    expect([h.extent, h.triggerDistance, h.completeDurationMs, h.textColor]).toEqual([60, 70, 1000, '#8C8C8D']);
    expect([f.extent, f.triggerDistance, f.completeDurationMs, f.enableInfiniteLoad, f.textColor]).toEqual([60, 70, 1000, true, '#8C8C8D']);
  });
});

describe('header text and icon', () => {
  it.each<[HeaderState, number, boolean, boolean, string, string]>([
    ['inactive', 0, true, false, '下拉刷新', 'arrowDown'],
    ['drag', 69, true, false, '下拉刷新', 'arrowDown'],
    ['drag', 70, true, false, '释放刷新', 'arrowDown'],
    ['inactive', 80, true, false, '下拉刷新', 'arrowDown'],
    ['armed', 60, true, false, '加载中...', 'progress'],
    ['refresh', 60, true, false, '加载中...', 'progress'],
    ['refreshed', 60, true, false, '加载完成', 'done'],
    ['done', 30, true, false, '加载完成', 'done'],
    ['refreshed', 60, false, false, '加载失败', 'error'],
    ['done', 0, false, false, '加载失败', 'error'],
    ['refresh', 60, true, true, 'No more', 'hourglass'],
    ['drag', 10, false, true, 'No more', 'error'],
  ])('%s at %s (success %s, no-more %s): %s with %s', (state, pulledExtent, success, noMore, text, icon) => {
    const c = { state, pulledExtent, success, noMore };
    expect(headerText(h, c)).toBe(text);
    expect(headerIcon(c)).toBe(icon);
  });

  it.each([
    ['drag', 69, false],
    ['drag', 70, true],
    ['inactive', 100, false],
    ['refresh', 70, true],
  ])('over the trigger in %s at %s: %s', (state, extent, over) => {
    expect(isOverTrigger(state, extent)).toBe(over);
  });

  it.each([
    [69, false],
    [70, false],
    [70.5, true],
    [71, true],
  ])('a release at %s starts a refresh: %s', (extent, starts) => {
    expect(releaseStartsRefresh(extent)).toBe(starts);
  });
});

describe('footer text and icon', () => {
  it.each<[FooterState, boolean, boolean, string, boolean]>([
    ['inactive', true, false, '加载中...', false],
    ['load', true, false, '加载中...', true],
    ['armed', true, false, '加载中...', true],
    ['loaded', true, false, '加载中...', false],
    ['loaded', false, false, '加载失败', false],
    ['inactive', false, false, '加载失败', false],
    ['done', false, false, '加载中...', false],
    ['load', true, true, '没有更多数据', false],
    ['inactive', false, true, '没有更多数据', false],
  ])('%s (success %s, no-more %s): %s, progress %s', (state, success, noMore, text, progress) => {
    const c = { state, pulledExtent: 0, success, noMore };
    expect(footerText(f, c)).toBe(text);
    expect(footerShowsProgress(c)).toBe(progress);
  });
});
