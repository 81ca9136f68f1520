/*
 * Runs platformOf on hand-made window objects, so no real shell is needed.
 */
import { describe, expect, it } from 'vitest';
import { platformOf, type ShellWindow } from './platform';

describe('platformOf', () => {
  // The last row also fixes the order of the checks: it has both a custom platform and
  // androidBridge, and the custom name wins.
  it.each<[string, ShellWindow, string]>([
    ['a browser', {}, 'web'],
    ["Capacitor's global, once its bridge has set it", { Capacitor: { getPlatform: () => 'ios' } }, 'ios'],
    ['a global without getPlatform, in the Android shell', { Capacitor: {}, androidBridge: {} }, 'android'],
    ['the iOS bridge alone', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a page with webkit handlers but no bridge', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%s', (_, win, expected) => {
    expect(platformOf(win)).toBe(expected);
  });
});
