import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { box } from '../platform/box_store';
import { UserInfo } from '../model/user_info';
import { nav } from '../kit/navigator';
import { LoginUtil } from './login_util';
import { isSendableToken } from './token_renewal';
import { envelope } from '../test/envelope';
import { answer, seen, server, serveStandIn } from '../test/stand_in';

const SESSION = { token: 'tok-A', userId: '1004', userType: '0' };

serveStandIn();

describe('the session keys', () => {
  it('clearLogin removes the session keys only', async () => {
    LoginUtil.saveLoginInfo({ ...SESSION, extra: 'x' }, '13800000004');
    LoginUtil.saveUserInfo({ id: '1004', name: '李四' });
    LoginUtil.saveRegistrationID('rid-1');
    const settings = box('settings');
    await settings.put('AgreePrivacyAgreement', true);
    await settings.put('NotificationPermissionKey', true);
    await settings.put('agreement_3', { name: '协议' });
    await box('cache').put('invite_user_list', [{ id: '9' }]);
    await box('cache').put('order_cache', [1]);

    LoginUtil.clearLogin();

    expect(settings.keys().sort()).toEqual(['AgreePrivacyAgreement', 'NotificationPermissionKey', 'RegistrationID', 'agreement_3']);
    expect(box('cache').keys()).toEqual(['order_cache']);
    expect([LoginUtil.getUserInfo(), LoginUtil.getLoginInfo(), LoginUtil.getLoginAccount(), LoginUtil.isLogin()]).toEqual([null, null, null, false]);
  });

  it.each([
    ['an empty token', { token: '', userId: '1004' }, null, false],
    ['a null token', { token: null, userId: '1004' }, null, false],
    ['a token', SESSION, 'tok-A', true],
  ])('%s: getToken and isLogin', (_name, session, token, signedIn) => {
    LoginUtil.saveLoginInfo(session, null);
    expect(LoginUtil.getToken()).toBe(token);
    expect(LoginUtil.isLogin()).toBe(signedIn);
  });

  it.each([
    ['an empty account', ''],
    ['no account', null],
  ])('%s keeps the earlier one', (_name, account) => {
    LoginUtil.saveLoginInfo(SESSION, 'a@example.com');
    LoginUtil.saveLoginInfo({ ...SESSION, token: 'tok-B' }, account);
    expect(LoginUtil.getLoginAccount()).toBe('a@example.com');
    expect(LoginUtil.getToken()).toBe('tok-B');
  });

  it.each([
    ['"login_info" not a map', 'login_info', 'tok', () => LoginUtil.getToken()],
    ['a token that is not a text', 'login_info', { token: 5 }, () => LoginUtil.isLogin()],
    ['"login_account" not a text', 'login_account', 13800000004, () => LoginUtil.getLoginAccount()],
    ['"RegistrationID" not a text', 'RegistrationID', ['x'], () => LoginUtil.getRegistrationID()],
  ])('%s makes the read fail', async (_name, key, value, read) => {
    await box('settings').put(key, value);
    expect(read).toThrow();
  });
});

describe('UserInfo', () => {
  const profile = { id: '1004', name: '李四', tel: '138****0004', isCancelled: false, userTypeCode: 'admin', unknownKey: 3 };

  it('keeps the whole map and reads its fields', () => {
    const u = LoginUtil.saveUserInfo(profile);
    expect(LoginUtil.getUserInfo()?.data).toEqual(profile);
    expect([u.id, u.name, u.userTypeCode, u.email]).toEqual(['1004', '李四', 'admin', null]);
    expect(String(u)).toBe(`UserInfo(${JSON.stringify(profile)})`);
  });

  it.each([
    ['"isCancelled" as the text "true"', { isCancelled: 'true' }],
    ['"id" as a number', { id: 1004 }],
    ['"lastIp" as a list', { lastIp: ['1.1.1.1'] }],
    ['a list instead of a map', [profile]],
  ])('%s does not decode', (_name, bad) => {
    const json = Array.isArray(bad) ? bad : { ...profile, ...bad };
    expect(() => UserInfo.fromJsonMap(json)).toThrow();
    expect(() => LoginUtil.saveUserInfo(json as Record<string, unknown>)).toThrow();
    expect(box('settings').containsKey('user_info')).toBe(false);
  });
});

describe('a token a request can carry', () => {
  it.each([
    ['tok-1004.aZ_~!', true],
    ['eyJhbGciOiJIUzI1NiJ9.e30.sig', true],
    ['Bearer tok', true],
    ['a\tb', true],
    ['', false],
    [' tok', false],
    ['tok ', false],
    ['tok\t', false],
    ['tok\r\nX-Evil: 1', false],
    ['tok\n', false],
    ['tok\u0000', false],
    ['令牌-1004', false],
    ['tokén', false],
  ])('%j: %s', (token, sendable) => {
    expect(isSendableToken(token)).toBe(sendable);
  });
});

