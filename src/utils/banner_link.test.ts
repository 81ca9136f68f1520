/*
 * Runs followBannerLink against the navigator with a small route table and compares what was
 * opened. Each row pairs a banner type and target with the expected name, parameters and
 * arguments; an empty list means nothing may open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { IndexBannerItem } from '../model/index/index_banner';
import { followBannerLink } from './banner_link';

const opened = () => nav.entries.map((e) => [e.name, e.parameters, e.arguments]);

beforeEach(() => {
  nav.reset();
  nav.setLogger(() => {});
  nav.setRoutes(['/', '/mine/about_us', '/content_html', '/content_article', '/web_view'].map((name) => ({ name, page: () => null })));
  nav.mount('/');
});
afterEach(() => vi.restoreAllMocks());

describe('banner links', () => {
  it.each([
    ['a page of the table', '00', '/mine/about_us', [['/mine/about_us', {}, {}]]],
    ['a tab path, on the frame', '00', '/mine', [['/', { pageIndex: '3' }, {}]]],
    ['a path outside the table', '00', '/admin/panel', []],
    ['a product', '01', 'p1', [['/content_html', { id: 'p1', title: '进口报关', type: '2', cateId: '' }, undefined]]],
    ['an article', '02', 'a9', [['/content_article', {}, { id: 'a9' }]]],
    ['a web page', '03', 'https://example.com/x', [['/web_view', {}, { url: 'https://example.com/x', title: '进口报关' }]]],
    ['a script address', '03', 'javascript:alert(1)', []],
    ['a file address', '03', 'file:///etc/passwd', []],
    ['an unknown type', '09', '/mine/about_us', []],
    ['an empty target', '00', '', []],
  ])('%s', (_l, type, synthesize, expected) => {
    followBannerLink(new IndexBannerItem('进口报关', type, synthesize, 'x.png'));
    // The first entry is the mounted "/", so slicing it off leaves only what the link added. For
    // "/mine" that is a second "/" entry carrying pageIndex "3".
    expect(opened().slice(1)).toEqual(expected);
  });
});
