import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildApp } from '../../mock-service/app';
import { Http } from '../http/http';
import { nav } from '../kit/navigator';
import { Overlay } from '../kit/overlay';
import { registry } from '../kit/registry';
import { closeAllBoxes, memoryBackend, openBox } from '../platform/box_store';
import { signIn } from './session';

const app = buildApp();

/** msw handlers that hand every request for `base` to the stand-in service itself, whose state `resetStandIn` restores. */
export function standInHandlers(base: string) {
  return [
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
      return app.request(`${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body });
    }),
  ];
}

export async function resetStandIn(): Promise<void> {
  await app.request('/__reset', { method: 'POST' });
}

const API = 'http://api.test';

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
}

/**
 * The real stand-in service behind the app's HTTP layer for a whole test file, for controller tests in
 * the node environment (`// @vitest-environment node`): its data is reset before each test and the
 * session of `token` is stored. Toasts are recorded on `Overlay`'s spies, since antd-mobile needs a DOM.
 */
export function standInService({ token, routes = [] }: { token: string | null; routes?: string[] }) {
  const server = setupServer(...standInHandlers(API));
  const asked: StandInRequest[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url);
      asked.push({ method: request.method, path: u.pathname, query: u.searchParams });
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await resetStandIn();
    asked.length = 0;
    await openBox('settings', memoryBackend());
    await openBox('cache', memoryBackend());
    if (token) signIn({ token, userId: token.replace('demo-token-', ''), userType: '' });
    nav.reset();
    registry.reset();
    nav.setLogger(() => {});
    nav.setRoutes([...new Set(['/', '/login_page', ...routes])].map((name) => ({ name, page: () => null })));
    nav.mount('/');
    Http.init();
    for (const k of ['showToast', 'showSuccess', 'showError', 'showLoading', 'showProgress', 'dismiss'] as const) vi.spyOn(Overlay, k).mockImplementation(() => {});
    for (const k of ['log', 'info', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    nav.reset();
    registry.reset();
    closeAllBoxes();
  });
  return { server, asked, api: API };
}
