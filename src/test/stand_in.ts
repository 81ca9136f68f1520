import { act, cleanup, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { Overlay } from '../kit/overlay';
import { registry } from '../kit/registry';
import { closeAllBoxes } from '../platform/box_store';
// The session store hands the HTTP layer its token when it loads.
import '../utils/login_util';
import { API, freshApp } from './app_session';
import { signInAs } from './session';

// Controller tests may run in the node environment (`// @vitest-environment node`): no views, and
// antd-mobile, which draws the toasts, cannot load there.
const hasDom = typeof window !== 'undefined';

export { API };

/** The real stand-in while a test uses it; otherwise a request no handler of the test answers is an error. */
let answering: Forward | null = null;
export const server = setupServer(http.all(`${API}/*`, ({ request }) => answering?.(request)));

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
function startServer(): void {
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

type Forward = (request: Request) => Promise<Response>;
let realStandIn: Promise<{ forward: Forward; reset: () => Promise<void> }> | null = null;
// Loaded by the tests that ask for it only: the stand-in service is a large module.
const loadRealStandIn = () =>
  (realStandIn ??= import('../../mock-service/test_client').then(({ standInClient }) => {
    const { app, reset } = standInClient();
    const forward: Forward = async (request) => {
      const url = new URL(request.url);
      const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
      // The whole address: what the stand-in names by its own origin (its files) is then asked of the test address too.
      return app.request(url.href, { method: request.method, headers: request.headers, body });
    };
    return { forward, reset };
  }));

/**
 * Until the test ends, the stand-in service itself answers every request (freshly reset), so that its own
 * rules (who may do what) answer the code under test; handlers the test adds still come first, and a
 * reset of them keeps it.
 */
export async function useRealStandIn(): Promise<void> {
  const { forward, reset } = await loadRealStandIn();
  await reset();
  answering = forward;
}

/** Fresh boxes holding `settings`, an empty journal, and a navigator on "/" with "/login_page" and `routes`. */
export async function freshSession(settings: Record<string, unknown> = {}, routes: readonly string[] = []): Promise<void> {
  seen.length = 0;
  await freshApp(settings, routes);
}

async function endSession(): Promise<void> {
  answering = null;
  server.resetHandlers();
  closeAllBoxes();
  if (!hasDom) return;
  const { readyToast } = await import('../kit/toast_api');
  act(() => readyToast().clear());
  // The toast leaves through an animation; the next test starts without it.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 2000 });
}

export interface StandInOptions {
  /** Routes the navigator knows besides "/" and "/login_page". */
  routes?: string[];
  /** false: each test makes its own session (`freshSession`). */
  fresh?: boolean;
  /** The stand-in service itself answers (`useRealStandIn`) in every test. */
  real?: boolean;
  /** The stored session of this demo account ("1004" is 李四) in every test. */
  signedInAs?: string;
}

/**
 * The stand-in for a whole test file: one msw server and its journal `sent`, listening from the first test
 * to the last. Each test starts with an empty registry (and, unless `fresh` is false, with
 * `freshSession({}, routes)`), and what a test left (views, timers, routes, handlers, boxes, toasts) is gone
 * after it. Without a DOM, toasts are recorded on `Overlay`'s spies and the navigator and the logs are quiet.
 */
export function serveStandIn({ routes = [], fresh = true, real = false, signedInAs }: StandInOptions = {}): { server: typeof server; sent: Seen[] } {
  beforeAll(startServer);
  beforeEach(async () => {
    if (fresh) await freshSession({}, routes);
    registry.reset();
    if (real) await useRealStandIn();
    if (signedInAs) signInAs(signedInAs);
    if (!hasDom) {
      nav.setLogger(() => {});
      for (const k of ['showToast', 'showSuccess', 'showError', 'showLoading', 'showProgress', 'dismiss'] as const) vi.spyOn(Overlay, k).mockImplementation(() => {});
      for (const k of ['log', 'info', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
    }
  });
  afterEach(async () => {
    if (hasDom) cleanup();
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
