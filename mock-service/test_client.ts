import { buildApp } from './app';

export const BASE = 'http://127.0.0.1:8787';

/** The stand-in's answer: a business status and its content. */
export interface Envelope<T = unknown> {
  status: number;
  content: T;
}

/** A stand-in of a test file's own, called the way the app calls it; `reset()` before each test. */
export function standInClient() {
  const app = buildApp();
  /** One call with the caller's token (none for a visitor); `body` goes as JSON. */
  async function call<T = unknown>(method: string, path: string, token: string | null = null, body?: unknown): Promise<Envelope<T>> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.Authentication = token;
    const res = await app.request(`${BASE}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await res.json()) as Envelope<T>;
  }
  const reset = async (): Promise<void> => {
    await app.request(`${BASE}/__reset`, { method: 'POST' });
  };
  return { app, call, reset };
}
