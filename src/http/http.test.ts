import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { box } from '../platform/box_store';
import { LoginUtil } from '../utils/login_util';
import { Http, HttpMethod } from './http';
import { parseJsonKeepingLongInts } from '../kit/long_int_json';
import { AppException } from './net/error_interceptor';
import { CONTENT_TYPE, NetUtil, ResponseInterceptor } from './net/net_util';
import { envelope } from '../test/envelope';
import { answer, API, captureConsole, seen, server, settle, toastText, serveStandIn } from '../test/stand_in';

/**
 * The token is a distinctive text, so that it can be compared with the header sent and searched
 * for in the printed lines.
 */
const SESSION = { token: 'tok-STORED-9f3', userId: '1004', userType: '0' };

serveStandIn();

// Empty content outranks the status: null, missing or "" content reads as 201, even when the
// envelope says 500. An empty list is not empty in this sense, so a 500 with [] stays 500. Without
// a status the code is null, not 201.
describe('the envelope as controllers read it', () => {
  it.each([
    ['an object', envelope(200, { id: '7' }), { data: { id: '7' }, code: 200 }],
    ['null content', envelope(200, null), { data: null, code: 201 }],
    ['no content at all', { status: 200, msg: 'ok' }, { data: null, code: 201 }],
    ['"" content', envelope(200, ''), { data: '', code: 201 }],
    ['a failure with "" content', envelope(500, ''), { data: '', code: 201 }],
    ['a 500 with a text', envelope(500, '库存不足'), { data: '库存不足', code: 500 }],
    ['a 500 with an empty list', envelope(500, []), { data: [], code: 500 }],
    ['a text without status', { content: '仅有内容' }, { data: '仅有内容', code: null }],
  ])('%s', async (_name, body, expected) => {
    server.use(answer('get', '/app/x', body));
    expect(await Http.get('/app/x')).toEqual(expected);
  });

  // A body that is not a well-typed envelope gives null, not a map with odd values: status has to
  // be a number and msg a text, and the envelope may not be wrapped in a list.
  it.each([
    ['status as a text', envelope('200', {})],
    ['msg not a text', envelope(200, {}, 5)],
    ['a plain-text body', 'hello'],
    ['an array body', [envelope(200, {})]],
    ['a JSON number', '200'],
  ])('%s fails the call with null', async (_name, body) => {
    server.use(answer('get', '/app/x', body));
    expect(await Http.get('/app/x', { isErrToast: true })).toBeNull();
  });

  it('an HTTP 404 gives null and logs its AppException text', async () => {
    const lines = captureConsole();
    // The body is a valid success envelope, so the null can come only from the HTTP status. The
    // logged text is the status followed directly by its entry in STATUS_TEXTS.
    server.use(answer('get', '/app/x', envelope(200, {}), { status: 404 }));
    expect(await Http.get('/app/x', { isErrToast: true })).toBeNull();
    expect(lines.some((l) => l.includes('404无法连接服务器'))).toBe(true);
  });

  // Each init passes a new ResponseInterceptor, so the one that remains shows that adding another
  // of the same class does not lengthen the chain. The call afterwards shows the answer is still
  // unwrapped.
  it('keeps one ResponseInterceptor when init runs twice', async () => {
    Http.init();
    Http.init();
    expect(NetUtil.instance.interceptors.filter((i) => i instanceof ResponseInterceptor)).toHaveLength(1);
    server.use(answer('get', '/app/x', envelope(200, 'ok')));
    expect(await Http.get('/app/x')).toEqual({ data: 'ok', code: 200 });
  });
});

