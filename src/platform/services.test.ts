/*
 * Checks the device services through their public functions, with the platform forced for each
 * case. The Capacitor App plugin is replaced for the whole file, and browser calls such as
 * window.open are replaced inside the tests that reach them. The file tests write data first and
 * then open it by the path they got back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppInfo } from './app_info';
import { exitApp } from './app_exit';
import { openExternalUrl } from './external';
import { acceptToMimeTypes } from './file_picker';
import { openFile } from './file_opener';
import { dataFileExists, readDataFile, writeDataFile } from './files';
import { setPlatformForTests } from './platform';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted. By default getInfo rejects, and a test that wants an answer must set one.
 */
const app = vi.hoisted(() => ({
  getInfo: vi.fn(() => Promise.reject(new Error('Not implemented on web.'))),
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/app', () => ({ App: app }));

afterEach(() => setPlatformForTests(null));

describe('app info and exit', () => {
  it('falls back to the build constant when the shell cannot tell', async () => {
    setPlatformForTests('android');
    await expect(getAppInfo()).resolves.toMatchObject({ appName: 'QuellixAPP', version: '1.0.0' });
  });

  it('takes the installed version on a device', async () => {
    setPlatformForTests('ios');
    // Serves a single call, after which getInfo rejects again. The cast is needed because the
    // default mock only rejects, so its resolved type is never.
    app.getInfo.mockResolvedValueOnce({ name: 'QuellixAPP', id: 'com.quellix.app', version: '2.3.1', build: '231' } as never);
    await expect(getAppInfo()).resolves.toEqual({ appName: 'QuellixAPP', packageName: 'com.quellix.app', version: '2.3.1', buildNumber: '231' });
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s leaving the app gives %s', async (p, left) => {
    setPlatformForTests(p);
    await expect(exitApp()).resolves.toBe(left);
  });
});

describe('external addresses', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/mine/setting', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    setPlatformForTests('web');
    // Returning null keeps a real window from opening, and also shows that the result does not
    // depend on what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternalUrl(url)).resolves.toBe(opens);
    // A refused address must not reach window.open at all; returning false alone would not be
    // enough.
    expect(open.mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('files in the browser', () => {
  it('writes, reads back and opens a data file through a blob address', async () => {
    setPlatformForTests('web');
    const path = await writeDataFile('report.docx', new TextEncoder().encode('hello').buffer);
    expect(path).toBe('/data/report.docx');
    await expect(dataFileExists('report.docx')).resolves.toBe(true);
    await expect(dataFileExists('other.pdf')).resolves.toBe(false);
    expect(await (await readDataFile('report.docx'))!.text()).toBe('hello');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Assigned directly, because spying needs an existing method and a test DOM may lack this one.
    // The fixed address is what the assertion below looks for.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    // The type passed in decides here, not the extension: report.docx opened as application/pdf
    // goes to a tab.
    await openFile(path, 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:x', '_blank', 'noopener');
  });

  it('saves a kind a tab cannot show under the file\'s own name', async () => {
    setPlatformForTests('web');
    const path = await writeDataFile('poa_template.docx', new TextEncoder().encode('template').buffer);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const saved: { href: string; download: string }[] = [];
    // A plain function is used so that this is the clicked anchor; its address and file name are
    // recorded at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
    await openFile(path, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect(saved).toEqual([{ href: 'blob:x', download: 'poa_template.docx' }]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('file kinds for the native picker', () => {
  it('turns extensions into MIME types and keeps MIME types', () => {
    // Five entries give three types: ".pdf" and "application/pdf" merge at the first one's place,
    // "DOCX" matches without a dot and in capitals, and ".unknown" is dropped.
    expect(acceptToMimeTypes(['.pdf', 'DOCX', 'image/*', '.unknown', 'application/pdf'])).toEqual([
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'image/*',
    ]);
  });

  it.each([
    ['doc', ['application/msword']],
    ['docx', ['application/vnd.openxmlformats-officedocument.wordprocessingml.document']],
    ['pdf', ['application/pdf']],
    ['bmp', ['image/bmp']],
    ['dib', ['image/bmp']],
    ['gif', ['image/gif']],
    ['jfif', ['image/jpeg']],
    ['jpe', ['image/jpeg']],
    ['jpeg', ['image/jpeg']],
    ['jpg', ['image/jpeg']],
    ['png', ['image/png']],
    ['tif', ['image/tiff']],
    ['tiff', ['image/tiff']],
    ['ico', ['image/x-icon', 'image/vnd.microsoft.icon']],
  ])('offers the company form\'s "%s" files', (ext, types) => {
    expect(acceptToMimeTypes([`.${ext}`])).toEqual(types);
  });

  // Plain objects inherit these names, so a bare lookup in an object literal would find something
  // instead of undefined.
  it.each([['constructor'], ['__proto__'], ['toString']])('offers nothing for the extension "%s"', (ext) => {
    expect(acceptToMimeTypes([ext])).toEqual([]);
  });
});
