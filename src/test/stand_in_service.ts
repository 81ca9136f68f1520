import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { standInClient } from '../../mock-service/test_client';
import { nav } from '../kit/navigator';
import { Overlay } from '../kit/overlay';
import { registry } from '../kit/registry';
import { closeAllBoxes } from '../platform/box_store';
import { API, freshApp } from './app_session';
import { signIn } from './session';

const { app, reset: resetStandIn } = standInClient();

/** Hands every request for the test address to the stand-in service itself. */
const standIn = http.all(`${API}/*`, async ({ request }) => {
  const url = new URL(request.url);
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
  // The whole address: what the stand-in names by its own origin (its files) is then asked of the test address too.
  return app.request(url.href, { method: request.method, headers: request.headers, body });
});

/**
 * Answers every request of the test kit's msw server with the stand-in service itself, freshly reset,
 * so that its own rules (who may do what) answer the controller under test.
 */
export async function useRealStandIn(server: { use: (...handlers: (typeof standIn)[]) => void }): Promise<void> {
  await resetStandIn();
  server.use(standIn);
}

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
  const server = setupServer(standIn);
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
    registry.reset();
    nav.setLogger(() => {});
    await freshApp({}, routes);
    if (token) signIn({ token, userId: token.replace('demo-token-', ''), userType: '' });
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
