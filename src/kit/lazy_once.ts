/**
 * A module (or anything) loaded on first use and kept: calls while it loads share the one load.
 * A load that failed is forgotten, so the next use asks again: offline once, a module a
 * kept rejection stood for would never load for the rest of the run.
 */
const failures = new WeakSet<object>();

/** Marks `e` as code that did not come, which asking again may bring (unlike a page that breaks). */
export function loadFailed(e: unknown): unknown {
  if (typeof e === 'object' && e !== null) failures.add(e);
  return e;
}

export const isLoadFailure = (e: unknown): boolean => typeof e === 'object' && e !== null && failures.has(e);

export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = undefined;
      throw loadFailed(e);
    }));
}