describe('an answer parser of the caller', () => {
  const raw = '{"status":200,"msg":"","content":{"productCode":9007199254740993,"totalStockNum":25}}';

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; JSON.parse rounds it to
  // 9007199254740992. With the parser the id comes back as a text with its digits intact, while
  // the small totalStockNum stays a number.
  it('reads long integers as their digits where asked, and rounds them where not', async () => {
    server.use(answer('get', '/app/x', raw));
    expect(await Http.get('/app/x', { parseAnswer: parseJsonKeepingLongInts })).toEqual({
      data: { productCode: '9007199254740993', totalStockNum: 25 },
      code: 200,
    });
    expect(((await Http.get('/app/x'))?.data as { productCode: unknown }).productCode).toBe(9007199254740992);
  });

  // The parser's failure on the cut-off JSON has to end as null for the caller, not as a rejected
  // promise.
  it('gives null for a body the parser cannot read', async () => {
    server.use(answer('get', '/app/x', '{"status":200,'));
    expect(await Http.get('/app/x', { parseAnswer: parseJsonKeepingLongInts })).toBeNull();
  });
});

describe('AppException', () => {
  // A status in STATUS_TEXTS uses its own text whatever the reason, so 411 ignores "Length
  // Required". Other statuses use the reason, and an empty reason falls back to the unknown-error
  // text.
  it.each([
    [500, '', '500服务器内部错误'],
    [411, 'Length Required', '411token失效'],
    [418, "I'm a teapot", "418I'm a teapot"],
    [418, '', '418未知错误'],
  ])('status %i with reason "%s" reads %s', (status, reason, text) => {
    expect(AppException.forStatus(status, reason).toString()).toBe(text);
  });

  it('HttpMethod reads as its member', () => {
    // The template literal goes through toString, which gives the member's name; the word sent on
    // the wire is in value.
    expect(`${HttpMethod.delete}`).toBe('HttpMethod.delete');
    expect(HttpMethod.put.value).toBe('PUT');
  });
});

describe('the session token and the default headers', () => {
  beforeEach(() => server.use(answer('get', '/app/a', envelope(200, 'a')), answer('post', '/app/b', envelope(200, 'b'))));

  it.each([
    ['isToken with a stored token', SESSION, true, SESSION.token],
    ['isToken without a stored token', null, true, null],
    ['isToken with an empty stored token', { ...SESSION, token: '' }, true, null],
    ['isToken false with a stored token', SESSION, false, null],
  ])('%s', async (_name, session, isToken, expected) => {
    // The row with null stores nothing, so its request runs without any session.
    if (session) LoginUtil.saveLoginInfo(session, '13800000004');
    await Http.get('/app/a', { isToken });
    // A header that was not sent is recorded as null. Had no request arrived, this would be
    // undefined and the null rows would fail too.
    expect(seen[0]?.auth).toBe(expected);
  });

  it('two requests started together keep their own token and method', async () => {
    LoginUtil.saveLoginInfo(SESSION, '13800000004');
    // Both calls start before either is answered, so a token flag or method kept in shared client
    // state would leak from one into the other.
    await Promise.all([Http.get('/app/a'), Http.post('/app/b', false, { data: { n: 1 }, isToken: false })]);
    expect(seen.map((s) => [s.method, s.path, s.auth])).toEqual([
      ['GET', '/app/a', SESSION.token],
      ['POST', '/app/b', null],
    ]);
  });

  // An async function runs synchronously up to its first await. An await placed before fetch
  // anywhere on the path from Http.get would delay the request and leave the count at 0 here.
  it('a request is on its way when the call returns, not after the work that follows it in the same task', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const answered = Http.get('/app/a', { isToken: false });
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(await answered).toMatchObject({ code: 200 });
  });

  it('sends "Edition" and the JSON type (its leading TAB trimmed on the wire)', async () => {
    await Http.post('/app/b', false, { data: { n: 1 } });
    // The constant itself starts with a TAB, but fetch strips whitespace around header values, so
    // the server sees the type without it.
    expect(CONTENT_TYPE.startsWith('\t')).toBe(true);
    expect(seen[0]).toMatchObject({ edition: 'wexa.app-v1', contentType: 'application/json;charset=utf-8' });
  });
});

