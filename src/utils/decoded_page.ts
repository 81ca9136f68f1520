import { isNoPayload, isSuccess, successPage, type AnswerPage } from '../http/answer';
import { Log } from '../kit/log_util';

type Answer = Parameters<typeof successPage>[0];

/** A page of rows as a list reads it: `pages` null where the answer names none. */
export interface DecodedPage<T> {
  rows: T[];
  total: number;
  pages: number | null;
}

const absent = (v: unknown): boolean => v === null || v === undefined;

/**
 * The page of a list answer. An answer without rows is an empty page, not a failure: code 201 (no
 * payload), or code 200 whose rows are null or absent; its end is the one the answer names, else 0
 * pages. Null for another code, no answer, content that is not a map, rows that are not a list, or a
 * "total"/"pages" that is not a whole number.
 */
export function listPage(answer: Answer, rowsKey = 'records'): AnswerPage | null {
  if (isNoPayload(answer)) return { records: [], total: 0, pages: 0, raw: {} };
  const data = isSuccess(answer) ? answer.data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (!absent(m[rowsKey])) return successPage(answer, rowsKey) ?? null;
  const p = successPage({ code: 200, data: { ...m, [rowsKey]: [] } }, rowsKey);
  return p ? { ...p, pages: p.pages ?? 0, raw: m } : null;
}

/**
 * The rows under "records" of a list answer, every one read with `decode`; an empty success is a
 * page without rows. Null for a failed or malformed answer, and for a row that does not decode
 * (logged under `tag`, "==Class op==:").
 */
export function decodedPage<T>(answer: Answer, decode: (row: unknown) => T, tag: string): DecodedPage<T> | null {
  const p = listPage(answer);
  if (!p) return null;
  try {
    return { rows: p.records.map((r) => decode(r)), total: p.total, pages: p.pages };
  } catch (e) {
    Log.e(tag, e);
    return null;
  }
}
