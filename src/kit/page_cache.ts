import { lazy, useState, type ComponentType } from 'react';

/** The code of a page split out of the entry bundle. */
export type PageLoader<P extends object = object> = () => Promise<{ default: ComponentType<P> }>;

// Keyed by the loader: each route or tab has one for the run.
const loaded = new WeakMap<object, unknown>();
const loading = new WeakMap<object, Promise<unknown>>();
const lazyOnes = new WeakMap<object, unknown>();
const failed = new Set<object>();

/** Loads a page's code once (again after a failure); resolves with its component. */
export function loadPage<P extends object>(loader: PageLoader<P>): Promise<ComponentType<P>> {
  let pending = loading.get(loader) as Promise<ComponentType<P>> | undefined;
  if (!pending) {
    pending = loader().then((m) => {
      loaded.set(loader, m.default);
      return m.default;
    });
    pending.catch(() => {
      loading.delete(loader);
      failed.add(loader);
    });
    loading.set(loader, pending);
  }
  return pending;
}

/**
 * A page whose code failed to load is tried again the next time it opens. Only an opening
 * does this: renders that React repeats after the failure keep it, so they cannot loop.
 */
export function retryFailedPage(loader: PageLoader): void {
  if (!failed.delete(loader)) return;
  lazyOnes.delete(loader);
}

/** Every page whose code failed to load is tried again at its next drawing (a page's "重新加载"). */
export function retryFailedPages(): void {
  failed.forEach(retryFailedPage as (loader: object) => void);
}

/** The page's component if its code is in. */
function loadedPage<P extends object>(loader: PageLoader<P>): ComponentType<P> | undefined {
  return loaded.get(loader) as ComponentType<P> | undefined;
}

function lazyPage<P extends object>(loader: PageLoader<P>): ComponentType<P> {
  let c = lazyOnes.get(loader) as ComponentType<P> | undefined;
  if (!c) {
    c = lazy(() => loadPage(loader).then((page) => ({ default: page }))) as unknown as ComponentType<P>;
    lazyOnes.set(loader, c);
  }
  return c;
}

/**
 * The component to draw for a page loaded on demand: the page itself when its code is in,
 * so it draws in its first render (React.lazy would suspend once even then, and React holds
 * a revealed boundary back for a while); else a lazy one that suspends until it is. Chosen
 * once per mounted instance, so a later render never mounts the page a second time.
 */
export function usePage<P extends object>(loader: PageLoader<P>): ComponentType<P> {
  const [page] = useState<ComponentType<P>>(() => loadedPage(loader) ?? lazyPage(loader));
  return page;
}

/**
 * A part drawn once its code is in (React.lazy), whose failed load is asked for again by the next
 * drawing that takes the part anew: React keeps a lazy part's failure for good. Read it in render.
 */
export function freshLazy<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  let current: ComponentType<P> | undefined;
  return () =>
    (current ??= lazy(() =>
      load().then(
        (c) => ({ default: c }),
        (e: unknown): never => {
          current = undefined;
          throw e;
        },
      ),
    ));
}
