import { http, type RequestHandler } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { setJPushClientForTests } from '../platform/jpush_client';
import { FakeJPushClient } from '../platform/jpush_client_fake';
import { notificationPermissionService } from '../platform/notification_permission';
import { reply } from './envelope';
import { signIn } from './session';
import { API, serveStandIn, type Seen } from './stand_in';

export { API };

/** A path's answer in the service's envelope. */
export const answerWith = (method: 'get' | 'put', path: string, content: unknown, status = 200): RequestHandler =>
  http[method](`${API}${path}`, () => reply(status, content));

export interface MessageStub {
  server: ReturnType<typeof serveStandIn>['server'];
  sent: Seen[];
  push: () => FakeJPushClient;
  /** The requests to a path, in order. */
  to: (path: string, method?: string) => Seen[];
}

/**
 * The stand-in for the message pages' tests: 李四 signed in, a fake push client, notifications
 * allowed, and a navigator on "/" with `routes`.
 */
export function messageStub(routes: string[] = []): MessageStub {
  const { server, sent } = serveStandIn({ routes });
  let push = new FakeJPushClient();
  beforeEach(() => {
    signIn();
    push = new FakeJPushClient();
    setJPushClientForTests(push);
    notificationPermissionService.setForTests({ status: () => Promise.resolve('granted') });
    nav.setLogger(() => {});
    for (const level of ['log', 'warn', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    setJPushClientForTests(null);
    notificationPermissionService.setForTests(null);
  });
  return {
    server,
    sent,
    push: () => push,
    to: (path, method = 'GET') => sent.filter((r) => r.path === path && r.method === method),
  };
}
