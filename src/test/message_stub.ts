import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Http } from '../http/http';
import { nav } from '../kit/navigator';
import { registry } from '../kit/registry';
import { box, closeAllBoxes, memoryBackend, openBox } from '../platform/box_store';
import { setJPushClientForTests } from '../platform/jpush_client';
import { FakeJPushClient } from '../platform/jpush_client_fake';
import { notificationPermissionService } from '../platform/notification_permission';

export const API = 'http://api.test';

/** The service's envelope. */
export const envelope = (content: unknown, status = 200) => HttpResponse.json({ status, msg: '', content });

export const reply = (method: 'get' | 'put', path: string, content: unknown, status = 200): RequestHandler =>
  http[method](`${API}${path}`, () => envelope(content, status));

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

export interface MessageStub {
  server: ReturnType<typeof setupServer>;
  sent: Sent[];
  push: () => FakeJPushClient;
  /** The requests to a path, in order. */
  to: (path: string, method?: string) => Sent[];
}

/**
 * msw against http://api.test with a journal, a signed-in session of 李四 in fresh boxes, a fake push
 * client, notifications allowed, and a navigator on "/" with the given routes.
 */
export function messageStub(routes: string[] = []): MessageStub {
  const server = setupServer();
  const sent: Sent[] = [];
  let push = new FakeJPushClient();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    Http.init();
  });
  beforeEach(async () => {
    sent.length = 0;
    await openBox('settings', memoryBackend());
    await openBox('cache', memoryBackend());
    await box('settings').put('login_info', { token: 'tok-1004', userId: '1004', userType: '0' });
    push = new FakeJPushClient();
    setJPushClientForTests(push);
    notificationPermissionService.setForTests({ status: () => Promise.resolve('granted') });
    nav.reset();
    registry.reset();
    nav.setLogger(() => {});
    nav.setRoutes(['/', ...routes].map((name) => ({ name, page: () => null })));
    nav.mount('/');
    for (const level of ['log', 'warn', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    nav.reset();
    registry.reset();
    setJPushClientForTests(null);
    notificationPermissionService.setForTests(null);
    closeAllBoxes();
  });
  afterAll(() => server.close());
  return {
    server,
    sent,
    push: () => push,
    to: (path, method = 'GET') => sent.filter((r) => r.path === path && r.method === method),
  };
}

/** Lets answers arrive and what they start run. */
export const settle = (ms = 30): Promise<void> => new Promise((r) => setTimeout(r, ms));
