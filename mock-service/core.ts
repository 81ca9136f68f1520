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

/** A table's entry for a key the request chose; a plain object alone also answers to "constructor". */
export const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** The stand-in's origin as the request reached it: what it serves itself is addressed from there. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

/** The address of a file the stand-in serves (pictures, documents, clips). */
export const fileUrl = (c: Context, name: string): string => `${originOf(c)}/files/${name}`;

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

export const FAULT_KINDS = ['http', 'slow', 'malformed', 'text-status', 'business', 'content'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  /** HTTP status for "http"; business status for "business" (e.g. 411). */
  status?: number;
  /** The message text of a "business" fault (its "msg" and "content"). */
  msg?: string;
  /** For "slow", how long; for "business" and "content", a delay before the answer. */
  delayMs?: number;
  /** How many requests it applies to; absent for all. */
  times?: number;
  /** For "content": the payload answered with status 200 in place of the path's own. */
  content?: unknown;
}

const FAULT_KEYS = new Set(['path', 'kind', 'status', 'msg', 'delayMs', 'times', 'content']);
const MAX_DELAY_MS = 120_000;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A fault switch from a request body, or the reason it is refused. */
export function readFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'a fault is a JSON object';
  const f = body as Record<string, unknown>;
  const unknown = Object.keys(f).find((k) => !FAULT_KEYS.has(k));
  if (unknown !== undefined) return `unknown field "${unknown}"`;
  if (typeof f.path !== 'string' || !f.path.startsWith('/') || f.path.length > 500) return '"path" must be a text starting with "/"';
  if (typeof f.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(f.kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (f.status !== undefined) {
    if (!isInt(f.status)) return '"status" must be an integer';
    if (f.kind === 'http' && (f.status < 200 || f.status > 599)) return '"status" of an "http" fault must be 200 to 599';
  }
  if (f.msg !== undefined && (typeof f.msg !== 'string' || f.msg.length > 2000)) return '"msg" must be a text';
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || !Number.isFinite(f.delayMs) || f.delayMs < 0 || f.delayMs > MAX_DELAY_MS)) {
    return `"delayMs" must be 0 to ${MAX_DELAY_MS}`;
  }
  if (f.times !== undefined && (!isInt(f.times) || f.times < 1)) return '"times" must be a whole number from 1';
  if (f.kind === 'content' && !('content' in f)) return 'a "content" fault needs "content"';
  return f as unknown as Fault;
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
    case 'content':
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      return ok(c, f.content);
  }
};
