/*
 * Drives SettingLogic through its public methods and checks the boxes, the sent requests and the
 * navigator stack afterwards. The sign-out tests prepare a stored session and mocked answers, then
 * look at what logout removed and where it led. The row tests compare the route opened with and
 * without a session, and the rating test swaps the store service for a recording double.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { box } from '../../../platform/box_store';
import { setPlatformForTests } from '../../../platform/platform';
import { SettingLogic } from './setting_logic';
import { storeLinkService } from './model/store_link';
import { reply } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/login_page', '/mine/setting', '/mine/setting_account', '/mine/about_us'] });

describe('sign-out', () => {
  it('ends the session at the service with its own token and keeps every key but the session keys', async () => {
    signIn();
    const settings = box('settings');
    settings.put('login_account', '13800000004');
    settings.put('RegistrationID', 'reg-1');
    settings.put('AgreePrivacyAgreement', '1');
    settings.put('NotificationPermissionKey', 'close');
    settings.put('agreement_3', { name: '商家协议' });
    const cache = box('cache');
    // Of these five cache keys only invite_user_list may go; the other four must outlive the
    // sign-out.
    for (const k of ['invite_user_list', 'orderDetail', 'scoreOrderId', 'stockSearchForm', 'stockSearchResult']) cache.put(k, k);
    server.use(
      http.get(`${API}/app/authentication/logout`, () => reply(200, '退出成功')),
      http.post(`${API}/app/jpush/removeBindAlias`, () => reply(200, 'ok')),
    );
    void nav.toNamed('/mine/setting');

    await new SettingLogic().logout();

    // login_account, put above, is gone together with what signIn stored.
    expect(settings.keys().sort()).toEqual(['AgreePrivacyAgreement', 'NotificationPermissionKey', 'RegistrationID', 'agreement_3']);
    expect(cache.keys().sort()).toEqual(['orderDetail', 'scoreOrderId', 'stockSearchForm', 'stockSearchResult']);
    const logout = sent.find((r) => r.path === '/app/authentication/logout');
    // The token still being there shows that the request was composed before clearLogin emptied
    // the session.
    expect(logout?.auth).toBe('tok-1004');
    const alias = sent.find((r) => r.path === '/app/jpush/removeBindAlias');
    expect(alias?.body).toEqual({ registrationId: 'reg-1', userId: '1004' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('completes locally when the service does not answer', async () => {
    signIn();
    server.use(
      http.get(`${API}/app/authentication/logout`, () => new Response(null, { status: 502 })),
      http.post(`${API}/app/jpush/removeBindAlias`, () => reply(200, 'ok')),
    );
    // A 502 must not hold the user in a session: the local login data go and the stack returns to
    // "/".
    await new SettingLogic().logout();
    expect(box('settings').containsKey('login_info')).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });
});

describe('rows behind the sign-in gate', () => {
  // The same key leads to two routes depending on the session, while aboutUs opens without one.
  it.each([
    ['acconut', false, '/login_page'],
    ['acconut', true, '/mine/setting_account'],
    ['aboutUs', false, '/mine/about_us'],
  ])('%s, signed in %s, opens %s', async (key, signedIn, route) => {
    if (signedIn) signIn();
    await new SettingLogic().goto(key);
    expect(nav.entries.at(-1)?.name).toBe(route);
  });
});

describe('the rating entry', () => {
  it('hands the market link of the installed package to the store when it can be opened', async () => {
    // Android takes the market-link branch; on iOS goto would ask for the latest version's address
    // instead.
    setPlatformForTests('android');
    const opened: string[] = [];
    storeLinkService.setForTests({ canOpen: () => Promise.resolve(true), open: (u) => {
        opened.push(u);
        return Promise.resolve();
      } });
    // Both overrides are shared state, so they are undone even when an expectation fails.
    try {
      await new SettingLogic().goto('reward');
      expect(opened).toEqual(['market://details?id=com.quellix.app']);
    } finally {
      storeLinkService.setForTests(null);
      setPlatformForTests(null);
    }
  });
});