describe('handleResponse after a call', () => {
  it('toasts a failure text only when asked to; the caller gets the map either way', async () => {
    // The quiet call comes first, because a toast left by the other one would spoil the null
    // check. Settling before that check matters as well: the handler is not awaited, and a late
    // toast would otherwise go unnoticed.
    server.use(answer('get', '/app/x', envelope(500, '库存不足')));
    expect(await Http.get('/app/x', { isErrToast: false })).toEqual({ data: '库存不足', code: 500 });
    await settle();
    expect(toastText()).toBeNull();
    expect(await Http.get('/app/x', { isErrToast: true })).toEqual({ data: '库存不足', code: 500 });
    await settle();
    expect(toastText()).toBe('库存不足');
  });

  // Both contents read as 201, yet they differ on screen: null opens no toast, while "" opens one
  // with no text in it. The expected null and '' tell these two apart.
  it.each([
    ['201 with null data shows nothing', null, null],
    ['201 with "" shows an empty toast', '', ''],
  ])('%s', async (_name, content, shown) => {
    server.use(answer('get', '/app/x', envelope(200, content)));
    await Http.get('/app/x', { isErrToast: true });
    await settle();
    expect(toastText()).toBe(shown);
  });

  it('a transport failure gives null and no toast', async () => {
    // HttpResponse.error() makes the fetch itself fail, so there is no envelope and no message to
    // show.
    server.use(http.get(`${API}/app/x`, () => HttpResponse.error()));
    expect(await Http.get('/app/x', { isErrToast: true })).toBeNull();
    await settle();
    expect(toastText()).toBeNull();
  });
});

describe('business code 411', () => {
  // These are functions so that each check reads the current requests and pages, not those present
  // when the block was set up.
  const logoutCalls = () => seen.filter((s) => s.path === '/app/authentication/logout');
  const loginPages = () => nav.entries.filter((e) => e.name === '/login_page');

  beforeEach(async () => {
    LoginUtil.saveLoginInfo(SESSION, '13800000004');
    LoginUtil.saveUserInfo({ id: '1004', name: '李四' });
    LoginUtil.saveRegistrationID('rid-1');
    await box('cache').put('invite_user_list', [{ id: '1' }]);
    // Ending a session calls these two paths, so both need an answer before a 411 arrives.
    server.use(
      answer('get', '/app/authentication/logout', envelope(200, '退出成功')),
      answer('post', '/app/jpush/removeBindAlias', envelope(200, '解绑成功')),
    );
  });

  it('with toasts on: toast, sign-in page, session cleared, logout without a token', async () => {
    server.use(answer('get', '/app/x', envelope(411, '登录已过期，请重新登录')));
    const got = await Http.get('/app/x', { isErrToast: true });
    expect(got).toEqual({ data: '登录已过期，请重新登录', code: 411 });
    // Before the caller resumes.
    expect(loginPages()).toHaveLength(1);
    expect(LoginUtil.isLogin()).toBe(false);
    await settle();
    expect(toastText()).toBe('登录已过期，请重新登录');
    // Exactly one logout goes out, and it carries no token. The registration id outlives the
    // clearing, but the cached invite list does not.
    expect(logoutCalls()).toEqual([expect.objectContaining({ auth: null })]);
    // The unbinding read its ids before the clearing.
    expect(seen.filter((s) => s.path === '/app/jpush/removeBindAlias')).toHaveLength(1);
    expect(LoginUtil.getRegistrationID()).toBe('rid-1');
    expect(box('cache').containsKey('invite_user_list')).toBe(false);
  });

  // A 411 ends the session only when toasts are on and its content is a text; with either missing,
  // the caller just gets the answer.
  it.each([
    ['toasts off', envelope(411, '登录已过期'), false],
    ['a message that is not a text', envelope(411, { reason: 'expired' }), true],
  ])('with %s nothing happens and the session stays', async (_name, body, isErrToast) => {
    server.use(answer('get', '/app/x', body));
    await Http.get('/app/x', { isErrToast });
    await settle();
    expect(loginPages()).toHaveLength(0);
    expect(LoginUtil.getToken()).toBe(SESSION.token);
    expect(logoutCalls()).toHaveLength(0);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['with the token of a session that was replaced meanwhile', true],
    ['without a token, while a session is stored', false],
  ])('a late 411 of a request sent %s changes nothing', async (_name, withToken) => {
    // The user id equals that of the old session, so only the token can tell the two sessions
    // apart.
    const NEWER = { token: 'tok-NEWER-2b7', userId: '1004', userType: '0' };
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The answer is held until release() runs, which lets the session be replaced while the
    // request is still open.
    server.use(http.get(`${API}/app/x`, async () => (await gate, HttpResponse.json(envelope(411, '登录已过期，请重新登录')))));
    const late = Http.get('/app/x', { isErrToast: true, isToken: withToken });
    // Gives the request time to reach the gate before the session is swapped.
    await new Promise((r) => setTimeout(r, 30));
    LoginUtil.clearLogin();
    LoginUtil.saveLoginInfo(NEWER, '13800000004');
    release();
    expect((await late)?.code).toBe(411);
    await settle();
    // Confirms that the request carried the old token, or none, as the row says; otherwise the
    // checks below would prove nothing about late answers.
    expect(seen.find((s) => s.path === '/app/x')?.auth).toBe(withToken ? SESSION.token : null);
    expect(LoginUtil.getToken()).toBe(NEWER.token);
    expect(loginPages()).toHaveLength(0);
    expect(logoutCalls()).toHaveLength(0);
    expect(toastText()).toBeNull();
  });

  it('three 411 answers at once open one sign-in page and end the session once', async () => {
    server.use(answer('get', '/app/x', envelope(411, '登录已过期，请重新登录')));
    // All three requests leave with the same stored token. The first 411 handled ends the session,
    // and the other two must find nothing left to end, though their callers still get code 411.
    const all = await Promise.all([1, 2, 3].map(() => Http.get('/app/x', { isErrToast: true })));
    expect(all.map((a) => a?.code)).toEqual([411, 411, 411]);
    await settle(60);
    expect(loginPages()).toHaveLength(1);
    expect(logoutCalls()).toHaveLength(1);
    expect(seen.filter((s) => s.path === '/app/jpush/removeBindAlias')).toHaveLength(1);
    // A later 411 while the sign-in page is open only toasts.
    await Http.get('/app/x', { isErrToast: true });
    await settle();
    expect(loginPages()).toHaveLength(1);
    expect(logoutCalls()).toHaveLength(1);
  });
});

