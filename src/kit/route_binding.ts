import type { BindingScope, Entry } from './nav_entry';
import { registry } from './registry';

/**
 * Runs the binding of a route entry that is being opened, registering to that entry. A binding that
 * finishes after its route has gone (`alive` false) registers nothing.
 */
export function bindRoute(entry: Entry, alive: () => boolean, log: (message: string) => void): void {
  const binding = entry.route?.binding;
  if (!binding) return;
  const scope: BindingScope = {
    put: (type, make) => (alive() || !entry.ready ? registry.put(type, make, entry.key) : make()),
    lazyPut: (type, make) => {
      if (alive() || !entry.ready) registry.lazyPut(type, make, entry.key);
    },
  };
  const before = registry.currentOwner;
  registry.currentOwner = entry.key;
  try {
    const pending: unknown = binding.dependencies(scope);
    if (pending instanceof Promise) {
      // The page then shows its failure, which binds again on "重新加载".
      entry.ready = pending.catch((e: unknown) => {
        log(`Binding of "${entry.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      });
    }
  } finally {
    registry.currentOwner = before;
  }
}
