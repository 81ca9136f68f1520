import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Http } from '../http';
import { envelope } from '../../test/envelope';
import { API, answer, captureConsole, seen, server, serveStandIn } from '../../test/stand_in';
import type { NetInterceptor } from './interceptor';
import { NetUtil } from './net_util';
import { send } from './transport';

serveStandIn();

describe('what goes on the wire', () => {
  it('a GET carries no body type, a POST its JSON with the type; both "Accept" as before', async () => {
    const accepts: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => void accepts.push(request.headers.get('accept')));
    server.use(answer('get', '/app/a', envelope(200, 'a')), answer('post', '/app/b', envelope(200, 'b')));
    await Http.get('/app/a', { queryParameters: { size: 10 } });
    await Http.post('/app/b', false, { data: { n: 1, s: '进口' } });
    // encodeBody drops the client's default content type when there is no data, hence null for the
    // GET. The POST shows the type without its leading TAB, because header values are trimmed
    // there.
    expect(seen.map((s) => [s.method, s.contentType, s.body])).toEqual([
      ['GET', null, null],
      ['POST', 'application/json;charset=utf-8', { n: 1, s: '进口' }],
    ]);
    expect(accepts).toEqual(['application/json, text/plain, */*', 'application/json, text/plain, */*']);
  });
});

describe('failures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a time-out gives null, logged as "-1连接超时"; the client allows 20000 ms', async () => {
    expect(NetUtil.instance.defaults.timeout).toBe(20000);
    const lines = captureConsole();
    // The handler never answers, so nothing but the client's own timer can end this call.
    server.use(http.get(`${API}/app/slow`, async () => (await delay('infinite'), HttpResponse.json({}))));
    // request() reads the time-out from the defaults as it composes each request, so lowering it
    // here is enough for the next call.
    NetUtil.instance.defaults.timeout = 40;
    expect(await Http.get('/app/slow')).toBeNull();
    expect(lines.some((l) => l.includes('AppException===: -1连接超时'))).toBe(true);
  });

  it('a fetch that does not heed its signal (a native bridge\'s) times out all the same', async () => {
    // This promise never settles and ignores the abort signal, so stop.abort() achieves nothing.
    // The call ends only because sendByFetch races the exchange against a promise that its timer
    // rejects.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const lines = captureConsole();
    NetUtil.instance.defaults.timeout = 40;
    expect(await Http.post('/app/x', false, { data: { n: 1 } })).toBeNull();
    expect(lines.some((l) => l.includes('AppException===: -1连接超时'))).toBe(true);
  });

  it('the chain: request hooks newest first, answers and failures through the links in order', async () => {
    const order: string[] = [];
    // The class is declared inside the function so that each call makes a new one. addInterceptor
    // skips an interceptor whose constructor is already in the chain, so with one shared class the
    // second link would be dropped.
    const link = (name: string, failOnRequest = false): NetInterceptor => {
      class Link implements NetInterceptor {
        onRequest(c: Parameters<NonNullable<NetInterceptor['onRequest']>>[0]) {
          order.push(`${name}.request`);
          // Thrown after the push, so the refusal still appears in the recorded order.
          if (failOnRequest) throw new Error(`${name} refused`);
          return c;
        }
        onResponse(r: Parameters<NonNullable<NetInterceptor['onResponse']>>[0]) {
          order.push(`${name}.response`);
          return r;
        }
        onError(e: unknown): never {
          order.push(`${name}.error`);
          // Rethrowing keeps the promise rejected for the next link. Returning a value here would
          // turn the failure into an answer and run that link's onResponse instead.
          throw e;
        }
      }
      Object.defineProperty(Link, 'name', { value: name });
      return new Link();
    };
    server.use(answer('get', '/app/x', envelope(200, 'ok')));
    // The links sit in the singleton's chain, so without the reset they would also record and
    // handle the requests of later tests.
    onTestFinished(() => NetUtil.resetForTests());
    NetUtil.instance.addInterceptor(link('A'));
    NetUtil.instance.addInterceptor(link('B'));
    expect(await Http.get('/app/x')).toEqual({ data: 'ok', code: 200 });
    expect(order).toEqual(['B.request', 'A.request', 'A.response', 'B.response']);
    // Dropping the client removes A and B as well. The new one starts with an empty base URL,
    // which is why init follows before the next request.
    NetUtil.resetForTests();
    Http.init();
    order.length = 0;
    seen.length = 0;
    NetUtil.instance.addInterceptor(link('C'));
    NetUtil.instance.addInterceptor(link('D', true));
    expect(await Http.get('/app/x')).toBeNull();
    // D was added last, so its request hook runs first and throws before C's hook or send() is
    // reached. exchange() turns the throw into a rejected promise, which then passes the failure
    // hooks in the order of adding: C, then D.
    expect(order).toEqual(['D.request', 'C.error', 'D.error']);
    expect(seen).toHaveLength(0);
  });
});

