import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { isSecretEntry, MASK } from '../src/kit/secret_keys';

// ---- request journal (tests read what the app sent) -------------------------------

export interface Recorded {
  method: string;
  path: string;
  /** The query string, its secret values masked. */
  query: string;
  hasToken: boolean;
  /** The stand-in's own session token, so journeys can tell which session a call carried. */
  token: string | null;
  edition: string | null;
  /** The JSON body with its secret values masked; null for other or larger bodies. */
  body: unknown;
  /** Set when a JSON body was too large to keep. */
  bodyBytes?: number;
  at: number;
}

/** Bodies above this are counted, not kept: the journal holds up to 2000 entries. */
export const JOURNAL_BODY_MAX = 16 * 1024;
const JOURNAL_MAX = 2000;

export const journal: Recorded[] = [];

/**
 * What the journal keeps of a secret value: the mask and a short digest, so a journey can
 * check that the app sent the value it typed (by computing the same) without the journal
 * holding it.
 */
export function maskedSecret(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return `${MASK}${createHash('sha256').update(text).digest('hex').slice(0, 12)}`;
}

/** The same keys the app's log redaction masks, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 16) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  // Entries, not assignments: a key "__proto__" of a body stays a key of the copy.
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretEntry(k, v) ? maskedSecret(v) : maskSecrets(v, depth + 1)]));
}

function maskQuery(search: string): string {
  if (search === '') return '';
  const params = new URLSearchParams(search);
  for (const [k, v] of [...params]) if (isSecretEntry(k, v)) params.set(k, maskedSecret(v));
  return `?${params.toString()}`;
}

async function journalBody(req: Request): Promise<{ body: unknown; bodyBytes?: number }> {
  if (!(req.headers.get('content-type') ?? '').includes('json') || !req.body) return { body: null };
  const text = await req.clone().text();
  if (text.length > JOURNAL_BODY_MAX) return { body: null, bodyBytes: new TextEncoder().encode(text).length };
  try {
    return { body: maskSecrets(JSON.parse(text)) };
  } catch {
    return { body: null };
  }
}

export const journalMiddleware: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__')) {
    const url = new URL(c.req.url);
    journal.push({
      method: c.req.method,
      path: c.req.path,
      query: maskQuery(url.search),
      hasToken: !!c.req.header('Authentication'),
      token: c.req.header('Authentication') ?? null,
      edition: c.req.header('Edition') ?? null,
      ...(await journalBody(c.req.raw)),
      at: Date.now(),
    });
    if (journal.length > JOURNAL_MAX) journal.splice(0, journal.length - JOURNAL_MAX);
  }
  return next();
};
