/*
 * Runs the customer-service controller over a mocked HTTP service and takes the finished address
 * apart. built() signs in if asked, puts extra handlers in front, starts the controller and parses
 * its url, so the cases can compare the keys, their order and the decoded values. The last group
 * calls kfBaseUrl() alone, with every setting passed in.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { signIn, type SignedIn } from '../../test/session';
import { envelope } from '../../test/envelope';
import { LoginUtil } from '../../utils/login_util';
import { kfBaseUrl } from './kf_address';
import { KfInAppBrowserScreenLogic } from './web_view_kf_logic';

/**
 * Handed to the constructor, so the cases don't depend on the build's own address setting.
 */
const BASE = 'https://kf.example.com/chat';
const LI_SI: SignedIn = { token: 'demo-token-1004' };
/**
 * The extra fields are spread last and so override the defaults. A null stays in the JSON, while
 * undefined drops the field altogether, which gives the two kinds of missing value.
 */
const profile = (extra: Record<string, unknown>) =>
  http.get(`${API}/app/baseUser/detail/1004`, () =>
    HttpResponse.json(envelope(200, { id: '1004', name: '李四', tel: '138****0004', email: 'a@example.com', merchantName: '示例贸易有限公司', ...extra })),
  );

serveStandIn({ real: true });

/** The page's controller over the stand-in service, `handlers` answering before it. */
async function built(session: SignedIn | null, source: [string | null, string | null, string | null], handlers: HttpHandler[] = []) {
  // The session must be in place before _init(), because fetchData() reads it first and asks for
  // no profile without a login and an id.
  if (session) signIn(session);
  server.use(...handlers);
  const logic = new KfInAppBrowserScreenLogic(...source, BASE);
  logic._init();
  // onInit() hands out no promise to wait for. Without this pause url would still be empty and new
  // URL() below would throw.
  await settle(40);
  const url = new URL(logic.url);
  // The key list shows order and repeats, which the object made from the same pairs can't.
  return { logic, url, keys: [...url.searchParams.keys()], values: Object.fromEntries(url.searchParams) };
}

describe('the customer-service address', () => {
  it('of a visitor: where the user came from, then "游客", and no profile request', async () => {
    const { logic, keys, values } = await built(null, ['设置', '在线客服', '设置']);
    expect(keys).toEqual(['page', 'pageTile', 'pageName', 'userType']);
    expect(values).toEqual({ page: '设置', pageTile: '在线客服', pageName: '设置', userType: '游客' });
    // searchParams has already decoded the values, so the percent-encoding shows only in the raw
    // address.
    expect(logic.url).toContain('&userType=%E6%B8%B8%E5%AE%A2');
    expect(seen).toEqual([]);
  });

  it('of a signed-in user: the profile from the stand-in, in order, never the token; the profile is stored', async () => {
    const { logic, keys, values } = await built(LI_SI, ['产品详情', '保税入库', '产品详情']);
    expect(keys).toEqual(['page', 'pageTile', 'pageName', 'tel', 'email', 'id', 'name', 'merchantName']);
    expect(values).toMatchObject({ tel: '138****0004', email: 'a@example.com', id: '1004', name: '李四', merchantName: '示例贸易有限公司' });
    expect(logic.url).not.toContain('demo-token');
    expect(LoginUtil.getUserInfo()?.merchantName).toBe('示例贸易有限公司');
  });

  // The first two cases lose one field but keep the user's part, with "null" in the gap. In the
  // last two userInfo stays null, so the address takes the visitor's form although a session is
  // stored.
  it.each([
    ['an "email" of null', [profile({ email: null })], { email: 'null' }, 'email=null'],
    ['no "merchantName"', [profile({ merchantName: undefined })], { merchantName: 'null' }, 'merchantName=null'],
    ['a failed profile', [http.get(`${API}/app/baseUser/detail/1004`, () => HttpResponse.json(envelope(500, '系统繁忙')))], { userType: '游客' }, 'userType='],
    ['a profile of the wrong shape', [profile({ name: 7 })], { userType: '游客' }, 'userType='],
  ])('with %s', async (_n, handlers, expected, text) => {
    const { logic, values } = await built(LI_SI, ['我的', '在线客服', '个人中心'], handlers);
    expect(values).toMatchObject(expected);
    expect(logic.url).toContain(text);
  });

  // Unencoded, "A&B=C" would end the title at "A" and add a key "B", and a "#" would cut off the
  // rest of the query. The count of 4 is the three source keys plus userType.
  it.each([
    ['a title with "&" and "="', ['产品详情', 'A&B=C', '产品详情'], { pageTile: 'A&B=C' }, 4],
    ['missing arguments', [null, null, null], { page: 'null', pageTile: 'null', pageName: 'null' }, 4],
    ['a title with "%", "#" and "+"', ['p', '50% #1 +x', 'n'], { pageTile: '50% #1 +x' }, 4],
  ])('%s reach the page unchanged after decoding, and add no key', async (_n, source, expected, count) => {
    const { keys, values } = await built(null, source as [string | null, string | null, string | null]);
    expect(values).toMatchObject(expected);
    expect(keys).toHaveLength(count);
  });
});

describe('the address setting', () => {
  // The third row has a usable API address and still gives an empty string, since a release
  // doesn't fall back to it; in the fourth the parse error is turned into an empty string.
  it.each([
    ['https://kf.example.com/chat', 'http://api.test', false, 'https://kf.example.com/chat'],
    [undefined, 'http://127.0.0.1:8787', false, 'http://127.0.0.1:8787/pages/kf'],
    [undefined, 'https://api.example.com', true, ''],
    [undefined, 'not an address', false, ''],
  ])('set to %s over %s (release %s) is %j', (configured, api, release, expected) => {
    expect(kfBaseUrl(configured, api, release)).toBe(expected);
  });
});
