import type { Context, Hono, MiddlewareHandler } from 'hono';
import { state, type Account } from './state';

/** The service's envelope, always HTTP 200. A success never carries null or "". */
export function ok(c: Context, content: unknown, msg = '操作成功') {
  return c.json({ status: 200, msg, content });
}

/** A business failure: the app toasts "content" when it is a text. */
export function fail(c: Context, text: string, status = 500) {
  return c.json({ status, msg: text, content: text });
}

/** Reads the JSON body; an absent or broken body is {}. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    return (await c.req.json()) as T;
  } catch {
    return {} as T;
  }
}

/** The account of the request's "Authentication" token, or undefined. */
export function currentUser(c: Context): Account | undefined {
  const token = c.req.header('Authentication');
  if (!token) return undefined;
  const id = state.tokens.get(token);
  return id ? state.accounts.find((a) => a.id === id) : undefined;
}

/** The signed-in account, or a 411 answer when the session is missing or ended. */
export function requireUser(c: Context): Account | Response {
  const user = currentUser(c);
  if (!user) return c.json({ status: 411, msg: '登录已过期，请重新登录', content: '登录已过期，请重新登录' });
  return user;
}

export function issueToken(account: Account): string {
  const token = `tok-${account.id}-${Math.random().toString(36).slice(2, 12)}`;
  state.tokens.set(token, account.id);
  return token;
}

export function paged<T>(rows: T[], current: unknown, size: unknown) {
  const cur = Math.max(1, Number(current) || 1);
  const sz = Math.max(1, Number(size) || 10);
  const records = rows.slice((cur - 1) * sz, cur * sz);
  return { records, total: rows.length, size: sz, current: cur, pages: Math.ceil(rows.length / sz) };
}

export type Module = (app: Hono) => void;

// ---- fault switches -------------------------------------------------------------

export type FaultKind = 'http' | 'slow' | 'malformed' | 'text-status' | 'business';

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  /** HTTP status for "http"; business status for "business" (e.g. 411). */
  status?: number;
  /** The message text of a "business" fault (its "msg" and "content"). */
  msg?: string;
  /** For "slow", how long; for "business", a delay before the answer. */
  delayMs?: number;
  /** How many requests it applies to; absent for all. */
  times?: number;
}

export const faults: Fault[] = [];

function matches(f: Fault, path: string): boolean {
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const path = c.req.path;
  if (c.req.method === 'OPTIONS' || path.startsWith('/__')) return next();
  const f = faults.find((x) => matches(x, path));
  if (!f) return next();
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(faults.indexOf(f), 1);
  }
  switch (f.kind) {
    case 'http':
      return c.text('fault', (f.status ?? 503) as 503);
    case 'slow':
      await new Promise((r) => setTimeout(r, f.delayMs ?? 25000));
      return next();
    case 'malformed':
      return c.text('<html>not json</html>', 200);
    case 'text-status':
      return c.json({ status: '200', msg: 'ok', content: {} });
    case 'business': {
      // A delay lets several such answers be under way at once.
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      const status = f.status ?? 411;
      const text = f.msg ?? (status === 411 ? '登录已过期，请重新登录' : '业务处理失败');
      return c.json({ status, msg: text, content: text });
    }
  }
};

// ---- request journal (tests read what the app sent) -------------------------------

export interface Recorded {
  method: string;
  path: string;
  query: string;
  hasToken: boolean;
  token: string | null;
  edition: string | null;
  body: unknown;
  at: number;
}

export const journal: Recorded[] = [];

export const journalMiddleware: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__')) {
    let parsed: unknown = null;
    const type = c.req.header('content-type') ?? '';
    if (type.includes('json')) {
      try {
        parsed = await c.req.raw.clone().json();
      } catch {
        parsed = null;
      }
    }
    const url = new URL(c.req.url);
    journal.push({
      method: c.req.method,
      path: c.req.path,
      query: url.search,
      hasToken: !!c.req.header('Authentication'),
      token: c.req.header('Authentication') ?? null,
      edition: c.req.header('Edition') ?? null,
      body: parsed,
      at: Date.now(),
    });
    if (journal.length > 2000) journal.splice(0, journal.length - 2000);
  }
  return next();
};
