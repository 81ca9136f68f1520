import { lazy, useState, type ComponentType } from 'react';

/** The code of a page split out of the entry bundle. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

// Keyed by the loader: each route or tab has one for the run.
const loaded = new WeakMap<PageLoader, ComponentType>();
const loading = new WeakMap<PageLoader, Promise<ComponentType>>();
const lazyOnes = new WeakMap<PageLoader, ComponentType>();

/** Loads a page's code once (again after a failure); resolves with its component. */
export function loadPage(loader: PageLoader): Promise<ComponentType> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then((m) => {
      loaded.set(loader, m.default);
      return m.default;
    });
    // A failed load is tried again the next time the page opens.
    pending.catch(() => {
      loading.delete(loader);
      lazyOnes.delete(loader);
    });
    loading.set(loader, pending);
  }
  return pending;
}

/** The page's component if its code is in. */
export function loadedPage(loader: PageLoader): ComponentType | undefined {
  return loaded.get(loader);
}

function lazyPage(loader: PageLoader): ComponentType {
  let c = lazyOnes.get(loader);
  if (!c) {
    c = lazy(() => loadPage(loader).then((page) => ({ default: page })));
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
export function usePage(loader: PageLoader): ComponentType {
  const [page] = useState<ComponentType>(() => loadedPage(loader) ?? lazyPage(loader));
  return page;
}
