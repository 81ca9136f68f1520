// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SECRET_KEYS } from '../src/kit/secret_keys';
import { buildApp } from './app';
import { BODY_MAX, MAX_UPLOAD_BYTES } from './guard';
import { JOURNAL_BODY_MAX, maskedSecret, type Recorded } from './journal';

/**
 * One app instance serves all the tests here, and the faults and the journal are module-level
 * arrays behind it, so what one test leaves there would reach the next without the reset below.
 */
const app = buildApp();
const BASE = 'http://127.0.0.1:8787';
const APP_ORIGIN = 'http://127.0.0.1:4173';

const send = (path: string, init: RequestInit = {}) => app.request(`${BASE}${path}`, init);
/**
 * A string body is sent as it stands, so a test can post broken JSON or a key that an object
 * literal cannot express; anything else goes through JSON.stringify.
 */
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const journal = async (): Promise<Recorded[]> => (await (await send('/__requests')).json()) as Recorded[];

beforeEach(async () => {
  // The reset also drops fault switches: one without "times" never runs out and would go on
  // answering in later tests.
  await send('/__reset', { method: 'POST' });
});

describe('fault switches', () => {
  // The text 'null' parses and is then refused by readFault, while '{path:' already fails in
  // parsing; both must end in 400. The misspelt "stauts" must be refused by name, or the fault
  // would quietly answer with its default 503.
  it.each([
    ['null', 'null'],
    ['a path that is a number', { path: 5, kind: 'http' }],
    ['no kind', { path: '/app/x' }],
    ['an unknown kind', { path: '/app/x', kind: 'explode' }],
    ['an HTTP status out of range', { path: '/app/x', kind: 'http', status: 999 }],
    ['a negative delay', { path: '/app/x', kind: 'slow', delayMs: -1 }],
    ['times 0', { path: '/app/x', kind: 'business', times: 0 }],
    ['a misspelt field', { path: '/app/x', kind: 'http', stauts: 500 }],
    ['a content fault without content', { path: '/app/x', kind: 'content' }],
    ['a body that is not JSON', '{path:'],
  ])('refuse %s with 400 and keep serving', async (_n, body) => {
    const res = await postJson('/__fault', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).not.toBe('');
    // The fault middleware compares every stored switch with the path until one matches. A stored
    // null or numeric path would throw there and break unrelated requests, which these two calls
    // would show.
    expect((await send('/files/ping.txt')).status).toBe(200);
    expect((await send('/app/common/checkVersion')).status).toBe(200);
  });

  it('"content" answers the given payload in a success envelope', async () => {
    await postJson('/__fault', { path: '/app/homePage/carousel', kind: 'content', content: [{ id: 'x', title: '<b>t</b>' }], times: 1 });
    expect(await (await send('/app/homePage/carousel')).json()).toEqual({ status: 200, msg: '操作成功', content: [{ id: 'x', title: '<b>t</b>' }] });
  });
});

