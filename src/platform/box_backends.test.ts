/*
 * Checks where each box is kept on each platform, with both device plugins replaced by maps. For a
 * missing key the fake secure store rejects while the fake Preferences answers null; the backends
 * have to hide that difference, so that load gives null and remove succeeds. backendFor() looks at
 * the platform when called, so each test sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendFor } from './box_backends';
import { localStorageBackend } from './box_store';
import { setPlatformForTests } from './platform';

/**
 * vi.mock() is hoisted above these maps, but the fakes touch them only when a method is called,
 * and by then they exist.
 */
const secure = new Map<string, string>();
const prefs = new Map<string, string>();

vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: () => Promise.resolve({ value: [...secure.keys()] }),
    get: ({ key }: { key: string }) =>
      secure.has(key) ? Promise.resolve({ value: secure.get(key) }) : Promise.reject(new Error('Item with given key does not exist')),
    set: ({ key, value }: { key: string; value: string }) => (secure.set(key, value), Promise.resolve({ value: true })),
    // Map.delete() gives false for an absent key, so removing twice rejects unless the backend
    // looks at keys() first.
    remove: ({ key }: { key: string }) =>
      secure.delete(key) ? Promise.resolve({ value: true }) : Promise.reject(new Error('Item with given key does not exist')),
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => Promise.resolve({ value: prefs.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => (prefs.set(key, value), Promise.resolve()),
    remove: ({ key }: { key: string }) => (prefs.delete(key), Promise.resolve()),
  },
}));

afterEach(() => {
  setPlatformForTests(null);
  secure.clear();
  prefs.clear();
});

describe('box backends', () => {
  it('keeps every box in localStorage in the browser', () => {
    setPlatformForTests('web');
    expect(['settings', 'downloads', 'cache'].map((n) => backendFor(n as 'settings'))).toEqual([
      localStorageBackend,
      localStorageBackend,
      localStorageBackend,
    ]);
  });

  it.each(['android', 'ios'] as const)('on %s keeps "settings" in secure storage and the others in Preferences', async (p) => {
    setPlatformForTests(p);
    await backendFor('settings').save('settings', '{"token":"t"}');
    await backendFor('cache').save('cache', '{}');
    // The prefix is part of what is checked: boxes already stored on a device would no longer be
    // found under another key.
    expect([...secure.keys()]).toEqual(['box.settings']);
    expect([...prefs.keys()]).toEqual(['box.cache']);
  });

  it('reads a box never written as absent, and removes it twice without failing', async () => {
    setPlatformForTests('android');
    const b = backendFor('settings');
    // Without the look at keys() in load(), this would reject with the fake's error instead of
    // giving null.
    await expect(b.load('settings')).resolves.toBeNull();
    await b.save('settings', '{"a":1}');
    await expect(b.load('settings')).resolves.toBe('{"a":1}');
    await b.remove('settings');
    // The key is gone by now, so the backend must skip the plugin's remove() for this call to
    // resolve.
    await expect(b.remove('settings')).resolves.toBeUndefined();
    await expect(b.load('settings')).resolves.toBeNull();
  });
});
