import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { registry } from '../kit/registry';
import { GotoContentDetailUtil } from './goto_content_detail_util';
import { LinkGotoPageUtil } from './link_goto_page_util';

const Page = () => null;
const top = () => {
  const e = nav.entries[nav.entries.length - 1]!;
  return { name: e.name, parameters: e.parameters, arguments: e.arguments };
};

beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setLogger(() => {});
  nav.setRoutes(['/', '/order/orderdetail', '/pdf_view', '/content_article', '/content_html'].map((name) => ({ name, page: Page })));
  nav.mount('/');
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('LinkGotoPageUtil.goto', () => {
  it('opens a route of the table with its parameters and arguments', () => {
    LinkGotoPageUtil.goto('/order/orderdetail', { id: '12' }, { from: 'push' });
    expect(top()).toEqual({ name: '/order/orderdetail', parameters: { id: '12' }, arguments: { from: 'push' } });
  });

  it.each([
    ['/home', '0'],
    ['/service_product', '1'],
    ['/activity_center', '2'],
    ['/mine', '3'],
  ])('maps the tab path %s onto the tab frame, dropping the given parameters', (path, index) => {
    LinkGotoPageUtil.goto(path, { tab: '9' }, { a: 1 });
    expect(top()).toEqual({ name: '/', parameters: { pageIndex: index }, arguments: { a: 1 } });
  });

  it.each([
    ['an empty path', '', {}],
    ['a path outside the route table', '/admin/wipe', {}],
    ['a web address as the path', 'https://example.com/x', {}],
    ['a javascript: address for the PDF page', '/pdf_view', { url: 'javascript:alert(1)' }],
    ['a file: address for the PDF page', '/pdf_view', { url: 'file:///etc/passwd' }],
    ['a data: address given in the query', '/pdf_view?url=data:text/html,x', {}],
    ['"constructor"', 'constructor', {}],
    ['"__proto__"', '__proto__', {}],
    ['"toString"', 'toString', {}],
    ['"hasOwnProperty"', 'hasOwnProperty', {}],
  ])('opens nothing for %s', (_n, path, params: Record<string, string>) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    LinkGotoPageUtil.goto(path, params, {});
    expect(nav.entries).toHaveLength(1);
    if (path) expect(log).toHaveBeenCalled();
  });

  it('lets an https address through to the PDF page', () => {
    LinkGotoPageUtil.goto('/pdf_view', { url: 'https://example.com/a.pdf', name: 'A' });
    expect(top().parameters).toEqual({ url: 'https://example.com/a.pdf', name: 'A' });
  });
});

describe('GotoContentDetailUtil.toDetail', () => {
  it.each([
    [1, {}, { name: '/content_article', parameters: {}, arguments: { id: '5' } }],
    [2, { title: '跨境清关', cateId: '9' }, { name: '/content_html', parameters: { id: '5', title: '跨境清关', type: '2', cateId: '9' }, arguments: undefined }],
    [2, { title: '跨境清关' }, { name: '/content_html', parameters: { id: '5', title: '跨境清关', type: '2', cateId: '' }, arguments: undefined }],
    [3, { title: '年终促销' }, { name: '/content_html', parameters: { id: '5', title: '年终促销', type: '3' }, arguments: undefined }],
  ])('type %i opens its content page', (type, opts, expected) => {
    GotoContentDetailUtil.toDetail('5', type, opts);
    expect(top()).toEqual(expected);
  });

  it('passes "" for a missing id or title instead of failing', () => {
    GotoContentDetailUtil.toDetail(undefined, 2, {});
    expect(top().parameters).toEqual({ id: '', title: '', type: '2', cateId: '' });
    GotoContentDetailUtil.toDetail(null, 1);
    expect(top().arguments).toEqual({ id: '' });
  });

  it('runs the promotion callback once, after the page is closed', async () => {
    const fn = vi.fn();
    GotoContentDetailUtil.toDetail('5', 3, { title: 'x', fn });
    await Promise.resolve();
    expect(fn).not.toHaveBeenCalled();
    nav.back();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    nav.back();
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('does not run the callback when all routes were replaced', async () => {
    const fn = vi.fn();
    GotoContentDetailUtil.toDetail('5', 3, { title: 'x', fn });
    void nav.offAllNamed('/');
    await new Promise((r) => setTimeout(r, 0));
    expect(fn).not.toHaveBeenCalled();
  });
});
