/*
 * Mounts the home page on a small route table, with Http.get replaced by a lookup in `replies`,
 * and checks what is drawn in each probe state: an empty body while probing, the sections after a
 * 200, the no-network page after a null answer. A test sets `replies` or the mock before it calls
 * show(), because the page sends its requests as it mounts. The start state is a visitor with a
 * reachable service and empty lists; signIn() turns that into a signed-in start.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, type ApiAnswer } from '../../../http/http';
import { nav } from '../../../kit/navigator';
import { resetFirstPaintForTests } from '../../../kit/after_paint';
import { registry } from '../../../kit/registry';
import { closeAllBoxes, memoryBackend, openBox } from '../../../platform/box_store';
import { openPage } from '../../../test/mount_page';
import { signIn } from '../../../test/session';
import { HomePage } from './home_view';

let replies: Record<string, ApiAnswer | null> = {};

beforeAll(async () => {
  // Loaded once up front, so a later import() of this module resolves from the module cache and
  // takes no waiting time from a test.
  await import('../../../components/carousel/carousel');
});

beforeEach(async () => {
  await openBox('settings', memoryBackend());
  replies = { '/app/common/checkVersion': { code: 200, data: {} } };
  // A path without an entry answers 200 with an empty list, so a test names just the answers it
  // cares about. The `in` check lets an entry of null through as "no answer"; a truthiness check
  // would turn it into the empty list.
  vi.spyOn(Http, 'get').mockImplementation((path: string) => Promise.resolve(path in replies ? replies[path]! : { code: 200, data: [] }));
  resetFirstPaintForTests();
  nav.reset();
  registry.reset();
  nav.setLogger(() => {});
});

const show = () =>
  openPage([
    { name: '/', page: () => <HomePage categoryCallback={() => {}} /> },
    { name: '/login_page', page: () => <p>登录页</p> },
  ]);

// Unmounting comes first, so no mounted page still uses the navigator, registry or boxes when they
// are reset.
afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
  closeAllBoxes();
  vi.restoreAllMocks();
});

describe('the home screen', () => {
  it('shows nothing under the bar while probing, then the sections; empty lists take no room', async () => {
    let answer: (a: ApiAnswer) => void = () => {};
    // Holds back the first request alone, which has to be the version probe; the list requests
    // after it fall through to the `replies` lookup.
    vi.mocked(Http.get).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { container } = await show();
    await screen.findByRole('button', { name: /查找服务产品/ });
    // The search bar lies outside .home-body, so it can be found while netStatus 0 still makes the
    // body render null.
    expect(container.querySelector('.home-body')?.childElementCount).toBe(0);
    await act(async () => answer({ code: 200, data: {} }));
    expect(await screen.findByText('热门播放')).toBeInTheDocument();
    expect(screen.getByText('热门产品')).toBeInTheDocument();
    // These sections return null for an empty list instead of leaving an empty box, so their class
    // names must be absent altogether.
    expect(container.querySelector('.home-banner')).toBeNull();
    expect(container.querySelector('.home-news')).toBeNull();
    expect(container.querySelector('.home-products')).toBeNull();
    // The strip keeps its band.
    expect(container.querySelector('.home-videos-band')).not.toBeNull();
    expect(screen.getByText('欢迎，登录更多专享服务')).toBeInTheDocument();
  });

  it('draws the first screen in the first frame; the hot sections follow that frame', async () => {
    replies['/app/homePage/selectHotProduct'] = { code: 200, data: [{ id: 'p1', name: '报关代理', title: '一站式', imgUri: 'https://img.test/p1.png' }] };
    await show();
    // These four checks query synchronously on purpose: they look at the frame that show() ends
    // on. A findBy query would wait past it and could no longer tell the first frame from the
    // next.
    expect(screen.getByText('欢迎，登录更多专享服务')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '商品预审' })).toBeInTheDocument();
    expect(screen.queryByText('热门播放')).toBeNull();
    expect(screen.queryByText('报关代理')).toBeNull();
    expect(await screen.findByText('报关代理')).toBeInTheDocument();
    expect(screen.getByText('热门播放')).toBeInTheDocument();
  });

  it('a visitor: a gated entry opens the sign-in page', async () => {
    await show();
    // This entry is marked as gated in FastEntry, so the click goes through gotoEnterprise, which
    // sends a visitor to sign in instead of opening /taxes.
    const entry = await screen.findByRole('button', { name: '税金查询' });
    act(() => entry.click());
    expect(await screen.findByText('登录页')).toBeInTheDocument();
  });

  it('shows the no-network page when the service cannot be reached', async () => {
    replies['/app/common/checkVersion'] = null;
    await show();
    // By default waitFor gives up after one second, before the controller's 3 s no-network timer
    // fires, so the page has to come from the null answer itself.
    await waitFor(() => expect(screen.getByText('当前网络不可用，请检查你的网络设置')).toBeInTheDocument());
    expect(screen.queryByText('热门播放')).toBeNull();
  });

  describe('a signed-in start keeps the ticker\'s row, hidden, until the news has ended', () => {
    const NEWS = '/app/homePage/homeNews';
    const PROFILE = '/app/baseUser/detail/1004';
    const UNREAD = '/app/messageCenter/loadPage';
    // Each row holds a name, the news answer and the line expected from it; a null line means the
    // row has to vanish. The expected text joins the title and the details with a full-width
    // colon, the paragraph markup removed.
    it.each([
      ['lines', { code: 200, data: [{ id: 'n1', title: '通知', details: '<p>清明放假</p>' }] }, '通知：清明放假'],
      ['no lines', { code: 200, data: [] }, null],
      ['no answer', null, null],
    ] as const)('news with %s', async (_, news, line) => {
      signIn();
      replies[PROFILE] = { code: 200, data: { merchantNameCode: '1', enterpriseId: '5001' } };
      let release: (a: ApiAnswer | null) => void = () => {};
      const held = new Promise<ApiAnswer | null>((r) => (release = r));
      // Taken before the mock is replaced below. Looked up inside the new implementation, it would
      // be that implementation itself and recurse without end.
      const reply = vi.mocked(Http.get).getMockImplementation()!;
      // The unread count never answers: the row follows the news alone.
      vi.mocked(Http.get).mockImplementation((path, ...rest) => (path === NEWS ? held : path === UNREAD ? new Promise(() => {}) : reply(path, ...rest)));
      const { container } = await show();
      await screen.findByRole('button', { name: '商品预审' });
      // The row is there from the body's first frame on: the banner under it stays where it is drawn.
      const row = container.querySelector('.home-news');
      expect(row).toHaveClass('home-news-pending');
      expect(row).toHaveAttribute('aria-hidden', 'true');
      await act(async () => release(news));
      // findAllByText accepts several copies of the line, where findByText would fail on a second
      // one.
      if (line) expect(await screen.findAllByText(line)).not.toHaveLength(0);
      await waitFor(() => expect(container.querySelector('.home-news-pending')).toBeNull());
      // The pending class goes away both when the ticker takes over the row and when the row is
      // removed; this check tells the two apart.
      expect(container.querySelector('.home-news') !== null).toBe(line !== null);
    });
  });
});
