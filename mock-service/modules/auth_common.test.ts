// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { PROTOTYPE_NAMES } from '../../src/test/hostile_names';
import { aliasOf } from './auth_common';

/**
 * Uploads, aliases and armed faults live in this one app across cases, which is why each case
 * starts with a reset.
 */
const app = buildApp();
const BASE = 'http://127.0.0.1:8787';

/**
 * init is spread last, so a caller adds headers and a body while the method stays POST unless init
 * names another.
 */
const post = (path: string, init: RequestInit = {}) => app.request(`${BASE}${path}`, { method: 'POST', ...init });
const json = (path: string, body: unknown) => post(path, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Arms a fault switch; the requests after it that match its path get the faulty answer.
 */
const fault = (f: Record<string, unknown>) => json('/__fault', f);

/**
 * No content-type header is set, because the request must generate the multipart boundary itself.
 * The part is labelled octet-stream on purpose: a more specific type in the served answer can then
 * only come from the file name.
 */
function upload(path: string, name: string, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return post(path, { body: form });
}

beforeEach(async () => {
  await post('/__reset');
});

describe('uploads', () => {
  // The pattern allows any prefix before "_合同.pdf", as the key starts with a time and a counter;
  // the Chinese characters survive name cleaning. The closing request shows that a reset drops the
  // stored file, so its address turns into 404.
  it('stores the part "file" in memory and serves it at the address it answers', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2]);
    const res = await upload('/app/common/fileUpload', '合同.pdf', bytes);
    const env = (await res.json()) as { status: number; content: string };
    expect(env.status).toBe(200);
    expect(env.content).toMatch(new RegExp(`^${BASE}/files/uploads/.+_合同\\.pdf$`));
    const served = await app.request(env.content);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    await post('/__reset');
    expect((await app.request(env.content)).status).toBe(404);
  });

  // The upper-case extension checks lower-casing, and txt is absent from the upload type table.
  // The prototype names guard the lookup: a plain index with an extension such as "constructor"
  // would find an inherited member instead of falling back to octet-stream.
  it.each<[string, string]>([
    ['scan.PNG', 'image/png'],
    ['notes.txt', 'application/octet-stream'],
    ...PROTOTYPE_NAMES.map((ext): [string, string] => [`notes.${ext}`, 'application/octet-stream']),
  ])('serves %s as %s', async (name, type) => {
    const env = (await (await upload('/app/common/fileUpload', name, new Uint8Array([1]))).json()) as { content: string };
    expect((await app.request(env.content)).headers.get('content-type')).toBe(type);
  });

  // The first row fails on its extension, which only the image path checks. The second has an
  // accepted name but zero bytes, which either path refuses.
  it.each([
    ['/app/common/imgUpload', 'notes.txt', [1], '请上传图片文件'],
    ['/app/common/fileUpload', 'empty.pdf', [], '文件为空'],
  ])('%s refuses %s', async (path, name, bytes, text) => {
    const env = (await (await upload(path, name, new Uint8Array(bytes))).json()) as { status: number; content: string };
    expect(env).toMatchObject({ status: 500, content: text });
  });

  // A single name after /files/ is read from the folder on disk, unlike uploads, which sit one
  // segment deeper and come from memory.
  it('serves the download file', async () => {
    const res = await app.request(`${BASE}/files/report.docx`);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
  });
});

describe('push alias', () => {
  // Reads the binding through aliasOf, as neither path's answer shows which user is bound.
  it('binds and unbinds a registration id without a token', async () => {
    const bound = await json('/app/jpush/bindAlias', { registrationId: 'rid-1', userId: '1004' });
    expect(await bound.json()).toMatchObject({ status: 200 });
    expect(aliasOf('rid-1')).toBe('1004');
    await json('/app/jpush/removeBindAlias', { registrationId: 'rid-1', userId: '1004' });
    expect(aliasOf('rid-1')).toBeUndefined();
  });

  // The registration id is checked first, then the user, who must be among the known accounts.
  it.each([
    [{ userId: '1004' }, 'registrationId不能为空'],
    [{ registrationId: 'rid-1', userId: '9999' }, '用户不存在'],
  ])('refuses %j', async (b, text) => {
    expect(await (await json('/app/jpush/bindAlias', b)).json()).toMatchObject({ status: 500, content: text });
  });
});

describe('fault switches on any path', () => {
  // Each row gives the fault, the HTTP status and the exact body expected. Only "http" changes the
  // HTTP status; "business" keeps 200 and puts its code in the envelope, with a default text for
  // 411 when no msg is given.
  it.each([
    [{ kind: 'http', status: 500 }, 500, 'fault'],
    [{ kind: 'malformed' }, 200, '<html>not json</html>'],
    [{ kind: 'text-status' }, 200, JSON.stringify({ status: '200', msg: 'ok', content: {} })],
    [{ kind: 'business', status: 411 }, 200, JSON.stringify({ status: 411, msg: '登录已过期，请重新登录', content: '登录已过期，请重新登录' })],
    [{ kind: 'business', status: 500, msg: '库存不足' }, 200, JSON.stringify({ status: 500, msg: '库存不足', content: '库存不足' })],
  ])('%j', async (f, status, text) => {
    // The target is a plain file, not an /app path, to show that faults are not tied to the JSON
    // paths.
    await fault({ path: '/files/report.docx', times: 1, ...f });
    const res = await app.request(`${BASE}/files/report.docx`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // "times" 1: the next request is answered as usual.
    expect((await app.request(`${BASE}/files/report.docx`)).headers.get('content-type')).toContain('wordprocessingml');
  });

  // The bound is 140 for a delay of 150 ms, leaving room for timer and clock rounding. The fault
  // names only the prefix, while the request goes to bindAlias under it.
  it('a slow answer arrives after the delay, and a prefix matches every path under it', async () => {
    await fault({ path: '/app/jpush/*', kind: 'slow', delayMs: 150 });
    const t0 = Date.now();
    const res = await json('/app/jpush/bindAlias', { registrationId: 'rid-2', userId: '1002' });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toMatchObject({ status: 200 });
  });
});
