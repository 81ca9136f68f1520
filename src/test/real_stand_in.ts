import { http } from 'msw';
import type { server as testServer } from './stand_in';
import { signIn } from './session';
import { API } from './stand_in';

type App = { request: (input: string, init?: RequestInit) => Response | Promise<Response> };
let app: App | null = null;

async function standIn(): Promise<App> {
  if (app) return app;
  // Loaded on first use: tests that do not answer with the stand-in do not build it.
  const { buildApp } = await import('../../mock-service/app');
  app = buildApp();
  return app;
}

/**
 * Answers every request with the stand-in service itself, freshly reset, so that its own rules
 * (who may do what) answer the controller under test. Its demo tokens are "demo-token-<id>".
 */
export async function useRealStandIn(server: typeof testServer): Promise<void> {
  const service = await standIn();
  await service.request('http://127.0.0.1/__reset', { method: 'POST' });
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === 'GET' ? undefined : await request.text();
      return service.request(`http://127.0.0.1${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body });
    }),
  );
}

/** A stored session of a stand-in demo account ("demo-token-<id>"). */
export function signInAs(userId: string): void {
  signIn({ userId, token: `demo-token-${userId}`, userType: '' });
}
