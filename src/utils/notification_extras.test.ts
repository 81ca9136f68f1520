import { describe, expect, it } from 'vitest';
import { parseNotificationExtras } from './notification_extras';

const android = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });
const text = (o: unknown) => JSON.stringify(o);

describe('parseNotificationExtras', () => {
  it('reads the Android extra text: numbers keep their text form, objects become JSON text', () => {
    const event = android(text({ path: '/order/orderdetail', params: text({ id: 12, orderType: '1', ratio: 12.5, flags: { a: [1] }, ok: true }) }));
    expect(parseNotificationExtras(event, false)).toEqual({
      path: '/order/orderdetail',
      params: { id: '12', orderType: '1', ratio: '12.5', flags: '{"a":[1]}', ok: 'true' },
      args: {},
    });
  });

  it('keeps long numeric ids exactly instead of rounding them', () => {
    const event = android(text({ path: '/message_detail', params: '{"id":1600752798884622337}', args: '{"id":1600752798884622337}' }));
    const t = parseNotificationExtras(event, false);
    expect(t?.params.id).toBe('1600752798884622337');
    expect(t?.args.id).toBe('1600752798884622337');
  });

  it('reads the iOS map directly, with args decoded into a map', () => {
    const event = { extras: { path: '/mine', params: '{"tab":2}', args: '{"id":"7","n":3}' } };
    expect(parseNotificationExtras(event, true)).toEqual({ path: '/mine', params: { tab: '2' }, args: { id: '7', n: 3 } });
  });

  it.each([
    ['no event map', null, false],
    ['no extras', {}, false],
    ['extras not a map', { extras: 'x' }, false],
    ['Android without the extra key', { extras: { path: '/mine' } }, false],
    ['Android extra that is not JSON', android('{path:'), false],
    ['Android extra that is a list', android('[1,2]'), false],
    ['no path', android(text({ params: '{}' })), false],
    ['an empty path', android(text({ path: '' })), false],
    ['a path that is not a text', { extras: { path: 12 } }, true],
    ['args that are not JSON', { extras: { path: '/mine', args: 'nope' } }, true],
    ['args that are a JSON list', { extras: { path: '/mine', args: '[1]' } }, true],
    ['params that are a JSON number', { extras: { path: '/mine', params: '12' } }, true],
    ['params that are a number', { extras: { path: '/mine', params: 12 } }, true],
  ])('opens nothing for %s', (_name, event, isIos) => {
    expect(() => parseNotificationExtras(event, isIos)).not.toThrow();
    expect(parseNotificationExtras(event, isIos)).toBeNull();
  });
});
