/*
 * Renders the activity centre page and checks what a visitor sees: the column strip, the reload
 * offers, the two paged lists and the like count. The set-up functions start a session, install
 * the answers and only then render, since the page asks for its columns as soon as it is mounted.
 * The waits after rendering cover a chain of requests, because the promotions are asked for only
 * once the columns are in. The last group tests the like rule alone, without a page.
 */
import { http, HttpResponse } from 'msw';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav, ROUTE_REMOVED } from '../../../kit/navigator';
import { CloudClassroomItem } from '../../../model/activity_center/cloud_classroom_item';
import { ActivityCenterPage } from './activity_center_view';
import { applyLikeResult } from './widget/classroom_section';
import { envelope } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { answer, API, freshSession, server, settle, serveStandIn } from '../../../test/stand_in';

const COLUMNS = envelope(200, [
  { id: '301', name: '促销活动' },
  { id: '302', name: '云课堂' },
  { id: '303', name: '资讯' },
]);

// No session is prepared here; the tests of the page start their own with the routes they need.
serveStandIn({ fresh: false });

async function showPage(signedIn = false): Promise<void> {
  await freshSession({}, ['/video_play']);
  // Has to follow freshSession, which leaves the visitor signed out.
  if (signedIn) signIn({ token: 'tok-ac-view' });
  server.use(
    answer('get', '/app/welfare/column', COLUMNS),
    answer('get', '/app/welfare/promotion', envelope(200, { records: [{ id: 'p1', title: '新客专享', createTime: '2026-12-20 09:30:00', browseNum: 3 }], total: 1 })),
    answer('get', '/app/welfare/carousel', envelope(200, [])),
    answer('get', '/app/welfare/cloudClassroom', envelope(200, [{ id: '401', columnName: '关务入门', list: [{ id: 'v1', title: '报关流程', supportNum: 4 }] }])),
  );
  render(<ActivityCenterPage />);
  await settle(60);
}

describe('the column strip', () => {
  it('signed out, the classroom opens the sign-in page and the mark stays', async () => {
    await showPage();
    expect(screen.getByText('新客专享')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '云课堂' }));
    await settle();
    expect(nav.currentRoute?.name).toBe('/login_page');
    // The press alone does not move the mark: a visitor sent to sign in comes back to the column
    // that was selected before.
    expect(screen.getByRole('tab', { name: '促销活动', selected: true })).toBeInTheDocument();
  });

  it('signed in, the classroom is marked and shown, and a like from the video page counts', async () => {
    await showPage(true);
    await userEvent.click(screen.getByRole('tab', { name: '云课堂' }));
    expect(screen.getByRole('tab', { name: '云课堂', selected: true })).toBeInTheDocument();
    await settle(60);
    expect(screen.getByText('关务入门')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '报关流程' }));
    await settle();
    expect(nav.currentRoute?.arguments).toEqual({ videoPlayUrl: '', title: '报关流程', id: 'v1' });
    // Leaves the video page with the result it would hand back after a like, which raises the
    // count shown from 4 to 5.
    act(() => nav.back({ handle: 'add' }));
    await settle();
    expect(screen.getByRole('button', { name: '报关流程' }).textContent).toContain('5');
  });
});

