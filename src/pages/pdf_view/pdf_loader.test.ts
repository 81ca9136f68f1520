/*
 * Checks which local paths the PDF loader opens, on a device and in the browser, and how it
 * reports a remote document that does not arrive. Device cases run on a fake platform with a fixed
 * data folder and a stubbed `fetch`, so that a refused path can be shown to have caused no read.
 * Each case installs its own stubs, and the shared clean-up removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesService, writeDataFile } from '../../platform/files';
import { setPlatformForTests } from '../../platform/platform';
import { DOWNLOAD_FAILED_TEXT, DownloadFailed, failureText, fetchPdfBytes, OUTSIDE_DATA_TEXT, readLocalPdf } from './pdf_loader';

const ROOT = 'file:///data/user/0/com.quellix.app/files';
const PDF = new Uint8Array([37, 80, 68, 70]);

/**
 * Must run before the loader is called. It replaces only `root` in the files service, and builds a
 * new `Response` per call because a body can be read just once. The returned mock counts the
 * reads.
 */
function onDevice(): ReturnType<typeof vi.fn> {
  setPlatformForTests('android');
  const web = filesService.get();
  filesService.setForTests({ ...web, root: () => Promise.resolve(ROOT) });
  const fetched = vi.fn(() => Promise.resolve(new Response(PDF)));
  vi.stubGlobal('fetch', fetched);
  return fetched;
}

// Platform, files service and globals outlive a single test, so without this the browser cases
// would run with the device's settings.
afterEach(() => {
  setPlatformForTests(null);
  filesService.setForTests(null);
  vi.unstubAllGlobals();
});

describe('a local PDF on a device', () => {
  it.each([
    [`${ROOT}/report.pdf`],
    ['/data/user/0/com.quellix.app/files/sub/合同.pdf'],
    [`${ROOT}/%E5%90%88%E5%90%8C.pdf`],
  ])('opens %s inside the app data folder', async (path) => {
    const fetched = onDevice();
    await expect(readLocalPdf(path)).resolves.toEqual(PDF);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  // Each row is a way a plain prefix check could be misled: 'files_old' begins with the same
  // letters as 'files', and '..' may come plain, encoded once or encoded twice.
  it.each([
    ['another app folder', '/data/user/0/com.other.app/files/a.pdf'],
    ['the shared storage', '/sdcard/Download/contract.pdf'],
    ['a folder beside it with the same start', '/data/user/0/com.quellix.app/files_old/a.pdf'],
    ['a way up out of it', `${ROOT}/../databases/app.db`],
    ['a way up, encoded', `${ROOT}/%2e%2e/shared_prefs/prefs.xml`],
    ['a way up, encoded twice', `${ROOT}/%252e%252e/shared_prefs/prefs.xml`],
    ['the folder itself', `${ROOT}/`],
    ['a relative path', 'files/a.pdf'],
  ])('refuses %s without reading anything', async (_n, path) => {
    const fetched = onDevice();
    await expect(readLocalPdf(path)).rejects.toThrow(OUTSIDE_DATA_TEXT);
    // The message alone would not show the order of steps; this proves that the refusal comes
    // before any read.
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('a local PDF in the browser', () => {
  it('opens a file the app saved, and refuses any other path', async () => {
    // `slice` copies the bytes, so the shared constant's own buffer is not handed over. The path
    // returned here is the one to open, not the bare file name.
    const saved = await writeDataFile('agreement.pdf', PDF.slice().buffer);
    await expect(readLocalPdf(saved)).resolves.toEqual(PDF);
    await expect(readLocalPdf('/etc/agreement.pdf')).rejects.toThrow(OUTSIDE_DATA_TEXT);
  });
});

describe('a remote PDF', () => {
  // A body that sends its first bytes and then breaks off.
  const cutOff = (): Response =>
    new Response(
      new ReadableStream<Uint8Array>({
        // Erroring the stream makes the loader's next read reject, so no partial document is
        // returned.
        pull(c) {
          if (c.desiredSize !== null) c.enqueue(PDF);
          c.error(new TypeError('network error'));
        },
      }),
    );

  // The third column is the status the error carries. It is null for the cut-off download too,
  // although that answer began as a 200, because the failure comes while reading the body.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null, DOWNLOAD_FAILED_TEXT],
    ['a download aborted', () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')), null, DOWNLOAD_FAILED_TEXT],
    ['a download cut off', () => Promise.resolve(cutOff()), null, DOWNLOAD_FAILED_TEXT],
    // A host's error page is no document, whatever its body; but the network brought it.
    ['a 404 error page', () => Promise.resolve(new Response('<html>404</html>', { status: 404 })), 404, '文档下载失败'],
    ['a 503 with a PDF body', () => Promise.resolve(new Response(PDF, { status: 503 })), 503, '文档下载失败'],
  ])('with %s fails as a download, in the words of the app', async (_n, answer, status, text) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Turns the rejection into a value, so that class, status and text are checked on one error.
    // Should the call succeed, the bytes would fail the class check.
    const e: unknown = await fetchPdfBytes('https://a.cn/x.pdf').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DownloadFailed);
    expect((e as DownloadFailed).status).toBe(status);
    expect(failureText(e)).toBe(text);
  });

  it('collects the whole body of a success', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(PDF, { status: 200 }))));
    await expect(fetchPdfBytes('https://a.cn/x.pdf')).resolves.toEqual(PDF);
  });
});
