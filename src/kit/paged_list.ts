import { ListLoader, type ListLoaderOptions } from './list_loader';
import type { Logic } from './logic';

/**
 * A controller's pager: it re-renders the owner on every change and stops with it. `onChange` and
 * `alive` may still be given, for an owner that also tells other listeners.
 */
export function pagedList<T>(owner: Logic, options: Omit<ListLoaderOptions<T>, 'onChange'> & Partial<Pick<ListLoaderOptions<T>, 'onChange'>>): ListLoader<T> {
  return new ListLoader<T>({ onChange: () => owner.update(), alive: () => !owner.isClosed, ...options });
}
