/*
 * Serves the app on the loopback address, at MOCK_PORT or 8787 when unset.
 */
import { serve } from '@hono/node-server';
import { buildApp } from './app';

const port = Number(process.env.MOCK_PORT ?? 8787);
serve({ fetch: buildApp().fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in service on http://127.0.0.1:${info.port}`);
});
