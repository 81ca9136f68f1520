/*
 * Checks the two HTML content pages from request to drawn result, using the real router and a test
 * server. For the product and promotion page, the tests cover which address each type asks, the
 * title, the bottom bar, and the empty and failed outcomes. For the article page, they cover what
 * is left of active markup in the body and how a missing article is reported. Cases mount a page,
 * wait with settle, then compare the screen with the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { envelope } from '../../test/envelope';
import { nav, type RouteTarget } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { ContentArticlePage } from '../content_article/content_article';
import { ContentHtmlPage } from './content_html';

// Many cases register no answer of their own and rely on the replies this server already has.
serveStandIn({ real: true });

const ROUTES = [
  { name: '/content_html', page: ContentHtmlPage },
  { name: '/content_article', page: ContentArticlePage },
  { name: '/kf_web_view', page: () => null },
  { name: '/mine/cooperate_form', page: () => null },
];

/** Opens a page over "/" with these parameters or arguments, and draws it before any answer can come. */
async function mount(name: '/content_html' | '/content_article', parameters: Record<string, string>, args?: unknown) {
  const view = await openPage(ROUTES);
  act(() => void nav.toNamed(name as RouteTarget, { parameters, arguments: args }));
  return view;
}

/**
 * A page may hold several level-1 headings; the app bar's is taken as the first in document order.
 */
const appBarTitle = () => screen.getAllByRole('heading', { level: 1 })[0]!.textContent;
const asked = () => seen.map((s) => s.path);
const bar = (c: HTMLElement) => c.querySelector<HTMLElement>('.coop-bar');

