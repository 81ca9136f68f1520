/*
 * Checks where the buttons of the light and dark cooperation bars lead. Each test starts with a
 * detail page opened above the tab frame, renders a bar on its own, taps a button and reads the
 * outcome from the navigator's state, not from the screen. That works because the bar and the test
 * share the one navigator, which is why it is reset around each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, type RouteTarget } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { darkCooperateBar, lightCooperateBar } from './bottom_bar';

beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setLogger(() => {});
  // The pages draw nothing, since only the route entries matter; the list covers the start pages
  // and both targets of the bar.
  nav.setRoutes(['/', '/content_html', '/mine/cooperate_form', '/kf_web_view'].map((name) => ({ name, page: () => null })));
  nav.mount('/');
  // Puts a second entry above the tab frame, so the home button has something to remove.
  void nav.toNamed('/content_html' as RouteTarget);
});
afterEach(() => nav.reset());

/**
 * Reads the top route at the moment of the call, so it must run after the tap.
 */
const opened = () => ({ name: nav.currentRoute?.name, parameters: nav.currentRoute?.parameters, arguments: nav.currentRoute?.arguments });

describe('the cooperation bar', () => {
  // An empty category or product id is left out of the parameters instead of being sent as an
  // empty string, while an empty page title is still passed on as it is.
  it.each<[string, ReactNode, string, Record<string, unknown>]>([
    ['a product with its category', lightCooperateBar('保税入库', 'p11', '1201'), '我要合作', { name: '/mine/cooperate_form', parameters: { productId: 'p11', cateId: '1201' } }],
    ['a product without a category', lightCooperateBar('保税入库', 'p11', ''), '我要合作', { name: '/mine/cooperate_form', parameters: { productId: 'p11' } }],
    ['a product page without an id', lightCooperateBar('', '', ''), '我要合作', { name: '/mine/cooperate_form', parameters: {} }],
    ['a promotion', darkCooperateBar('年终促销'), '我要合作', { name: '/mine/cooperate_form', parameters: {} }],
    ['a product', lightCooperateBar('保税入库', 'p11', ''), '联系客服', { name: '/kf_web_view', arguments: { page: '产品详情', pageTitle: '保税入库', pageName: '产品详情' } }],
    ['a promotion', darkCooperateBar('年终促销'), '联系客服', { name: '/kf_web_view', arguments: { page: '促销中心详情', pageTitle: '年终促销', pageName: '促销中心详情' } }],
    ['a page whose title has not loaded', darkCooperateBar(''), '联系客服', { name: '/kf_web_view', arguments: { page: '促销中心详情', pageTitle: '', pageName: '促销中心详情' } }],
  ])('on %s, "%s" opens the right page', async (_n, bar, button, expected) => {
    render(<>{bar}</>);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Compares only the keys a row names, so rows about parameters need not mention arguments, and
    // the other way round.
    expect(opened()).toMatchObject(expected);
  });

  it.each([
    ['light', lightCooperateBar('保税入库', 'p11', '')],
    ['dark', darkCooperateBar('年终促销')],
  ])('the %s bar\'s home button leaves only the tab frame', async (_n, bar) => {
    render(<>{bar}</>);
    await userEvent.click(screen.getByRole('button', { name: '首页' }));
    // Exact equality on the whole stack: the detail page must be gone, not merely covered by a new
    // home entry.
    expect(nav.entries.map((e) => [e.name, e.parameters])).toEqual([['/', {}]]);
  });
});
