import { HttpResponse } from 'msw';

/** The service's envelope {"status", "msg", "content"}, as a body. */
export const envelope = (status: unknown, content: unknown, msg: unknown = '') => ({ status, msg, content });

/** The envelope as the answer of a request. */
export const reply = (status: unknown, content: unknown, msg?: unknown): Response => HttpResponse.json(envelope(status, content, msg));
