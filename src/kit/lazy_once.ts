import { lazy, type ComponentType } from 'react';
import type { ModuleEngine } from './second_try';

export type { ModuleEngine } from './second_try';

const nativeShell = (): boolean => (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

// On the web only: the native shell loads its code from the phone.
const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false && !nativeShell();

/** The address a failed `import()` names (Chromium, Firefox; WebKit names none, and fetches again anyway). */
const failedAddress = (e: unknown): string | undefined => /dynamically imported module:\s*([a-z][\w+.-]*:\/\/\S+)/i.exec(e instanceof Error ? e.message : '')?.[1];

/**
 * The second try's own code, out of the start: fetched after the first screen with the plain toast
 * (`preloadSecondTry`), or at the first failure. A failure of its own is forgotten, and its load is
 * never asked for offline, so the engine keeps nothing failed for it either.
 */
const engineCode = onceUntilFailed(() =>
  import('./second_try')
    // Its own failed fetch is kept by such an engine too: once more under a fresh address.
    .catch((e: unknown) => {
      const url = failedAddress(e);
      if (!url) throw e;
      return import(/* @vite-ignore */ `${url}?again=${Date.now()}`) as Promise<typeof import('./second_try')>;
    })
    .then((m) => m.browserEngine),
);

const browserEngine = (): Promise<ModuleEngine | undefined> => (offline() ? Promise.resolve(undefined) : engineCode().catch(() => undefined));

/** Fetches the second try's code ahead of a failure that needs it. */
export const preloadSecondTry = (): Promise<unknown> => browserEngine();

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * One try of a module's code. Chromium keeps a failed module fetch for the whole document: the
 * same `import()` then fails at once and asks nothing. So a failure whose address answers now is
 * tried under a fresh address; an address that is gone means a newer version is deployed, and one
 * that answers but still fails stands on imports the engine keeps failed: both reload the document.
 * While the device says it is offline, nothing is asked, so nothing is kept failed.
 */
async function tryLoad<M>(load: () => Promise<M>, given: ModuleEngine | undefined): Promise<M> {
  // Asked offline, such an engine would keep the failure of every import the module has: not asked at all.
  if ((given ? given.offline() : offline())) throw new TypeError('Failed to fetch dynamically imported module (offline)');
  try {
    return await load();
  } catch (e) {
    const url = failedAddress(e);
    if (!url) throw e;
    const engine = given ?? (await browserEngine());
    if (!engine) throw e;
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

/** Calls `load` once and keeps what it gives; a failure is forgotten, so the next call asks again. */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = undefined;
      throw e;
    }));
}

/**
 * A module loaded on first use and kept: calls while it loads share the one load. A load that
 * failed is forgotten, and the next use tries again as above. `load` is the bare `import()`, so
 * that a module under a fresh address can stand for what it gives: work on the module goes after.
 */
export function lazyOnce<M>(load: () => Promise<M>, engine?: ModuleEngine): () => Promise<M> {
  return onceUntilFailed(() => tryLoad(load, engine));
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
