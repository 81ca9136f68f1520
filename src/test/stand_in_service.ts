import { http } from 'msw';
import { buildApp } from '../../mock-service/app';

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
