/*
 * Checks that a lazily loaded module is fetched once and shared, and that a failed load can be
 * tried again. The first group uses plain mock loaders. The second runs against a small model of a
 * browser's module map, whose files a test cuts off, restores or removes between two calls, to see
 * whether the second call loads the module, fails again or asks for a reload of the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyOnce, type ModuleEngine } from './lazy_once';

describe('lazyOnce', () => {
  it('loads once for every call, while loading and after', async () => {
    const load = vi.fn(() => Promise.resolve({ n: 1 }));
    const get = lazyOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and keeps the load that then comes', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('module');
    const get = lazyOnce<string>(load);
    // Four calls make two loads: this one and the next share the failing load, the third starts a
    // new one, and the fourth reuses its result.
    const first = get();
    // A call made while the failing load is out shares its failure.
    await expect(Promise.all([first, get()])).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const PAGE = 'http://app.test/assets/page-a1.js';
const SHARED = 'http://app.test/assets/shared-b2.js';

/**
 * A browser's module loading over a network the test cuts file by file. `keepsFailures`: a failed
 * fetch stays in the module map for its address, as in Chromium 150; else it is fetched again, as
 * in Firefox and WebKit. The page chunk imports the shared one statically.
 */
function browser(keepsFailures: boolean) {
  // Files in `cut` cannot be reached and files in `gone` are missing on the server; `fetched`
  // records the addresses really requested, not those answered from the map. The page starts cut
  // off, so a first load fails unless a test changes that.
  const net = { offline: false, cut: new Set<string>([PAGE]), gone: new Set<string>(), fetched: [] as string[] };
  const map = new Map<string, Promise<unknown>>();
  const file = (url: string) => url.split('?')[0]!;
  const fetchModule = (url: string): Promise<unknown> => {
    // The map goes by the full address, query included, while `cut` and `gone` go by the bare
    // file. A new query therefore gets past a kept failure of the page, but its shared import
    // keeps its old address and its old failure.
    const kept = map.get(url);
    if (kept) return kept;
    net.fetched.push(url);
    const came = !net.cut.has(file(url)) && !net.gone.has(file(url));
    const deps = file(url) === PAGE ? [fetchModule(SHARED)] : [];
    const m = Promise.all(deps).then(() => (came ? { from: url } : Promise.reject(new Error())));
    // Whatever failed, the page or its import, the error names the address asked for here. This
    // handler runs after the entry has been set below, so the delete finds it.
    const named = m.catch(() => {
      if (!keepsFailures) map.delete(url);
      throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    });
    map.set(url, named);
    return named;
  };
  const engine: ModuleEngine = {
    offline: () => net.offline,
    // The count grows with every fetch, so no fresh address is used twice: after the page and its
    // shared chunk were requested once, the query is again=2.
    importFresh: (url) => fetchModule(`${url}?again=${net.fetched.length}`),
    probe: (url) => Promise.resolve(net.cut.has(file(url)) ? 0 : net.gone.has(file(url)) ? 404 : 200),
    reload: vi.fn(() => true),
  };
  return { net, engine, load: () => fetchModule(PAGE) };
}

/**
 * Turns a promise into a value that can be compared, and reports 'pending' when nothing has come
 * after 20 ms, so a load that never settles does not hang the test.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([p.then((v) => ({ came: v }), (e: unknown) => ({ failed: String(e) })), new Promise((r) => setTimeout(() => r('pending'), 20))]);

describe('the second try of code that failed to come', () => {
  it.each([
    ['keeps failed fetches (Chromium)', true],
    ['fetches again (Firefox, WebKit)', false],
  ])('on an engine that %s: cut off it fails, back online the next call loads it, without a reload', async (_engine, keeps) => {
    const { net, engine, load } = browser(keeps);
    const get = lazyOnce(load, engine);
    await expect(get()).rejects.toThrow(`Failed to fetch dynamically imported module: ${PAGE}`);
    // Still cut off: the same failure, nothing else.
    await expect(get()).rejects.toThrow(PAGE);
    net.cut.clear();
    await expect(get()).resolves.toMatchObject({ from: expect.stringContaining(PAGE) });
    expect(engine.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['its address is gone (a newer version is deployed)', (net: { gone: Set<string> }) => net.gone.add(PAGE), true],
    ['it stands on an import the engine keeps failed', () => {}, false],
  ])('reloads the document, saying why, when %s', async (_case, after, newVersion) => {
    const { net, engine, load } = browser(true);
    // With the shared chunk cut during the first load, its failure stays in the map after the
    // network is back. A probe of the page then finds 200, or 404 where the case removes the page,
    // which is what separates the two expected reload arguments.
    net.cut.add(SHARED);
    const get = lazyOnce(load, engine);
    await expect(get()).rejects.toThrow();
    net.cut.clear();
    after(net);
    // The document goes: the load neither comes nor fails meanwhile.
    expect(await settled(get())).toBe('pending');
    expect(engine.reload).toHaveBeenCalledWith(newVersion);
  });

  it('asks nothing while the device says it is offline, so back online the module and its imports load at once', async () => {
    const { net, engine, load } = browser(true);
    net.offline = true;
    net.cut.add(SHARED);
    const get = lazyOnce(load, engine);
    await expect(get()).rejects.toThrow('dynamically imported module');
    // Nothing was requested, so no failure was kept in the map; that is why the plain address
    // works later, without a query or a reload.
    expect(net.fetched).toEqual([]);
    net.offline = false;
    net.cut.clear();
    await expect(get()).resolves.toEqual({ from: PAGE });
    expect(engine.reload).not.toHaveBeenCalled();
  });

  it('fails as before when the reload was just done, so that it cannot loop', async () => {
    const { net, engine, load } = browser(true);
    // A false answer stands for a reload that does not happen. The document stays, so the call has
    // to reject instead of remaining pending.
    vi.mocked(engine.reload).mockReturnValue(false);
    const get = lazyOnce(load, engine);
    await expect(get()).rejects.toThrow();
    net.cut.clear();
    net.gone.add(PAGE);
    await expect(get()).rejects.toThrow(PAGE);
  });
});
