import type { NetRequest, NetResponse } from './net_request';

/** One link of the client's chain; each hook hands the (changed) value on. */
export interface NetInterceptor {
  onRequest?(config: NetRequest): NetRequest;
  onResponse?(response: NetResponse): NetResponse;
  /** Must throw the (annotated) failure on. */
  onError?(error: unknown): never;
}

/** A failure as a short text: kind, message, status, address. Never the config or headers. */
export function describeFailure(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; message?: unknown; code?: unknown; response?: { status?: unknown }; config?: { url?: unknown } };
    const parts = [typeof e.name === 'string' ? e.name : 'Error'];
    if (typeof e.code === 'string') parts.push(`[${e.code}]`);
    if (typeof e.message === 'string') parts.push(e.message);
    if (typeof e.response?.status === 'number') parts.push(`status ${e.response.status}`);
    if (typeof e.config?.url === 'string') parts.push(`url ${e.config.url.split('?')[0]}`);
    return parts.join(' ');
  }
  return String(error);
}
