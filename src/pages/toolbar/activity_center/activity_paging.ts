/** Query of a paged activity list; "current" is the page to load next. */
export interface PageQuery {
  current: number;
  size: number;
  id: string;
}

export const firstPageQuery = (): PageQuery => ({ current: 1, size: 8, id: '' });

/** Whether the page just loaded was the last one, counted from "total" and "size". */
export function isLastPage(total: number, size: number, current: number): boolean {
  const pages = Math.ceil(total / size);
  return pages <= current;
}

/** A date-and-time text keeps its date part; shorter texts stay as they are. */
export function shortDate(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const r = record as Record<string, unknown>;
  const t = r.createTime;
  if (typeof t === 'string' && t.length > 10) return { ...r, createTime: t.slice(0, 10) };
  return record;
}
