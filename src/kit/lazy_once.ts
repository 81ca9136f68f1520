/**
 * A module (or anything) loaded on first use and kept: calls while it loads share the one load.
 * A load that failed is forgotten, so the next use asks again: offline once, a module a
 * kept rejection stood for would never load for the rest of the run.
 */
export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = undefined;
      throw e;
    }));
}
