/*
 * Checks that the browser's permission value and the plugin's answer end up as one shared status.
 * Browser cases stub the Notification global, while device cases force Android and replace the
 * plugin module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from './platform';
import { isNotificationDenied, notificationPermissionStatus } from './notification_permission';

afterEach(() => {
  vi.unstubAllGlobals();
  // The forced platform is module state, so without this reset it would carry over from a device
  // case into later tests.
  setPlatformForTests(null);
});

describe('the notification permission in a browser', () => {
  it.each([
    ['granted', 'granted', false],
    ['denied', 'denied', true],
    ['default', 'prompt', false],
  ])('Notification.permission %j reads %j (prompt shown: %s)', async (permission, status, denied) => {
    vi.stubGlobal('Notification', { permission });
    const s = await notificationPermissionStatus();
    expect(s).toBe(status);
    expect(isNotificationDenied(s)).toBe(denied);
  });

  it('a browser without notifications cannot tell, and no prompt is due', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await notificationPermissionStatus()).toBe('unknown');
  });

  it.each([
    ['denied', () => Promise.resolve({ display: 'denied' }), 'denied'],
    ['asked with a rationale', () => Promise.resolve({ display: 'prompt-with-rationale' }), 'prompt'],
    ['a failing plugin', () => Promise.reject(new Error('not implemented')), 'unknown'],
  ])('on a device, %s reads %j', async (_n, checkPermissions, status) => {
    setPlatformForTests('android');
    // vi.doMock is not hoisted and affects only later imports; it works here because status()
    // imports the plugin when called.
    vi.doMock('@capacitor/local-notifications', () => ({ LocalNotifications: { checkPermissions } }));
    expect(await notificationPermissionStatus()).toBe(status);
    vi.doUnmock('@capacitor/local-notifications');
  });
});
