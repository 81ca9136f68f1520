/*
 * Takes the settings box through a full round trip over the plugin's web layer, and then over a
 * backend whose save rejects. The first works only if the text handed to btoa is Latin1, which the
 * backend's escaping sees to. The second shows that put() and flush() resolve even so, and that
 * writeError is where the failure can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendFor } from './box_backends';
import { box, closeAllBoxes, openBox, type BoxBackend } from './box_store';
import { setPlatformForTests } from './platform';

// The plugin's own JavaScript layer (what runs where its native part is missing): it stores through btoa.
vi.mock('capacitor-secure-storage-plugin', async () => {
  const { SecureStoragePluginWeb } = await import('capacitor-secure-storage-plugin/dist/esm/web.js');
  return { SecureStoragePlugin: new SecureStoragePluginWeb() };
});

afterEach(() => {
  closeAllBoxes();
  setPlatformForTests(null);
  localStorage.clear();
});

describe('the box "settings" in secure storage', () => {
  it('round-trips Chinese text, emoji and escapes through the plugin layer', async () => {
    setPlatformForTests('android');
    const profile = { id: '1004', name: '李四', merchantName: '示例贸易有限公司', remark: '好😀 "引号" \\ 斜线\n换行' };
    const settings = await openBox('settings', backendFor('settings'));
    await settings.put('user_info', profile);
    // put() resolves after a failed write too, so only this shows that the profile was really
    // stored.
    expect(settings.writeError).toBeNull();
    // A box still open could answer from memory, and the comparison would then prove nothing about
    // the storage.
    closeAllBoxes();
    const again = await openBox('settings', backendFor('settings'));
    expect(again.get('user_info')).toEqual(profile);
  });
});

describe('a write that fails', () => {
  it('is caught and reported, and the value stays readable for the run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: BoxBackend = {
      load: () => Promise.resolve('{"token_kept":"t"}'),
      save: () => Promise.reject(new DOMException('The string contains characters outside of the Latin1 range.', 'InvalidCharacterError')),
      remove: () => Promise.resolve(),
    };
    await openBox('settings', failing);
    await expect(box('settings').put('user_info', { name: '王五' })).resolves.toBeUndefined();
    await expect(box('settings').flush()).resolves.toBeUndefined();
    expect(box('settings').get('user_info')).toEqual({ name: '王五' });
    expect(box('settings').writeError).toBeInstanceOf(DOMException);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('box settings write') && l.includes('Latin1'))).toBe(true);
    // The report names the failure, not what was being written.
    expect(lines.join('\n')).not.toContain('王五');
  });
});
