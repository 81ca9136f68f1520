import { lazy, type ComponentType } from 'react';

/** How the second try reaches the engine's module loading; tests stand in for it. */
export interface ModuleEngine {
  /** Whether the device says it is offline while the code comes over the network (not from the app's own files). */
  offline(): boolean;
  /** `import()` under an address this page has not asked for. */
  importFresh(url: string): Promise<unknown>;
  /** The status the address answers with now; 0 when no answer comes. */
  probe(url: string): Promise<number>;
  /** Loads the document again (the session is stored); false when it was just done, to stop a loop. */
  reload(newVersion: boolean): boolean;
}

let fresh = 0;
const RELOADED_KEY = 'kit.reloadedAt';

const nativeShell = (): boolean => (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

const browserEngine: ModuleEngine = {
  offline: () => typeof navigator !== 'undefined' && navigator.onLine === false && !nativeShell(),
  importFresh: (url) => import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}again=${++fresh}`),
  probe: (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }).then((r) => r.status, () => 0),
  reload(newVersion) {
    const last = Number(sessionStorage.getItem(RELOADED_KEY));
    if (Date.now() - last < 30_000) return false;
    sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
    void plainToastCode().then((m) => m.plainToast(newVersion ? '发现新版本，正在重新加载' : '正在重新加载', 1500), () => {});
    setTimeout(() => location.reload(), 1500);
    return true;
  },
};

/** The address a failed `import()` names (Chromium, Firefox; WebKit names none, and fetches again anyway). */
const failedAddress = (e: unknown): string | undefined => /dynamically imported module:\s*([a-z][\w+.-]*:\/\/\S+)/i.exec(e instanceof Error ? e.message : '')?.[1];

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * One try of a module's code. Chromium keeps a failed module fetch for the whole document: the
 * same `import()` then fails at once and asks nothing. So a failure whose address answers now is
 * tried under a fresh address; an address that is gone means a newer version is deployed, and one
 * that answers but still fails stands on imports the engine keeps failed: both reload the document.
 * While the device says it is offline, nothing is asked, so nothing is kept failed.
 */
async function tryLoad<M>(load: () => Promise<M>, engine: ModuleEngine): Promise<M> {
  // Asked offline, such an engine would keep the failure of every import the module has: not asked at all.
  if (engine.offline()) throw new TypeError('Failed to fetch dynamically imported module (offline)');
  try {
    return await load();
  } catch (e) {
    const url = failedAddress(e);
    if (!url) throw e;
    const status = await engine.probe(url);
    if (status === 404 || status === 410) {
      if (engine.reload(true)) return never();
      throw e;
    }
    if (status < 200 || status >= 300) throw e;
    try {
      return (await engine.importFresh(url)) as M;
    } catch {
      if (engine.reload(false)) return never();
      throw e;
    }
  }
}

/**
 * A module loaded on first use and kept: calls while it loads share the one load. A load that
 * failed is forgotten, and the next use tries again as above. `load` is the `import()` itself, so
 * that a module under a fresh address can stand for it.
 */
export function lazyOnce<M>(load: () => Promise<M>, engine: ModuleEngine = browserEngine): () => Promise<M> {
  let kept: Promise<M> | undefined;
  return () =>
    (kept ??= tryLoad(load, engine).catch((e: unknown) => {
      kept = undefined;
      throw e;
    }));
}

/**
 * A part drawn once its code is in (React.lazy), whose failed load is asked for again by the next
 * drawing that takes the part anew: React keeps a lazy part's failure for good. Read it in render.
 */
export function freshLazy<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>): () => ComponentType<P> {
  const code = lazyOnce(load);
  let current: ComponentType<P> | undefined;
  return () =>
    (current ??= lazy(() =>
      code().then(
        (m) => ({ default: pick(m) }),
        (e: unknown): never => {
          // Not at once: React draws a failed part once more straight away, which must meet the failure.
          setTimeout(() => (current = undefined));
          throw e;
        },
      ),
    ));
}

/**
 * The toast that needs no toast code, and the live region: small, fetched ahead of the toast code
 * after the first screen (not with the start), so that a failure is still said when that code cannot come.
 */
export const plainToastCode = lazyOnce(() => import('./plain_toast'));