describe('the HTML content page by content type', () => {
  // With no type given, the page falls back to "2", so the second case must match the first. The
  // promotion's path carries no id because that id travels in the query.
  it.each([
    ['"2"', { id: 'p11', type: '2', title: '调用方标题', cateId: '1201' }, '/app/search/detail/p11', '保税入库', '#FFFFFF'],
    ['none', { id: 'p11' }, '/app/search/detail/p11', '保税入库', '#FFFFFF'],
    ['"3"', { id: 'promo1000', type: '3', title: '调用方标题' }, '/app/welfare/detail', '新客专享：首票报关服务费五折', '#2B2B2B'],
  ])('type %s asks %s, takes the title from the answer, and shows its bar', async (_n, parameters, path, title, colour) => {
    const { container } = await mount('/content_html', parameters);
    // The caller's title is never shown: the bar stays empty until the answer.
    expect(appBarTitle()).toBe('');
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await settle(60);
    // An exact list, so a second or stray request would fail the test too.
    expect(asked()).toEqual([path]);
    expect(appBarTitle()).toBe(title);
    expect(container.querySelector('.chv-root table')).not.toBeNull();
    // Pins the blank paragraph that closes the drawn HTML.
    expect(container.querySelector('.chv-root')!.lastElementChild!.outerHTML).toBe('<p> </p>');
    // The style is read back in rgb form, so the hex colour is matched by its decimal value: 2B is
    // 2 × 16 + 11 = 43.
    expect(bar(container)?.style.background.toUpperCase()).toBe(colour === '#FFFFFF' ? 'RGB(255, 255, 255)' : 'RGB(43, 43, 43)');
  });

  it('another type loads nothing, says there is nothing, and has no bar', async () => {
    const { container } = await mount('/content_html', { id: 'p11', type: '9' });
    await settle(60);
    // fetchDetail answers "empty" for type "9" without calling the server.
    expect(asked()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(bar(container)).toBeNull();
  });

  // Two kinds of outcome are kept apart: a refusal or a wrongly typed field is a failure, while a
  // missing id, a null payload or an empty HTML counts as having no data.
  it.each([
    ['a refusal', () => HttpResponse.json(envelope(500, '产品不存在')), '加载失败'],
    ['an answer without "id"', () => HttpResponse.json(envelope(200, { name: '保税入库', context: '<p>x</p>' })), '暂无数据'],
    ['no payload (code 201)', () => HttpResponse.json(envelope(200, null)), '暂无数据'],
    ['HTML that is not a text', () => HttpResponse.json(envelope(200, { id: 'p11', name: '保税入库', context: 7 })), '加载失败'],
    ['an empty HTML', () => HttpResponse.json(envelope(200, { id: 'p11', name: '保税入库', context: '' })), '暂无数据'],
  ])('after %s it says "%s" in place of the indicator, and the bar and back arrow work', async (_n, reply, text) => {
    server.use(http.get(`${API}/app/search/detail/p11`, reply));
    const { container } = await mount('/content_html', { id: 'p11', type: '2' });
    await settle(60);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The bar depends on the content type alone, so it stays whatever the answer was.
    expect(bar(container)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.currentRoute?.name).toBe('/');
  });

  it('a failed product asks again on "重新加载" and then shows it', async () => {
    let refuse = true;
    // Once refuse is false the handler returns undefined, and msw passes the request on to the
    // next matching handler, which gives the normal product.
    server.use(http.get(`${API}/app/search/detail/p11`, () => (refuse ? HttpResponse.json(envelope(500, '系统繁忙')) : undefined)));
    await mount('/content_html', { id: 'p11', type: '2' });
    await settle(60);
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(60);
    // Exactly two requests: the first load and the one the button started, with no automatic retry
    // between them.
    expect(asked()).toEqual(['/app/search/detail/p11', '/app/search/detail/p11']);
    expect(appBarTitle()).toBe('保税入库');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts the product id into the path as one segment', async () => {
    await mount('/content_html', { id: 'a/b?c', type: '2' });
    await settle(60);
    // Left unencoded, "a/b?c" would be read as two segments and a query.
    expect(asked()).toEqual(['/app/search/detail/a%2Fb%3Fc']);
  });
});

describe('the article page', () => {
  it('draws the hostile article: no script ran, no frame, form or handler is left, links open nothing, the back arrow works', async () => {
    // The article page reads its id from the route's arguments, not from the parameters that the
    // other page uses.
    const { container } = await mount('/content_article', {}, { id: 'info1001' });
    await settle(60);
    expect(appBarTitle()).toBe('跨境电商零售进口商品清单调整解读');
    // The closing line must survive, which shows that removing elements did not cut off the text
    // after them.
    expect(screen.getByText('正文结束。')).toBeInTheDocument();
    const body = container.querySelector('.chv-root')!;
    expect(body.querySelector('script, iframe, form, input, svg, style')).toBeNull();
    // Collects each attribute whose name starts with "on" or whose value contains "javascript:",
    // on every element of the body.
    const handlers = [...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name) || /javascript:/i.test(a.value)));
    expect(handlers).toEqual([]);
    // The checks above look at the markup that is left; this one looks for the effect of a script
    // having run.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    // The element keeps its text but loses its inline position, so it cannot be laid over the
    // page.
    expect(screen.getByText('全屏浮层').style.position).toBe('');
    fireEvent.click(screen.getByText('点击领取优惠'));
    // The two entries are "/" and the article; a link that was followed inside the app would have
    // added a third.
    expect(nav.entries).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('asks for the article by its argument and says it failed for one that does not exist', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${API}/app/welfare/detail`, ({ request }) => {
        // The recorded paths leave out the query, so the article's id has to be captured here.
        queries.push(new URL(request.url).search);
        return HttpResponse.json(envelope(500, '内容不存在'));
      }),
    );
    await mount('/content_article', {}, { id: 'info9999' });
    await settle(60);
    expect(queries).toEqual(['?id=info9999']);
    // No record was loaded, so the title getter falls back to "".
    expect(appBarTitle()).toBe('');
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(60);
    // The retry must ask for the same id again.
    expect(queries).toEqual(['?id=info9999', '?id=info9999']);
  });
});
