import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './core';

/** Upload paths take a file of up to 20 MB; the multipart frame adds a little. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const UPLOAD_BODY_MAX = MAX_UPLOAD_BYTES + 64 * 1024;
/** Every other body (JSON of forms and switches). */
export const BODY_MAX = 1024 * 1024;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** http(s) on this machine, any port: the app as `npm start` and the journeys serve it. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK_HOSTS.has(u.hostname) && u.origin === origin;
  } catch {
    return false;
  }
}

const isUploadPath = (path: string): boolean => /upload/i.test(path);

/**
 * The journal and the switches ("/__…") answer only callers on this machine: a page of
 * another origin (its Origin header), or a foreign name pointed at this address (Host),
 * gets 403 before anything is read or changed.
 */
export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('Origin');
  if ((origin !== undefined && !isLoopbackOrigin(origin)) || !LOOPBACK_HOSTS.has(new URL(c.req.url).hostname)) {
    return c.json({ ok: false, error: 'only callers on this machine' }, 403);
  }
  return next();
};

const tooLarge = (c: Context) =>
  isUploadPath(c.req.path) ? fail(c, '文件不能超过20M') : c.json({ status: 413, msg: '请求内容过大', content: '请求内容过大' }, 413);

const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_MAX, onError: tooLarge });
const defaultLimit = bodyLimit({ maxSize: BODY_MAX, onError: tooLarge });

/** Caps every body before anything reads it: by its length header, or while it streams in. */
export const bodyCap: MiddlewareHandler = (c, next) => (isUploadPath(c.req.path) ? uploadLimit(c, next) : defaultLimit(c, next));
