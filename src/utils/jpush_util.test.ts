/*
 * Exercises JPushUtil against a fake push client, an in-memory settings box and the navigator. The
 * fake records its calls in order and emits events, so the tests can check the set-up sequence,
 * the wait for consent and the page a notification opens. The started flag, the client, the
 * platform and the boxes are shared module state, which the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteTarget } from '../kit/navigator';
import { registry } from '../kit/registry';
import { box, closeAllBoxes, memoryBackend, openBox } from '../platform/box_store';
import { setJPushClientForTests } from '../platform/jpush_client';
import { FakeJPushClient } from '../platform/jpush_client_fake';
import { setPlatformForTests, type PlatformName } from '../platform/platform';
import { JPushUtil } from './jpush_util';

let client: FakeJPushClient;
let lines: string[];

/**
 * The newest entry, reduced to the fields a notification can influence.
 */
const top = () => {
  const e = nav.entries[nav.entries.length - 1]!;
  return { name: e.name, parameters: e.parameters, arguments: e.arguments };
};

async function start(platform: PlatformName, settings: Record<string, unknown> = {}) {
  setPlatformForTests(platform);
  const s = await openBox('settings', memoryBackend());
  // Settings go in before the set-up runs, because initPlatformState reads the consent once and
  // then either stores the id or starts waiting.
  for (const [k, v] of Object.entries(settings)) await s.put(k, v);
  await JPushUtil.initPlatformState();
}

beforeEach(() => {
  lines = [];
  // Printed lines are collected because some outcomes, such as a badge error, show only there.
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void lines.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  client = new FakeJPushClient();
  setJPushClientForTests(client);
  // Clears the once-per-run flag; without this every test after the first would return from
  // initPlatformState at once.
  JPushUtil._resetForTests();
  nav.reset();
  registry.reset();
  nav.setRoutes(['/', '/order/orderdetail'].map((name) => ({ name, page: () => null })));
  nav.mount('/');
});

afterEach(() => {
  setJPushClientForTests(null);
  setPlatformForTests(null);
  closeAllBoxes();
  nav.reset();
});

describe('JPushUtil.initPlatformState', () => {
  it('on Android without the privacy consent keeps authorisation off and stores no id until consent', async () => {
    await start('android');
    expect(client.authEnabled).toBe(false);
    expect(client.calls).toContain('setup');
    expect(box('settings').containsKey('RegistrationID')).toBe(false);
    // The consent dialog stores the consent and closes.
    void nav.toNamed('/order/orderdetail' as RouteTarget);
    // Opening a page changes the stack, but consent is still missing, so the subscription stays
    // and authorisation remains off.
    expect(client.authEnabled).toBe(false);
    await box('settings').put('AgreePrivacyAgreement', '1');
    // Storing the consent triggers nothing by itself; the stack change from closing the page makes
    // the subscriber look again.
    nav.back();
    // onPrivacyAgreed runs without being awaited, so the stored id has to be polled for.
    await vi.waitFor(() => expect(box('settings').get('RegistrationID')).toBe('rid-0001'));
    expect(client.authEnabled).toBe(true);
  });

  it.each([
    ['Android with the consent stored', 'android', { AgreePrivacyAgreement: '1' }],
    ['iOS, where consent is never asked', 'ios', {}],
  ] as const)('%s: listeners first, authorisation on, set-up, then the id is stored', async (_n, platform, settings) => {
    await start(platform, settings);
    // Five listeners come before anything else, and the next check fixes the whole remaining
    // order, with authorisation ahead of the set-up.
    expect(client.calls.slice(0, 5).every((c) => c.startsWith('listen:'))).toBe(true);
    expect(client.calls.slice(5)).toEqual(['auth:true', 'setup', 'permission', 'rid']);
    expect(client.setupOptions).toEqual({ appKey: expect.stringMatching(/^[0-9a-f]{24}$/), channel: 'theChannel', production: false, debug: true });
    expect(box('settings').get('RegistrationID')).toBe('rid-0001');
  });

  it('goes on when the platform refuses the listeners', async () => {
    client.refuseListeners = true;
    await start('ios');
    // The listeners have their own try block, so a refusal there is printed and the set-up still
    // follows.
    expect(lines).toContain('Failed to get platform version.');
    expect(client.calls).toContain('setup');
  });

  it('opens the page a tapped Android notification names, with text parameters', async () => {
    await start('android', { AgreePrivacyAgreement: '1' });
    // On Android the extras are JSON text under one key, and params is JSON text again inside it,
    // hence the double stringify. The number 12 arrives as "12".
    const extra = JSON.stringify({ path: '/order/orderdetail', params: JSON.stringify({ id: 12, orderType: '1' }) });
    client.emit('notificationOpened', { extras: { 'cn.jpush.android.EXTRA': extra } });
    expect(top()).toEqual({ name: '/order/orderdetail', parameters: { id: '12', orderType: '1' }, arguments: {} });
  });

  it('maps an iOS "/mine" notification onto the tab frame with only pageIndex 3', async () => {
    await start('ios');
    client.emit('notificationOpened', { extras: { path: '/mine', params: '{"x":"y"}' } });
    // The notification's own x parameter is dropped; the tab path supplies pageIndex instead.
    expect(top()).toEqual({ name: '/', parameters: { pageIndex: '3' }, arguments: {} });
  });

  it.each([
    ['a path outside the route table', { extras: { path: '/admin' } }],
    ['malformed params', { extras: { path: '/order/orderdetail', params: '{id:' } }],
    ['no extras at all', {}],
  ])('opens nothing and does not throw for %s', async (_n, event) => {
    await start('ios');
    expect(() => client.emit('notificationOpened', event)).not.toThrow();
    // Only the mounted "/" is left, so nothing was opened.
    expect(nav.entries).toHaveLength(1);
  });
});

describe('JPushUtil.setBadge', () => {
  it('prints the answer, or the error, and never throws', async () => {
    JPushUtil.setBadge(7);
    // setBadge returns before its work is done, so the printed line is the only sign of the
    // result.
    await vi.waitFor(() => expect(lines).toContain('setBadge success: {"badge":7}'));
    client.badgeError = new Error('no launcher');
    // The rejection happens inside the async block and is caught there, so the caller sees no
    // error.
    expect(() => JPushUtil.setBadge(3)).not.toThrow();
    await vi.waitFor(() => expect(lines).toContain('setBadge error: Error: no launcher'));
  });
});
