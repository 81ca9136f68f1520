/** Query of a paged activity list; "current" is the page to load next. */
export interface PageQuery {
  current: number;
  size: number;
  id: string;
}

/** A date-and-time text keeps its date part; shorter texts stay as they are. */
export function shortDate(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const r = record as Record<string, unknown>;
  const t = r.createTime;
  if (typeof t === 'string' && t.length > 10) return { ...r, createTime: t.slice(0, 10) };
  return record;
}
