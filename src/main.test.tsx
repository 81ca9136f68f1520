/*
 * Checks how start-up opens its boxes, first through openHiveBox with in-memory backends, then
 * through main with localStorage and a DOM root. Each test seeds the stored text before opening,
 * since that is when damage shows. Boxes and the page body outlive a test, so afterEach clears
 * both.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from './kit/navigator';
import { box, closeAllBoxes, memoryBackend } from './platform/box_store';
import { main, openHiveBox } from './main';

/**
 * entries(2) gives {"k0":0,"k1":1}, so n is the number of keys a box opens with.
 */
const entries = (n: number) => JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i])));

afterEach(() => {
  // An open box is found by name, so one left open could reach the next test with old content.
  closeAllBoxes();
  document.body.innerHTML = '';
});

describe('openHiveBox', () => {
  // The limit is strict: 501 entries exceed 500 and are cleared, exactly 500 stay, and without a
  // limit 900 stay.
  it.each([
    ['cache', true, 501, 0],
    ['cache', true, 500, 500],
    ['settings', false, 501, 501],
    ['downloads', false, 900, 900],
  ] as const)('%s (limit %s) holding %d entries keeps %d', async (name, limit, stored, kept) => {
    const backend = memoryBackend({ [name]: entries(stored) });
    const b = await openHiveBox(name, { limit }, backend);
    expect(b.length).toBe(kept);
    // openHiveBox does not wait for the clearing, so the store is read only after the flush.
    await b.flush();
    expect(Object.keys(JSON.parse(backend.store[name] ?? '{}') as object)).toHaveLength(kept);
  });

  it('recreates a damaged box empty and reports the failure with its cause', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Not valid JSON, yet it holds a value that the log check below can look for.
    const backend = memoryBackend({ settings: 'x{"token":"abc"}' });
    const b = await openHiveBox('settings', {}, backend);
    expect(b.length).toBe(0);
    expect(backend.store.settings).toBeUndefined();
    expect(box('settings')).toBe(b);
    const report = warn.mock.calls.map((c) => String(c[0])).find((l) => l.includes('Failed to open settings Box'));
    expect(report).toMatch(/Failed to open settings Box\nError: .+/);
    // What the box held never reaches the log.
    expect(report).not.toContain('abc');
    await b.put('privacy', true);
    expect(JSON.parse(backend.store.settings!)).toEqual({ privacy: true });
  });

  it('keeps the run going on a box in memory when the store cannot even be reopened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = memoryBackend({ cache: 'garbage' });
    // With removal failing too, the reopen attempt throws and openHiveBox falls back to a memory
    // backend.
    broken.remove = () => Promise.reject(new Error('disk gone'));
    const b = await openHiveBox('cache', { limit: true }, broken);
    expect(b.length).toBe(0);
    await b.put('k', 1);
    expect(box('cache').get('k')).toBe(1);
  });
});

describe('main', () => {
  it('opens the three boxes in the browser and still starts the app after a damaged box', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('box.settings', 'not json');
    localStorage.setItem('box.cache', entries(501));
    localStorage.setItem('box.downloads', entries(3));
    nav.reset();
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    // Called by hand because main.tsx does not start itself when MODE is "test".
    await act(() => main());
    expect(box('settings').length).toBe(0);
    expect(box('cache').length).toBe(0);
    expect(box('downloads').length).toBe(3);
    await waitFor(() => expect(root.querySelector('.kit-page[data-route="/"]')).not.toBeNull());
    expect(nav.currentRoute?.name).toBe('/');
    // The home tab fetches swiper's code when it mounts: it must arrive before the test's DOM goes.
    await import('./components/carousel/carousel');
    act(() => nav.reset());
  });
});
