import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { badgeService } from '../../../platform/badge';
import { LoginUtil } from '../../../utils/login_util';
import { MineLogic } from './mine_logic';
import { displayNameOf } from './mine_state';
import { envelope } from '../../../test/envelope';
import { answer, API, captureConsole, freshSession, seen, server, settle, serveStandIn } from '../../../test/stand_in';
import { signIn } from '../../../test/session';

const PROFILE = { id: '1004', name: '李四', tel: '138****0004', email: 'a@example.com', userTypeCode: 'admin', merchantName: '示例贸易有限公司', enterpriseId: '5001' };
const ROUTES = ['/', '/login_page', '/mine/merchant_auth', '/order/orderlist', '/mine/contract', '/mine/setting', '/kf_web_view', '/message_center', '/mine/upinfo'];

const profile = (p: Record<string, unknown>) => answer('get', '/app/baseUser/detail/1004', envelope(200, p));
const unread = (sum: number) => answer('get', '/app/messageCenter/loadPage', envelope(200, { dtoList: [], total: sum, sum }));

let logic: MineLogic;
let badges: number[];

async function signedIn(p: Record<string, unknown> = PROFILE, sum = 7): Promise<void> {
  await freshSession();
  signIn({ token: 'tok-mine-1' });
  nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
  server.use(profile(p), unread(sum));
  await logic.loadData();
  await settle();
}

async function signedOut(): Promise<void> {
  await freshSession();
  nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
  await logic.loadData();
  await settle();
}

/** Runs a tap and tells which route it opened, then closes it again. */
async function opened(tap: () => unknown): Promise<{ name: string | undefined; parameters: Record<string, string>; arguments: unknown }> {
  await tap();
  await settle();
  const top = nav.currentRoute;
  const result = { name: top?.name, parameters: top?.parameters ?? {}, arguments: top?.arguments };
  if (top && top.name !== '/') nav.back();
  await settle();
  return result;
}

serveStandIn({ fresh: false });
beforeEach(() => {
  logic = new MineLogic();
  badges = [];
  badgeService.setForTests({ set: (n: number) => (badges.push(n), Promise.resolve()) });
});
afterEach(() => {
  logic._close();
  badgeService.setForTests(null);
});

describe('display name', () => {
  it.each([
    ['李四', '138', 'a@x.cn', '李四'],
    ['', '13800000004', 'a@x.cn', '13800000004'],
    ['', '', 'a@x.cn', 'a@x.cn'],
    [null, undefined, 'a@x.cn', 'a@x.cn'],
    ['', '', '', '匿名'],
    [null, null, null, '匿名'],
  ])('name %j, tel %j, email %j → %j', (name, tel, email, shown) => {
    expect(displayNameOf(name, tel, email)).toBe(shown);
  });
});

