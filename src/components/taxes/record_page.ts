import { Http, type ApiAnswer } from '../../http/http';
import type { PageRows } from '../../kit/list_loader';
import { decodedPage } from '../../utils/decoded_page';

/**
 * Page `page` of a record list, asked with `query`; null for a failure (a row that does not decode is
 * logged under `tag`). A later page without rows ends the list.
 */
export async function fetchRecordPage<T>(
  path: string,
  query: Record<string, unknown>,
  page: number,
  decode: (row: unknown) => T,
  tag: string,
): Promise<PageRows<T> | null> {
  const answer = await Http.get(path, { isErrToast: true, queryParameters: { ...query, current: page } });
  return recordPageRows(answer, page, decode, tag);
}

/** The rows of page `page` of a record list, for a list whose request is sent elsewhere; as above. */
export function recordPageRows<T>(answer: ApiAnswer | null, page: number, decode: (row: unknown) => T, tag: string): PageRows<T> | null {
  const p = decodedPage(answer, decode, tag);
  if (!p) return null;
  return p.rows.length === 0 ? { rows: p.rows, total: p.total, pages: page } : { rows: p.rows, total: p.total };
}
