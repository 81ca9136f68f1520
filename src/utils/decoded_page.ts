import { successPage } from '../http/answer';
import { Log } from '../kit/log_util';

/** A page of rows as a list reads it: `pages` null where the answer names none. */
export interface DecodedPage<T> {
  rows: T[];
  total: number;
  pages: number | null;
}

/**
 * The rows under "records" of a paged answer, every one read with `decode`; null for a failed or
 * malformed answer, and for a row that does not decode (logged under `tag`, "==Class op==:").
 */
export function decodedPage<T>(answer: Parameters<typeof successPage>[0], decode: (row: unknown) => T, tag: string): DecodedPage<T> | null {
  const p = successPage(answer);
  if (!p) return null;
  try {
    return { rows: p.records.map((r) => decode(r)), total: p.total, pages: p.pages };
  } catch (e) {
    Log.e(tag, e);
    return null;
  }
}