describe('no secret in any console line', () => {
  it('sign-in, token renewal, a failing call and a 411 print no token, password or code', async () => {
    // Capturing starts before the first call, since lines printed earlier would escape the search.
    const lines = captureConsole();
    server.use(
      answer('post', '/app/authentication/login', envelope(200, { token: 'tok-FRESH-77a', userId: '1004', userType: '0' })),
      answer('post', '/app/baseUser/getToken', envelope(200, 'tok-RENEWED-5c1')),
      answer('get', '/app/missing', 'nope', { status: 404 }),
      answer('get', '/app/x', envelope(411, '登录已过期，请重新登录')),
      answer('get', '/app/authentication/logout', envelope(200, '退出成功')),
    );
    LoginUtil.saveLoginInfo(SESSION, '13800000004');
    const login = await Http.post('/app/authentication/login', true, {
      data: { account: 'a@example.com', password: 'abc12345', rePassword: 'abc12345', oldPassword: 'old98765', verifyCode: '654321' },
      isToken: false,
      queryParameters: { code: '112233' },
    });
    // Storing the fresh token and then renewing it takes three different tokens through the
    // session, and each is searched for below.
    LoginUtil.saveLoginInfo(login?.data as Record<string, unknown>, 'a@example.com');
    await LoginUtil.refreshToken();
    expect(LoginUtil.getToken()).toBe('tok-RENEWED-5c1');
    await Http.get('/app/missing', { isErrToast: true });
    await Http.get('/app/x', { isErrToast: true });
    await settle();
    const printed = lines.join('\n');
    // Shows that the sign-in really was printed; without this, the absence checks would also pass
    // on empty output.
    expect(printed).toContain('/app/authentication/login');
    for (const secret of ['tok-STORED-9f3', 'tok-FRESH-77a', 'tok-RENEWED-5c1', 'abc12345', 'old98765', '654321', '112233']) {
      expect(printed).not.toContain(secret);
    }
  });
});
