/*
 * Provides the mocked service, journal and clean app state that tests run on. stubService
 * registers the hooks and returns the server and journal: the server starts once, each test begins
 * with empty boxes and a fresh navigator, and afterwards handlers and app state are dropped.
 * signIn writes into a box that beforeEach opens, so it must be called after that hook, and
 * handlers made by ok are meant for the returned server.
 */
import { cleanup } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { Http } from '../../../http/http';
import { box, closeAllBoxes, memoryBackend, openBox } from '../../../platform/box_store';
// The session store hands the HTTP layer its token when it loads.
import '../../../utils/login_util';

export const API = 'http://api.test';

/** The service's envelope. */
export const envelope = (content: unknown, status = 200) => HttpResponse.json({ status, msg: '', content });

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | null;
  body: unknown;
}

/**
 * msw against http://api.test with a journal of what the app sent, fresh boxes, and a
 * navigator on "/" with the given routes.
 */
export function stubService(routes: string[] = []): { server: ReturnType<typeof setupServer>; sent: Sent[] } {
  const server = setupServer();
  const sent: Sent[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The clone keeps the body readable for the handler. A body that is missing or not JSON is
    // recorded as null, and the entry joins the journal only after this read.
    const parsed: unknown = await request
      .clone()
      .json()
      .catch(() => null);
    sent.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      token: request.headers.get('Authentication'),
      body: parsed,
    });
  });
  beforeAll(() => {
    // A request without a handler is an error, so a test must register each one it expects.
    server.listen({ onUnhandledRequest: 'error' });
    Http.init();
  });
  beforeEach(async () => {
    // Emptied in place, because tests hold this same array.
    sent.length = 0;
    await openBox('settings', memoryBackend());
    await openBox('cache', memoryBackend());
    nav.reset();
    registry.reset();
    nav.setLogger(() => {});
    nav.setRoutes(['/', ...routes].map((name) => ({ name, page: () => null })));
    nav.mount('/');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Rendered trees are unmounted first, while the navigator and boxes they use still exist.
    cleanup();
    server.resetHandlers();
    nav.reset();
    registry.reset();
    closeAllBoxes();
  });
  afterAll(() => server.close());
  return { server, sent };
}

/** A stored session as sign-in leaves it. */
export function signIn(userId = '1004', token = 'tok-1004'): void {
  box('settings').put('login_info', { token, userId, userType: '0' });
  box('settings').put('user_info', { id: userId, name: '李四' });
}

export const ok = (path: string, content: unknown, method: 'get' | 'put' | 'post' = 'get') =>
  http[method](`${API}${path}`, () => envelope(content));

export type { RequestHandler };