describe('loading the tab', () => {
  it('signed in: profile, its display name, the stored profile, the unread count and the badge', async () => {
    await signedIn({ ...PROFILE, name: '', tel: '' }, 7);
    expect(logic.state).toMatchObject({ isLogin: true, displayName: 'a@example.com', unreadCount: 7 });
    expect(LoginUtil.getUserInfo()?.merchantName).toBe('示例贸易有限公司');
    expect(badges).toEqual([7]);
  });

  it('signed out: no profile, no requests and the badge left alone', async () => {
    await signedOut();
    expect(logic.state).toMatchObject({ isLogin: false, userInfo: null, unreadCount: 0 });
    expect(seen).toEqual([]);
    expect(badges).toEqual([]);
  });

  it('a failed profile keeps the earlier one, sets the count to 0 and asks for no count', async () => {
    await signedIn(PROFILE, 7);
    server.use(answer('get', '/app/baseUser/detail/1004', envelope(500, '服务繁忙')));
    seen.length = 0;
    await logic.loadData();
    expect(logic.state).toMatchObject({ displayName: '李四', unreadCount: 0 });
    expect(logic.state.userInfo?.enterpriseId).toBe('5001');
    expect(seen.map((r) => r.path)).toEqual(['/app/baseUser/detail/1004']);
  });

  it('the stored user id goes into the profile path as one encoded segment', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-1', userId: '10/06?x' });
    nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    server.use(answer('get', '/app/baseUser/detail/*', envelope(200, PROFILE)), unread(0));
    seen.length = 0;
    await logic.loadData();
    await settle();
    expect(seen.map((r) => r.path)).toContain('/app/baseUser/detail/10%2F06%3Fx');
  });

  it('an unread request without an answer keeps the count at 0 and logs nothing', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-1' });
    server.use(http.get(`${API}/app/messageCenter/loadPage`, () => HttpResponse.error()));
    const lines = captureConsole();
    await logic.getUnreadCount();
    expect(logic.state.unreadCount).toBe(0);
    expect(badges).toEqual([]);
    expect(lines.filter((l) => l.includes('getUnreadCount'))).toEqual([]);
  });

  it('an unread answer without success keeps the count at 0 and the badge as it was', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-1' });
    server.use(profile(PROFILE), answer('get', '/app/messageCenter/loadPage', envelope(500, '服务繁忙')));
    await logic.loadData();
    expect(logic.state.unreadCount).toBe(0);
    expect(badges).toEqual([]);
  });

  it('the reply of an older load than the latest changes nothing', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-1' });
    let calls = 0;
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}/app/baseUser/detail/1004`, async () => {
        calls += 1;
        if (calls === 1) {
          await gate;
          return HttpResponse.json(envelope(200, { ...PROFILE, name: '旧名字' }));
        }
        return HttpResponse.json(envelope(200, PROFILE));
      }),
      unread(3),
    );
    const old = logic.loadData();
    await settle();
    await logic.loadData();
    release();
    await old;
    await settle();
    expect(logic.state.displayName).toBe('李四');
  });
});

describe('the first load over the stored profile of the first frame', () => {
  const OLD_TOKEN = 'tok-mine-1';

  /** A tab built while 李四 is signed in with his profile stored; its first load gets `detail`. */
  async function built(detail: Parameters<typeof server.use>[0]): Promise<void> {
    await freshSession();
    signIn({ token: OLD_TOKEN, user: PROFILE });
    nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    logic._close();
    logic = new MineLogic();
    logic._init();
    expect(logic.state).toMatchObject({ isLogin: true, displayName: '李四' });
    server.use(detail);
    await logic.loadData();
    await settle();
  }

  it.each([
    ['refused with 411', envelope(411, '登录已过期，请重新登录')],
    ['answered with another code', envelope(500, '服务繁忙')],
    ['answered without a profile', envelope(200, null)],
  ])('%s: no stored copy, the gates stay signed in and the session stays for the page that meets the refusal', async (_n, body) => {
    await built(answer('get', '/app/baseUser/detail/1004', body));
    expect(logic.state).toMatchObject({ isLogin: true, userInfo: null, displayName: '', unreadCount: 0 });
    expect(seen.map((r) => r.path)).toEqual(['/app/baseUser/detail/1004']);
    expect(LoginUtil.getToken()).toBe(OLD_TOKEN);
    expect((await opened(() => logic.gotoForOrder('all'))).name).toBe('/mine/merchant_auth');
    expect((await opened(() => logic.gotoForMenus('merchantAuth'))).name).toBe('/mine/merchant_auth');
    expect((await opened(() => logic.goMessageCenter())).name).toBe('/message_center');
  });

  it.each([
    ['no answer at all', http.get(`${API}/app/baseUser/detail/1004`, () => HttpResponse.error())],
    [
      'a 411 to the token a renewal has replaced meanwhile',
      http.get(`${API}/app/baseUser/detail/1004`, () => {
        signIn({ token: 'tok-mine-2', user: PROFILE });
        return HttpResponse.json(envelope(411, '登录已过期，请重新登录'));
      }),
    ],
  ])('%s keeps the stored copy', async (_n, detail) => {
    await built(detail);
    expect(logic.state).toMatchObject({ isLogin: true, displayName: '李四' });
    expect(logic.state.userInfo?.enterpriseId).toBe('5001');
  });
});

describe('gates', () => {
  it.each([
    ['the order shortcut "all"', (l: MineLogic) => l.gotoForOrder('all')],
    ['the order shortcut "0"', (l: MineLogic) => l.gotoForOrder('0')],
    ['the contract centre', (l: MineLogic) => l.gotoForMenus('contract')],
    ['company authentication', (l: MineLogic) => l.gotoForMenus('merchantAuth')],
    ['the message icon', (l: MineLogic) => l.goMessageCenter()],
  ])('a visitor tapping %s gets the sign-in page', async (_label, tap) => {
    await signedOut();
    expect((await opened(() => tap(logic))).name).toBe('/login_page');
  });

  it.each([
    ['customerService', '/kf_web_view'],
    ['setting', '/mine/setting'],
  ])('a visitor opens "%s" without signing in', async (key, route) => {
    await signedOut();
    expect((await opened(() => logic.gotoForMenus(key))).name).toBe(route);
  });

  it('customer service carries the tab\'s page names', async () => {
    await signedOut();
    expect((await opened(() => logic.gotoForMenus('customerService'))).arguments).toEqual({ page: '我的', pageTitle: '在线客服', pageName: '个人中心' });
  });

  it.each([
    ['all', '/order/orderlist', {}],
    ['0', '/order/orderlist', { courseStatusIdx: '1' }],
    ['1', '/order/orderlist', { courseStatusIdx: '2' }],
  ])('with a company the order shortcut "%s" opens %s %j', async (key, route, parameters) => {
    await signedIn();
    const r = await opened(() => logic.gotoForOrder(key));
    expect([r.name, r.parameters]).toEqual([route, parameters]);
  });

  it.each([
    ['without "enterpriseId"', { ...PROFILE, enterpriseId: undefined }],
    ['with an empty "enterpriseId"', { ...PROFILE, enterpriseId: '' }],
  ])('signed in %s every order shortcut opens company authentication', async (_label, p) => {
    await signedIn(p);
    for (const key of ['all', '0', '1']) expect((await opened(() => logic.gotoForOrder(key))).name).toBe('/mine/merchant_auth');
  });

  it('signed in but the first profile failed: the order shortcuts open company authentication', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-1' });
    nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    server.use(answer('get', '/app/baseUser/detail/1004', envelope(500, '服务繁忙')));
    await logic.loadData();
    expect(logic.state).toMatchObject({ isLogin: true, userInfo: null, displayName: '' });
    expect((await opened(() => logic.gotoForOrder('all'))).name).toBe('/mine/merchant_auth');
  });

  it('the gates follow the last load, not the stored session', async () => {
    await signedIn();
    LoginUtil.clearLogin();
    await freshSession();
    nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    expect((await opened(() => logic.gotoForMenus('merchantAuth'))).name).toBe('/mine/merchant_auth');
  });
});

describe('the contract centre', () => {
  it.each([
    ['a renewed token', envelope(200, 'tok-renewed')],
    ['a failed renewal', envelope(500, '服务繁忙')],
  ])('opens only after the token refresh has ended, after %s', async (_label, renewal) => {
    await signedIn();
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}/app/baseUser/getToken`, async () => {
        await gate;
        return HttpResponse.json(renewal);
      }),
    );
    const tap = logic.gotoForMenus('contract');
    await settle();
    expect(nav.currentRoute?.name).toBe('/');
    release();
    await tap;
    await settle();
    expect(nav.currentRoute?.name).toBe('/mine/contract');
  });

  it('a renewed token no request can carry ends the session: the sign-in page opens, not the list', async () => {
    await signedIn();
    server.use(answer('post', '/app/baseUser/getToken', envelope(200, 'tok\r\nX-Evil: 1')), answer('get', '/app/authentication/logout', envelope(200, '退出成功')));
    await logic.gotoForMenus('contract');
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/login_page']);
    expect(LoginUtil.isLogin()).toBe(false);
  });
});

describe('coming back', () => {
  it('closing a page opened from the tab loads it again', async () => {
    await signedIn(PROFILE, 7);
    server.use(unread(2));
    await logic.gotoForMenus('setting');
    await settle();
    nav.back();
    await settle(60);
    expect(logic.state.unreadCount).toBe(2);
  });

  it('the rebuild after a load follows the current frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await freshSession();
      const update = vi.spyOn(logic, 'update');
      await logic.loadData();
      expect(update).not.toHaveBeenCalled();
      vi.runOnlyPendingTimers();
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
