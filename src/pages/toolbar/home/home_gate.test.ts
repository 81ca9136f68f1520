import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { envelope } from '../../../test/envelope';
import { recordToasts } from '../../../test/recorders';
import { signIn } from '../../../test/session';
import { answer, API, seen, server, serveStandIn, settle } from '../../../test/stand_in';
import { LoginUtil } from '../../../utils/login_util';
import { gotoEnterprise } from './home_gate';
import { HomeLogic } from './home_logic';

/**
 * The id in this path must match the userId signed in before the tests, or the queued answers are
 * never used.
 */
const PROFILE = '/app/baseUser/detail/1008';
const ENDED = envelope(411, '登录已过期，请重新登录', '登录已过期，请重新登录');
const MEMBER = envelope(200, { id: '1008', name: '赵六', enterpriseId: '5001', userTypeCode: 'member' });
const NO_COMPANY = envelope(200, { id: '1008', name: '赵六' });

serveStandIn({ routes: ['/order/orderlist', '/mine/merchant_auth'] });
const toasts = recordToasts();

/** The profile path answers `bodies` in turn (null: no answer). */
function profileAnswers(...bodies: (object | null)[]): void {
  // Copied because shift empties the queue. Once it is used up, further requests fail like a null
  // entry.
  const queue = [...bodies];
  server.use(
    http.get(`${API}${PROFILE}`, () => {
      const next = queue.shift();
      return next === null || next === undefined ? HttpResponse.error() : HttpResponse.json(next);
    }),
    answer('get', '/app/authentication/logout', envelope(200, '退出成功')),
  );
}

/**
 * A dialog on top wins over the route beneath it, which would otherwise still be reported.
 */
const shown = () => (nav.top?.kind === 'dialog' ? 'dialog' : nav.currentRoute?.name);
const profileRequests = () => seen.filter((r) => r.path === PROFILE).length;

let home: HomeLogic;
beforeEach(() => {
  signIn({ userId: '1008', token: 'tok-zhaoliu' });
  home = new HomeLogic();
});
// Closes the controller so that it does not outlive its test.
afterEach(() => home._close());

describe('the company gate of a stored session', () => {
  it.each([
    ['an ended session (411 without its toast at the start)', ENDED, ENDED, '/login_page', ['登录已过期，请重新登录']],
    ['a member whose profile did not come at the start', null, MEMBER, '/order/orderlist', []],
    ['a user without a company whose profile did not come at the start', null, NO_COMPANY, 'dialog', []],
  ])('%s: the tap loads the profile before judging', async (_n, atStart, atTap, opened, toasted) => {
    profileAnswers(atStart, atTap);
    // A start without an answer may reject; the test goes on, as the tap has to cope with that
    // state.
    await home.getUserInfo().catch(() => {});
    expect(home.enterpriseId).toBe('');
    // The start must stay silent, so toasts found later come from the tap.
    expect(toasts).toEqual([]);
    // Not awaited: with the dialog open, the call stays pending until someone answers it.
    void gotoEnterprise(home, '/order/orderlist');
    // The dialog's code loads when first needed: wait for what opens, not for a fixed time.
    await vi.waitFor(() => expect(shown()).toBe(opened));
    expect(toasts).toEqual(toasted);
    // One request from the start and one from the tap.
    expect(profileRequests()).toBe(2);
  });

  it('an ended session is cleared and its sign-in page shown once', async () => {
    profileAnswers(ENDED, ENDED);
    await home.getUserInfo();
    void gotoEnterprise(home, '/order/orderlist');
    await settle(30);
    expect(LoginUtil.isLogin()).toBe(false);
    // A single sign-in entry above the root shows that two 411 answers did not open the page
    // twice.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/login_page']);
  });

  it('a profile that does not come at the tap either shows no verdict on the company', async () => {
    profileAnswers(null, null);
    await home.getUserInfo().catch(() => {});
    void gotoEnterprise(home, '/order/orderlist');
    await settle(30);
    // The root alone remains: neither the order list nor the sign-in page opened, and the session
    // is kept.
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(LoginUtil.isLogin()).toBe(true);
  });

  it.each([
    ['a company', MEMBER, '/order/orderlist'],
    ['no company', NO_COMPANY, 'dialog'],
  ])('a loaded profile with %s is judged at once, without asking again', async (_n, profile, opened) => {
    profileAnswers(profile);
    await home.getUserInfo();
    void gotoEnterprise(home, '/order/orderlist');
    await vi.waitFor(() => expect(shown()).toBe(opened));
    // Still the one request from the start, since a loaded profile is judged as it is.
    expect(profileRequests()).toBe(1);
  });
});
