/*
 * Keeps uploaded files and push aliases in memory and answers the paths that fill, empty and read
 * them. Both upload paths share storeUpload, which checks the file, stores it under a fresh key
 * and answers an address that the /files/uploads/ route resolves by that key. Both alias paths
 * share one handler, which checks the user against state.accounts. The two maps are reached
 * through seed's accessors, so call uploads() or aliases() at each use and don't hold on to a map
 * across a reset.
 */
import type { Context } from 'hono';
import { body, fail, fileUrl, ok, own, type Module } from '../core';
import { MAX_UPLOAD_BYTES } from '../guard';
import { seed, state } from '../state';

interface Stored {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * Wider than TYPES: a .bmp passes the image check but is served as octet-stream.
 */
const IMAGE_EXT = /\.(bmp|gif|jpe?g|png|webp|ico|tiff?)$/i;
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

// Uploads stay in memory until the next reset.
const uploads = seed('uploads', () => new Map<string, Stored>());
// Registration id → user id of the bound push aliases.
const aliases = seed('jpushAliases', () => new Map<string, string>());

/**
 * Keeps keys distinct when two uploads of the same name arrive within one millisecond.
 */
let seq = 0;

/**
 * Keeps the last path part and replaces anything but ASCII word characters, common Chinese
 * characters, dots and hyphens: "a/b c.pdf" becomes "b_c.pdf", and ".." becomes "file". With no
 * slash left, the key fits the single :key segment of the download route.
 */
const safeName = (name: string): string => {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^\w.\u4e00-\u9fa5-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned;
};

async function storeUpload(c: Context, imagesOnly: boolean) {
  let file: unknown;
  try {
    file = (await c.req.parseBody())['file'];
  } catch {
    return fail(c, '上传内容无法读取');
  }
  // A form field sent as plain text arrives as a string and is refused here, like a missing one.
  if (!(file instanceof File)) return fail(c, '请选择要上传的文件');
  if (file.size === 0) return fail(c, '文件为空');
  if (file.size > MAX_UPLOAD_BYTES) return fail(c, '文件不能超过20M');
  const name = safeName(file.name);
  if (imagesOnly && !IMAGE_EXT.test(name)) return fail(c, '请上传图片文件');
  seq += 1;
  const key = `${Date.now().toString(36)}${seq}_${name}`;
  // Without a dot lastIndexOf gives -1, so the whole name is taken as the extension and normally
  // ends as octet-stream.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  uploads().set(key, { name, type: own(TYPES, ext) ?? 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  return ok(c, fileUrl(c, `uploads/${key}`), '上传成功');
}

/**
 * Binding an id again replaces its user. Unbinding goes by registration id alone, the user only
 * having to exist, and succeeds even if nothing was bound.
 */
async function alias(c: Context, bind: boolean) {
  const b = await body<{ registrationId?: unknown; userId?: unknown }>(c);
  if (typeof b.registrationId !== 'string' || b.registrationId === '') return fail(c, 'registrationId不能为空');
  if (typeof b.userId !== 'string' || !state.accounts.some((a) => a.id === b.userId)) return fail(c, '用户不存在');
  if (bind) aliases().set(b.registrationId, b.userId);
  else aliases().delete(b.registrationId);
  return ok(c, bind ? '绑定成功' : '解绑成功');
}

/** Push alias binding and the two upload paths; uploads and alias calls go without a token. */
export const authCommonModule: Module = (app) => {
  app.post('/app/jpush/bindAlias', (c) => alias(c, true));
  app.post('/app/jpush/removeBindAlias', (c) => alias(c, false));

  app.post('/app/common/imgUpload', (c) => storeUpload(c, true));
  app.post('/app/common/fileUpload', (c) => storeUpload(c, false));

  app.get('/files/uploads/:key', (c) => {
    const f = uploads().get(c.req.param('key'));
    if (!f) return c.text('not found', 404);
    // slice copies the bytes into a buffer of exactly their length, so the response never shares
    // memory with the stored file.
    return c.body(f.bytes.slice().buffer, 200, { 'content-type': f.type });
  });
};

/** Tests: the user a registration id is bound to. */
export const aliasOf = (registrationId: string): string | undefined => aliases().get(registrationId);
