/*
 * Assembles the mock service: a request passes CORS, the body cap, the journal and the fault
 * switches, in that order, before a file or module route answers it. Paths under "/__" control the
 * service and meet an origin check first. The faults and the journal are arrays shared with the
 * middleware, so what a control route changes takes effect on the next request.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { faultMiddleware, faults, readFault } from './core';
import { bodyCap, isLoopbackOrigin, loopbackOnly } from './guard';
import { journal, journalMiddleware } from './journal';
import { modules } from './modules';
import { resetState } from './state';
import { serveFiles } from './files';

export function buildApp(): Hono {
  const app = new Hono();
  const corsBase = {
    allowHeaders: ['content-type', 'Edition', 'Authentication'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  };
  // The journal and the switches: this machine's pages only, checked before anything runs.
  app.use('/__*', cors({ ...corsBase, origin: (origin) => (isLoopbackOrigin(origin) ? origin : null) }));
  app.use('/__*', loopbackOnly);
  // The service paths answer the app wherever it is served from (a phone on the network too).
  const serviceCors = cors({ ...corsBase, origin: (origin) => origin || '*' });
  // Control paths skip this one, since it echoes any origin and would undo the stricter answer
  // above.
  app.use('*', (c, next) => (c.req.path.startsWith('/__') ? next() : serviceCors(c, next)));
  app.use('*', bodyCap);
  app.use('*', journalMiddleware);
  app.use('*', faultMiddleware);

  app.post('/__reset', (c) => {
    resetState();
    // Emptied in place, because the middleware holds the same array.
    faults.length = 0;
    journal.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__fault', async (c) => {
    let parsed: unknown;
    try {
      parsed = await c.req.json();
    } catch {
      return c.json({ ok: false, error: 'the body is not JSON' }, 400);
    }
    const f = readFault(parsed);
    if (typeof f === 'string') return c.json({ ok: false, error: f }, 400);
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