describe('answers and failures', () => {
  // Columns: name, reply, expected result, text expected in the log. The 404 carries an envelope
  // with status 200, yet gives null: the HTTP status is checked before the envelope is read. The
  // HTML body passes that check, stays text because JSON.parse fails, and is then refused by
  // BaseResponse.fromJson.
  it.each([
    ['an answer', () => HttpResponse.json(envelope(200, { id: '7' })), { data: { id: '7' }, code: 200 }, null],
    ['a 404', () => HttpResponse.json(envelope(200, {}), { status: 404 }), null, '404无法连接服务器'],
    ['a 502 with its reason', () => new HttpResponse('x', { status: 502, statusText: 'Bad Gateway' }), null, '502无效的请求'],
    ['no connection', () => HttpResponse.error(), null, '-1Network Error'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), null, 'EnvelopeError'],
  ])('%s', async (_case, reply, expected, logged) => {
    const lines = captureConsole();
    server.use(http.get(`${API}/app/x`, reply as Parameters<typeof http.get>[1]));
    expect(await Http.get('/app/x', { queryParameters: { q: 'a b' } })).toEqual(expected);
    // The blank travels as "+" and has to come back as a blank, whether the call succeeds or
    // fails.
    expect(seen[0]?.query).toEqual({ q: 'a b' });
    if (logged) expect(lines.some((l) => l.includes(logged))).toBe(true);
  });
});

describe('upload progress', () => {
  // Node's FormData, so the part reaches the stand-in as a part (a browser sends either).
  beforeEach(async () => {
    // Parsing a small form is a way to get hold of the FormData class that belongs to Response.
    // encodeBody tests the data against the global FormData, so the global has to be that same
    // class for the upload to count as a form.
    const nodeForm = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', nodeForm.constructor);
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports the bytes sent', async () => {
    server.use(http.post(`${API}/app/common/fileUpload`, () => HttpResponse.json(envelope(200, `${API}/files/a.pdf`))));
    const progress: [number, number | undefined][] = [];
    const got = await Http.upload('/app/common/fileUpload', new File(['abc'], 'a.pdf'), (sent, total) => progress.push([sent, total]));
    expect(got).toEqual(envelope(200, `${API}/files/a.pdf`));
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
    // The file holds 3 bytes, but the count covers the whole multipart body with its boundaries
    // and part headers.
    expect(sent).toBeGreaterThan(3);
  });

  it('reads the answer\'s headers as sent, whatever their names', async () => {
    const names = [['constructor', 'a'], ['__proto__', 'b'], ['tostring', 'c']];
    server.use(http.post(`${API}/p`, () => HttpResponse.json({}, { headers: new Headers(names as [string, string][]) })));
    // Calls send() directly because the facade's result does not include headers. The empty
    // progress listener is what selects the XMLHttpRequest path and so parseHeaders.
    const res = await send({ method: 'POST', baseURL: API, url: '/p', headers: {}, data: 'x', timeout: 0, responseType: 'json', validateStatus: () => true, onUploadProgress: () => {} });
    // Object.entries lists own properties only, so an inherited "constructor" cannot pass for the
    // header of that name.
    const own = new Map(Object.entries(res.headers));
    expect(names.map(([k]) => [k, own.get(k!)])).toEqual(names);
  });

  it('a refused upload answers alike with and without a progress listener', async () => {
    server.use(http.post(`${API}/app/common/fileUpload`, () => new HttpResponse('x', { status: 502, statusText: 'Bad Gateway' })));
    const file = new File(['abc'], 'a.pdf');
    // With a listener the upload goes by XMLHttpRequest, without one by fetch; the caller must not
    // be able to tell them apart.
    expect(await Http.upload('/app/common/fileUpload', file, () => {})).toEqual({ status: 502, content: 'Bad Gateway' });
    expect(await Http.upload('/app/common/fileUpload', file)).toEqual({ status: 502, content: 'Bad Gateway' });
    // Only the part before ";" is compared, as the boundary differs from one request to the next.
    expect(seen.map((s) => s.contentType?.split(';')[0])).toEqual(['multipart/form-data', 'multipart/form-data']);
  });
});
