import { ListLoader, type ListLoaderOptions } from './list_loader';
import type { Logic } from './logic';

type PagedListOptions<T> = Omit<ListLoaderOptions<T>, 'onChange'> & {
  /** Told after every change too, for a body that rebuilds on its own notifier. */
  notifier?: { notifyListeners(): void };
};

/** A controller's pager: it re-renders the owner (and tells its notifier) on every change, and stops with it. */
export function pagedList<T>(owner: Logic, { notifier, ...options }: PagedListOptions<T>): ListLoader<T> {
  const list = new ListLoader<T>({
    onChange: () => {
      notifier?.notifyListeners();
      owner.update();
    },
    alive: () => !owner.isClosed,
    ...options,
  });
  owner.closeWith(() => list.dispose());
  return list;
}
