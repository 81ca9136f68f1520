import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { faultMiddleware, faults, journal, journalMiddleware, type Fault } from './core';
import { modules } from './modules';
import { resetState } from './state';
import { serveFiles } from './files';

export function buildApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['content-type', 'Edition', 'Authentication'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('*', journalMiddleware);
  app.use('*', faultMiddleware);

  app.post('/__reset', (c) => {
    resetState();
    faults.length = 0;
    journal.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__fault', async (c) => {
    const f = (await c.req.json()) as Fault;
    faults.push(f);
    return c.json({ ok: true, faults });
  });
  app.post('/__fault/clear', (c) => {
    faults.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? journal.filter((r) => r.path === path || (path.endsWith('*') && r.path.startsWith(path.slice(0, -1)))) : journal);
  });

  serveFiles(app);
  for (const m of modules) m(app);
  app.notFound((c) => c.json({ status: 404, msg: '接口不存在', content: `接口不存在: ${c.req.path}` }, 404));
  resetState();
  return app;
}
