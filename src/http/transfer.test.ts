import { waitFor } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { downloadService } from '../platform/file_download';
import { openerService } from '../platform/file_opener';
import { readDataFile, writeDataFile } from '../platform/files';
import { LoginUtil } from '../utils/login_util';
import { Http } from './http';
import { downloadName, FALLBACK_FILE_NAME, failedUploadAnswer, progressText } from './transfer';
import { envelope } from '../test/envelope';
import { PROTOTYPE_NAMES } from '../test/hostile_names';
import { API, captureConsole, seen, server, settle, toastText, serveStandIn } from '../test/stand_in';

serveStandIn();

describe('Http.upload', () => {
  // jsdom's FormData reaches the interceptor as text; Node's keeps the part (a browser sends either).
  beforeEach(async () => {
    // Takes the FormData class from a form parsed by Response, so that the global one matches what
    // encodeBody checks with instanceof.
    const nodeForm = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', nodeForm.constructor);
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends one part "file" named after the last path segment, with "Edition" and no token', async () => {
    // A session is stored first, so the null "auth" below proves that the upload leaves the token
    // out, not that there was none to send.
    LoginUtil.saveLoginInfo({ token: 'tok-STORED-1', userId: '1004', userType: '0' }, '13800000004');
    let part: { name: string; type: string; size: number } | null = null;
    server.use(
      http.post(`${API}/app/common/imgUpload`, async ({ request }) => {
        const f = (await request.formData()).get("file") as File;
        part = { name: f.name, type: f.type, size: f.size };
        return HttpResponse.json(envelope(200, `${API}/files/IMG_1.jpg`));
      }),
    );
    // The name holds a whole path and the type is image/jpeg; the part is expected to carry just
    // "IMG_1.jpg" and the generic binary type.
    const file = new File([new Uint8Array([1, 2, 3])], '/storage/x/IMG_1.jpg', { type: 'image/jpeg' });
    const got = await Http.upload('/app/common/imgUpload', file);
    // An upload gives back the service's envelope as it came, not the {data, code} form that
    // Http.get yields.
    expect(got).toEqual(envelope(200, `${API}/files/IMG_1.jpg`));
    expect(part).toEqual({ name: 'IMG_1.jpg', type: 'application/octet-stream', size: 3 });
    expect(seen[0]).toMatchObject({ edition: 'wexa.app-v1', auth: null });
    // The boundary shows that the platform set this header: encodeBody leaves out the client's
    // JSON type for a form, since a type without the boundary would make the body unreadable.
    expect(seen[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a failed upload answers its status and reason text, and toasts the reason', async () => {
    server.use(http.post(`${API}/app/common/fileUpload`, () => new HttpResponse('x', { status: 502, statusText: 'Bad Gateway' })));
    const got = await Http.upload('/app/common/fileUpload', new File(['a'], 'a.pdf'));
    expect(got).toEqual({ status: 502, content: 'Bad Gateway' });
    await waitFor(() => expect(toastText()).toBe('Bad Gateway'));
  });

  // The server's own reason text wins. When it is empty, as over HTTP/2, the status picks the
  // text, and a status without one of its own, here 418, gets the general "未知错误".
  it.each([
    [500, 'Internal Server Error', 'Internal Server Error'],
    [500, '', '服务器内部错误'],
    [404, '', '无法连接服务器'],
    [418, '', '未知错误'],
  ])('status %i with the reason text %j is answered as %s', (status, reason, content) => {
    expect(failedUploadAnswer(status, reason)).toEqual({ status, content });
  });

  it('an answer that is not a JSON object yields null with a toast', async () => {
    // A list is valid JSON and typeof calls it an object, so it has to be refused explicitly.
    server.use(http.post(`${API}/app/common/fileUpload`, () => HttpResponse.json([`${API}/files/a.pdf`])));
    expect(await Http.upload('/app/common/fileUpload', new File(['a'], 'a.pdf'))).toBeNull();
    await waitFor(() => expect(toastText()).toBe('上传失败'));
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s yields null without a toast', async (_name, reply) => {
    server.use(http.post(`${API}/app/common/fileUpload`, reply));
    expect(await Http.upload('/app/common/fileUpload', new File(['a'], 'a.pdf'))).toBeNull();
    // A toast can arrive late, so its absence means something only after this wait.
    await settle();
    expect(toastText()).toBeNull();
  });
});

describe('download naming', () => {
  // Query and fragment are cut off in either combination, and of "a|b.pdf" only the part after the
  // bar is kept. An empty last segment, "." and ".." cannot serve as file names, so the fallback
  // takes their place.
  it.each([
    ['http://h/files/report.docx?v=1', 'report.docx'],
    ['http://h/files/a|b.pdf', 'b.pdf'],
    ['http://h/files/doc.pdf#page=2', 'doc.pdf'],
    ['http://h/files/doc.pdf?x=1#top', 'doc.pdf'],
    ['http://h/files/', FALLBACK_FILE_NAME],
    ['http://h/files/..', FALLBACK_FILE_NAME],
    ['http://h/files/.?v=2', FALLBACK_FILE_NAME],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });

  // 29 and 57 are chosen for their rounding: 29 / 100 * 100 is 28.999999999999996 and 57 / 100 *
  // 100 is 56.99999999999999 in floating point, so cutting off the decimals would show 28% and
  // 56%. One of three does round down to 33%.
  it.each([
    [29, 100, '下载进度29%'],
    [57, 100, '下载进度57%'],
    [1, 3, '下载进度33%'],
    [100, 100, '下载进度100%'],
  ])('%i of %i reads %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });

  // Dividing by these totals would give Infinity for 0 and NaN for the other two, neither of which
  // may reach the user.
  it.each([0, undefined, Number.NaN])('a total of %s shows no fraction', (total) => {
    expect(progressText(2048, total)).not.toMatch(/%|NaN|Infinity/);
  });
});

describe('Http.downloadFile', () => {
  const docx = new Uint8Array([0x50, 0x4b, 3, 4, 9, 9]);

  it('saves report.docx?v=1 as report.docx in the data folder and says where', async () => {
    server.use(http.get(`${API}/files/report.docx`, () => new HttpResponse(docx, { headers: { 'content-type': 'application/octet-stream' } })));
    const path = await Http.downloadFile(`${API}/files/report.docx?v=1`, false);
    expect(path).toBe('/data/report.docx');
    const saved = await readDataFile('report.docx');
    expect(new Uint8Array(await saved!.arrayBuffer())).toEqual(docx);
    await waitFor(() => expect(toastText()).toBe('下载成功，保存在/data/report.docx'));
  });

  it('a failed download yields null, clears the progress and leaves the files as they were', async () => {
    // Puts a file in place under the name the first download would use, so an overwrite by the
    // 404's body would show. The second address checks that a failed connection leaves no new file
    // behind.
    await writeDataFile('kept.pdf', new Uint8Array([7]).buffer);
    server.use(
      http.get(`${API}/files/kept.pdf`, () => new HttpResponse('gone', { status: 404 })),
      http.get(`${API}/files/new.pdf`, () => HttpResponse.error()),
    );
    const lines = captureConsole();
    expect(await Http.downloadFile(`${API}/files/kept.pdf`, true)).toBeNull();
    expect(await Http.downloadFile(`${API}/files/new.pdf`, true)).toBeNull();
    expect(new Uint8Array(await (await readDataFile('kept.pdf'))!.arrayBuffer())).toEqual(new Uint8Array([7]));
    expect(await readDataFile('new.pdf')).toBeNull();
    // The toast is checked after a wait, so a progress text left standing or a late message would
    // be noticed.
    await settle();
    expect(toastText()).toBeNull();
    expect(lines.join('\n')).toContain('download failed');
  });

  it('shows the progress while receiving and clears it when the download breaks off', async () => {
    let shownDuring: string | null = null;
    // The replacement reports 29 of 100 once and then fails. The toast has to be read inside it,
    // between the two, because it is gone by the time downloadFile has returned.
    downloadService.setForTests({
      async download(_url, _name, onProgress) {
        onProgress(29, 100);
        await waitFor(() => expect(toastText()).toBe('下载进度29%'));
        shownDuring = toastText();
        throw new Error('connection reset');
      },
    });
    onTestFinished(() => downloadService.setForTests(null));
    expect(await Http.downloadFile(`${API}/files/app.apk`, false)).toBeNull();
    expect(shownDuring).toBe('下载进度29%');
    await waitFor(() => expect(toastText()).toBeNull());
  });

  // The extension is matched without regard to case, and an unknown one opens with no type. The
  // PROTOTYPE_NAMES rows expect undefined as well: a lookup in a plain object would find an
  // inherited member for an extension such as "constructor".
  it.each<[string, string | undefined]>([
    ['report.pdf', 'application/pdf'],
    ['sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.txt', undefined],
    ...PROTOTYPE_NAMES.map((ext): [string, undefined] => [`report.${ext}`, undefined]),
  ])('opens %s as %s', async (name, type) => {
    const open = vi.fn(() => Promise.resolve());
    openerService.setForTests({ open });
    onTestFinished(() => openerService.setForTests(null));
    // One handler answers for whatever name is asked, with the same bytes, so the type can only
    // come from the file name.
    server.use(http.get(`${API}/files/:name`, () => new HttpResponse(docx)));
    const path = await Http.downloadFile(`${API}/files/${name}`, true);
    // Opening may follow after downloadFile has resolved, hence a wait longer than waitFor's
    // default of one second.
    await waitFor(() => expect(open).toHaveBeenCalledWith(path, type), { timeout: 3000 });
  });

  // Other schemes, a path without a host and an empty address are turned down before a request is
  // made, as the empty `seen` shows.
  it.each(['file:///etc/hosts', 'javascript:alert(1)', '/files/report.docx', ''])('fetches nothing for %j', async (url) => {
    expect(await Http.downloadFile(url, true)).toBeNull();
    expect(seen).toHaveLength(0);
  });
});
