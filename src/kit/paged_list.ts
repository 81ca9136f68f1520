import { ListLoader, type ListLoaderOptions } from './list_loader';
import type { Logic } from './logic';

/**
 * A controller's pager: it re-renders the owner on every change and stops with it. `onChange` and
 * `alive` may still be given, for an owner that also tells other listeners.
 */
export function pagedList<T>(owner: Logic, options: Omit<ListLoaderOptions<T>, 'onChange'> & Partial<Pick<ListLoaderOptions<T>, 'onChange'>>): ListLoader<T> {
  return new ListLoader<T>({ onChange: () => owner.update(), alive: () => !owner.isClosed, ...options });
}

/** 0 before the first page's answer, 1 rows to show, 2 nothing to show (an empty or failed first page). */
export function firstPageStatus<T>(loader: ListLoader<T>): 0 | 1 | 2 {
  if (!loader.loaded) return 0;
  return loader.failed || loader.items.length === 0 ? 2 : 1;
}