describe('refreshToken', () => {
  it('renews the token of the stored session, keeping only its three keys and the account', async () => {
    LoginUtil.saveLoginInfo({ ...SESSION, extra: 'x' }, 'a@example.com');
    server.use(answer('post', '/app/baseUser/getToken', envelope(200, 'tok-NEW')));
    await LoginUtil.refreshToken();
    expect(seen[0]).toMatchObject({ method: 'POST', auth: 'tok-A' });
    expect(box('settings').get('login_info')).toEqual({ ...SESSION, token: 'tok-NEW' });
    expect(LoginUtil.getLoginAccount()).toBe('a@example.com');
  });

  it('when signed out goes without a token and stores nothing', async () => {
    server.use(answer('post', '/app/baseUser/getToken', envelope(200, 'tok-NEW')));
    await LoginUtil.refreshToken();
    expect(seen[0]?.auth).toBeNull();
    expect(box('settings').keys()).toEqual([]);
  });

  it.each([
    ['a business failure', envelope(500, '刷新失败')],
    ['a token that is not a text', envelope(200, { token: 'tok-NEW' })],
    ['an undecodable answer', 'oops'],
  ])('%s leaves the session as it was', async (_name, body) => {
    LoginUtil.saveLoginInfo(SESSION, 'a@example.com');
    server.use(answer('post', '/app/baseUser/getToken', body));
    await expect(LoginUtil.refreshToken()).resolves.toBeUndefined();
    expect(LoginUtil.getToken()).toBe('tok-A');
  });

  it.each([['tok\r\nX-Evil: 1'], ['令牌-1004'], [' tok-NEW'], ['tok-NEW ']])(
    'a new token %j that no request can carry ends the session as a 411 does',
    async (token) => {
      LoginUtil.saveLoginInfo(SESSION, 'a@example.com');
      server.use(answer('post', '/app/baseUser/getToken', envelope(200, token)), answer('get', '/app/authentication/logout', envelope(200, '退出成功')));
      await LoginUtil.refreshToken();
      expect(LoginUtil.isLogin()).toBe(false);
      expect(nav.top?.name).toBe('/login_page');
      expect(seen.filter((s) => s.path === '/app/authentication/logout')).toEqual([expect.objectContaining({ auth: null })]);
    },
  );

  it('does not put the old user’s token into a session that began meanwhile', async () => {
    LoginUtil.saveLoginInfo(SESSION, 'a@example.com');
    server.use(answer('post', '/app/baseUser/getToken', envelope(200, 'tok-OLD-RENEWED')));
    const pending = LoginUtil.refreshToken();
    LoginUtil.clearLogin();
    LoginUtil.saveLoginInfo({ token: 'tok-OTHER', userId: '1002', userType: '' }, 'p@example.com');
    await pending;
    expect(LoginUtil.getToken()).toBe('tok-OTHER');
  });
});

describe('push alias', () => {
  const aliasCalls = () => seen.filter((s) => s.path.startsWith('/app/jpush/'));

  beforeEach(() => {
    server.use(answer('post', '/app/jpush/bindAlias', envelope(200, '绑定成功')), answer('post', '/app/jpush/removeBindAlias', envelope(200, '解绑成功')));
  });

  it.each([
    ['no registration id', null, SESSION],
    ['an empty registration id', '', SESSION],
    ['nobody signed in', 'rid-1', null],
  ])('bindAlias with %s sends nothing', async (_name, rid, session) => {
    if (rid !== null) LoginUtil.saveRegistrationID(rid);
    if (session) LoginUtil.saveLoginInfo(session, null);
    await LoginUtil.bindAlias();
    expect(aliasCalls()).toEqual([]);
  });

  it('binds without a token; unbinding read its ids before a clearing that follows at once', async () => {
    const bodies: unknown[] = [];
    const listen = ({ request }: { request: Request }) => {
      if (request.url.includes('/app/jpush/')) void request.clone().json().then((b) => bodies.push(b));
    };
    server.events.on('request:start', listen);
    onTestFinished(() => {
      server.events.removeListener('request:start', listen);
    });
    LoginUtil.saveRegistrationID('rid-1');
    LoginUtil.saveLoginInfo(SESSION, null);
    await LoginUtil.bindAlias();
    const unbinding = LoginUtil.removeBindAlias();
    LoginUtil.clearLogin();
    await unbinding;
    expect(aliasCalls().map((c) => [c.path, c.auth])).toEqual([
      ['/app/jpush/bindAlias', null],
      ['/app/jpush/removeBindAlias', null],
    ]);
    expect(bodies).toEqual([
      { registrationId: 'rid-1', userId: '1004' },
      { registrationId: 'rid-1', userId: '1004' },
    ]);
  });
});
