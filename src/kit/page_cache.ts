import { lazy, useState, type ComponentType } from 'react';
import { onceUntilFailed } from './lazy_once';

/** The code of a page split out of the entry bundle: its `import()` should go through `lazyOnce`, for a second try that works. */
export type PageLoader<P extends object = object> = () => Promise<{ default: ComponentType<P> }>;

// Keyed by the loader: each route or tab has one for the run.
const loaded = new WeakMap<object, unknown>();
const loads = new WeakMap<object, () => Promise<unknown>>();
const lazyOnes = new WeakMap<object, unknown>();
const failed = new Set<object>();

/** Loads a page's code once (again after a failure); resolves with its component. */
export function loadPage<P extends object>(loader: PageLoader<P>): Promise<ComponentType<P>> {
  let load = loads.get(loader) as (() => Promise<ComponentType<P>>) | undefined;
  if (!load) {
    // The loader takes its second try itself (`lazyOnce` on its import): this only shares and forgets.
    load = onceUntilFailed(() =>
      loader().then((m) => {
        loaded.set(loader, m.default);
        return m.default;
      }),
    );
    loads.set(loader, load);
  }
  const pending = load();
  pending.catch(() => failed.add(loader));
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
