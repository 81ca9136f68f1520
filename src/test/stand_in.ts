import { act, cleanup, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { registry } from '../kit/registry';
import { closeAllBoxes } from '../platform/box_store';
// The session store hands the HTTP layer its token when it loads.
import '../utils/login_util';
import { API, freshApp } from './app_session';

export { API };
export const server = setupServer();

/** What the stand-in saw of each request. */
export interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  auth: string | null;
  edition: string | null;
  contentType: string | null;
  /** The JSON body, null for none (filled in as soon as the body is read). */
  body: unknown;
}

export const seen: Seen[] = [];

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/** Listens, and journals every request in `seen`. */
export function startServer(): void {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      auth: request.headers.get('Authentication'),
      edition: request.headers.get('Edition'),
      contentType: request.headers.get('content-type'),
      body: null,
    };
    seen.push(entry);
    if (request.method !== 'GET') void request.clone().text().then((t) => (entry.body = parsed(t)), () => undefined);
  });
}

/** Any body (an envelope, or a raw text) as the answer of a path. */
export const answer = (method: 'get' | 'post' | 'put', path: string, body: unknown, init?: ResponseInit) =>
  http[method](`${API}${path}`, () => (typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init)));

/** Fresh boxes holding `settings`, an empty journal, and a navigator on "/" with "/login_page" and `routes`. */
export async function freshSession(settings: Record<string, unknown> = {}, routes: readonly string[] = []): Promise<void> {
  seen.length = 0;
  await freshApp(settings, routes);
}

export async function endSession(): Promise<void> {
  server.resetHandlers();
  closeAllBoxes();
  act(() => Toast.clear());
  // The toast leaves through an animation; the next test starts without it.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 2000 });
}

/**
 * The stand-in for a whole test file: it listens from the first test to the last, each test
 * starts with an empty registry (and, unless `fresh` is false, with `freshSession({}, routes)`),
 * and what a test left (views, timers, routes, handlers, boxes, toasts) is gone after it.
 */
export function serveStandIn({ routes = [], fresh = true }: { routes?: string[]; fresh?: boolean } = {}): { server: typeof server; sent: Seen[] } {
  beforeAll(startServer);
  beforeEach(async () => {
    if (fresh) await freshSession({}, routes);
    registry.reset();
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    act(() => registry.reset());
    nav.reset();
    await endSession();
  });
  afterAll(() => server.close());
  return { server, sent: seen };
}

/** Every console line of the test, as printed. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  return lines;
}

/** Lets answers, the not-awaited handler and its logout settle. */
export const settle = async (ms = 120): Promise<void> => {
  // The toast root renders outside act, through the scheduler.
  await new Promise((r) => setTimeout(r, ms));
  await act(async () => {});
};

export const toastText = (): string | null => document.querySelector('.adm-toast-main')?.textContent ?? null;