describe('columns that did not come', () => {
  // An answer without columns is a valid empty result. It asks for no promotions either, which is
  // why no handler for them is needed.
  it('none at all (no payload) leave the strip empty, without a failure', async () => {
    await freshSession({}, ['/video_play']);
    server.use(answer('get', '/app/welfare/column', envelope(200, null)));
    render(<ActivityCenterPage />);
    await settle(60);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it.each([
    ['a refusal', envelope(500, '服务繁忙')],
    ['no answer', null],
    ['a column whose name is not a text', envelope(200, [{ id: '301', name: 5 }])],
  ])('after %s the tab says so, and "重新加载" asks again and shows the columns', async (_what, reply) => {
    await freshSession({}, ['/video_play']);
    // A null in the table stands for a broken connection, unlike an envelope with a null payload,
    // which is an answer that arrived.
    server.use(reply === null ? http.get(`${API}/app/welfare/column`, () => HttpResponse.error()) : answer('get', '/app/welfare/column', reply));
    render(<ActivityCenterPage />);
    await settle(60);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // The promotions need an answer too, because columns that arrive load the first promotion page
    // at once.
    server.use(answer('get', '/app/welfare/column', COLUMNS), answer('get', '/app/welfare/promotion', envelope(200, { records: [], total: 0 })));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(60);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByRole('tab', { name: '云课堂' })).toBeInTheDocument();
  });
});

describe('the promotion and information lists', () => {
  const PROMOTION = `${API}/app/welfare/promotion`;
  const ONE = envelope(200, { records: [{ id: 'p1', title: '新客专享', createTime: '2026-12-20 09:30:00', browseNum: 3 }], total: 1 });

  // Both lists ask the same path, so the given handler answers the promotions at the start and
  // also the list of the tab opened afterwards.
  async function showTab(tab: string | null, first: Parameters<typeof server.use>[0]): Promise<void> {
    await freshSession({}, ['/video_play']);
    server.use(answer('get', '/app/welfare/column', COLUMNS), first);
    render(<ActivityCenterPage />);
    await settle(60);
    // The tab exists only once the columns have come, hence the wait before the click as well as
    // after it.
    if (tab) {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await settle(60);
    }
  }

  // Hidden sections stay in the document, and both lists may show the same failure text. Searching
  // the visible section alone keeps a match from coming from the other list. The cast assumes that
  // one section is visible.
  const shown = (): HTMLElement => document.querySelector('.ac-content:not([hidden])') as HTMLElement;

  it.each([
    { list: '促销活动', tab: null, what: 'a refusal', failing: answer('get', '/app/welfare/promotion', envelope(500, '服务繁忙')) },
    { list: '资讯', tab: '资讯', what: 'no answer', failing: http.get(PROMOTION, () => HttpResponse.error()) },
  ])('$list: a first page after $what says "加载失败", and "重新加载" shows the rows', async ({ tab, failing }) => {
    await showTab(tab, failing);
    expect(within(shown()).getByText('加载失败')).toBeInTheDocument();
    // Covers the failing handler, so the reload gets a row where the first request failed.
    server.use(answer('get', '/app/welfare/promotion', ONE));
    await userEvent.click(within(shown()).getByRole('button', { name: '重新加载' }));
    await settle(60);
    expect(within(shown()).getByText('新客专享')).toBeInTheDocument();
    expect(within(shown()).queryByText('加载失败')).toBeNull();
  });

  it.each([
    { list: '促销活动', tab: null, what: '"records" null', reply: envelope(200, { records: null, total: 0 }) },
    { list: '资讯', tab: '资讯', what: 'no payload (code 201)', reply: envelope(200, null) },
  ])('$list: a first page with $what shows nothing, no failure', async ({ tab, reply }) => {
    await showTab(tab, answer('get', '/app/welfare/promotion', reply));
    expect(within(shown()).queryByText('加载失败')).toBeNull();
    expect(within(shown()).queryByRole('button', { name: '重新加载' })).toBeNull();
    // An empty list has no footer either, so it offers nothing to load.
    expect(shown().querySelector('.rf-footer')).toBeNull();
  });
});

describe('the like change handed back by the video page', () => {
  // Only "add" and "cancel" change the count, by one each. A cancel at 0 stays at 0, and a route
  // that was removed counts as no result.
  it.each([
    ['"add"', 4, { handle: 'add' }, 5],
    ['"cancel"', 4, { handle: 'cancel' }, 3],
    ['"cancel" at 0', 0, { handle: 'cancel' }, 0],
    ['no result', 4, undefined, 4],
    ['a removed route', 4, ROUTE_REMOVED, 4],
  ])('%s', (_label, before, result, after) => {
    // The fourth argument is the like count, the value that the check below reads back.
    const v = new CloudClassroomItem('v', 't', 0, before, '', '');
    applyLikeResult(v, result);
    expect(v.supportNum).toBe(after);
  });
});