describe('request bodies', () => {
  it('a JSON body over the cap is refused with 413 and not kept', async () => {
    // The account alone fills BODY_MAX, so the JSON around it takes the body over the cap.
    const res = await postJson('/app/authentication/login', { account: 'x'.repeat(BODY_MAX) });
    expect(res.status).toBe(413);
    expect((await journal()).filter((r) => r.path === '/app/authentication/login')).toEqual([]);
  });

  it('an upload streaming past 20 MB is cut off after the cap, not read to its end', async () => {
    const chunk = new Uint8Array(1024 * 1024);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctl) {
        pulled += 1;
        // Read to its end, the stream would give 700 chunks of 1 MiB and count 701 pulls, far from
        // the bound checked below.
        if (pulled > 700) ctl.close();
        else ctl.enqueue(chunk);
      },
    });
    // No content-length is sent, so the cap can only act by counting what arrives. Node requires
    // duplex 'half' for a stream body.
    const res = await send('/app/common/fileUpload', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(await res.json()).toMatchObject({ status: 500, content: '文件不能超过20M' });
    // The 5 extra pulls leave room for chunks buffered ahead: a cap of 20 MiB would allow fewer
    // than 25.
    expect(pulled).toBeLessThan(MAX_UPLOAD_BYTES / chunk.length + 5);
  });

  it('an upload announcing more than the cap is refused on its length alone', async () => {
    // The body is a single byte, so only the announced 700 MiB can cause the refusal.
    const res = await send('/app/common/imgUpload', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(700 * 1024 * 1024) },
      body: 'x',
    });
    expect(await res.json()).toMatchObject({ status: 500, content: '文件不能超过20M' });
  });

  it('the journal counts a large JSON body instead of keeping it', async () => {
    // This needs JOURNAL_BODY_MAX to stay clearly below BODY_MAX; otherwise the request is refused
    // before the journal and there is no record to look at.
    await postJson('/app/x', { note: 'y'.repeat(JOURNAL_BODY_MAX + 10) });
    const [seen] = await journal();
    expect(seen).toMatchObject({ path: '/app/x', body: null });
    expect(seen?.bodyBytes).toBeGreaterThan(JOURNAL_BODY_MAX);
  });
});

describe('the journal and the switches', () => {
  // Each case is a function, so its request is made inside the test, after the reset and the
  // marker request. The last one sends no Origin and differs by its host alone.
  it.each([
    ['a page of another origin reading the journal', () => send('/__requests', { headers: { Origin: 'https://evil.example' } })],
    ['a page of another origin resetting the state', () => send('/__reset', { method: 'POST', headers: { Origin: 'http://192.168.1.20:4173' } })],
    ['a page of another origin setting a fault', () => postJson('/__fault', { path: '/app/*', kind: 'http' }, { Origin: 'null' })],
    ['a foreign host name pointed at this address', () => app.request('http://evil.example:8787/__requests')],
  ])('refuse %s', async (_n, call) => {
    // This request is the marker: a reset that got through would leave 0 records, and a recorded
    // refusal would make 2.
    await send('/app/common/checkVersion');
    const res = await call();
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Nothing was reset and no fault was set.
    expect(await journal()).toHaveLength(1);
    expect((await send('/app/common/checkVersion')).status).toBe(200);
  });

  it('answer the app served on this machine, with CORS for its origin', async () => {
    const res = await send('/__requests', { headers: { Origin: APP_ORIGIN } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const pre = await send('/__fault', { method: 'OPTIONS', headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' } });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('mask in bodies and queries every key the app log masks', async () => {
    // Each key gets its own value (s3cret-0, s3cret-1 and so on), so one pattern finds any that
    // slips through, and keys added to SECRET_KEYS later are covered too.
    const secrets = Object.fromEntries(SECRET_KEYS.map((k, i) => [k, `s3cret-${i}`]));
    await postJson('/app/authentication/login?code=654321&account=13800000004', { account: '13800000004', nested: [{ ...secrets }], ...secrets });
    const [seen] = await journal();
    const text = JSON.stringify(seen);
    expect(text).not.toMatch(/s3cret|654321/);
    expect(new URLSearchParams(seen?.query).get('code')).toBe(maskedSecret('654321'));
    expect(new URLSearchParams(seen?.query).get('account')).toBe('13800000004');
    expect(seen?.body).toMatchObject({ account: '13800000004', password: maskedSecret(secrets.password), verifyCode: maskedSecret(secrets.verifyCode) });
    expect(maskedSecret('654321')).toMatch(/^\*\*\*[0-9a-f]{12}$/);
  });

  it('keep a body key named "__proto__" as a key, its secrets masked', async () => {
    // The body is raw text because "__proto__" in an object literal sets the prototype, and
    // JSON.stringify would then leave it out; JSON.parse makes it an ordinary own key.
    await postJson('/app/authentication/login', '{"__proto__":{"password":"s3cret"},"account":"a"}');
    const [seen] = await journal();
    expect(JSON.stringify(seen?.body)).toBe(`{"__proto__":{"password":"${maskedSecret('s3cret')}"},"account":"a"}`);
  });
});
