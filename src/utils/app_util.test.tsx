/*
 * Tests the version check, the update dialog with its install step, and the privacy consent
 * through the real dialogs on a mounted page. A test calls start to fix the session, settings and
 * platform, sets the version answer if it needs one, then calls AppUtil and clicks the buttons by
 * their accessible names. Leaving the app, opening files and opening outside addresses go through
 * replaceable services, so the tests decide whether those steps succeed. AppUtil keeps flags
 * between calls, which is why the setup and teardown here matter to the next test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/http';
import { nav } from '../kit/navigator';
import { AppVersion } from '../model/app_version';
import { exitService } from '../platform/app_exit';
import { box } from '../platform/box_store';
import { openerService } from '../platform/file_opener';
import { setPlatformForTests, type PlatformName } from '../platform/platform';
import { AgreementUtil } from './agreement_util';
import { externalService } from '../platform/external';
import { AppUtil, PACKAGE_OPEN_FAILED_TEXT, STORE_OPEN_FAILED_TEXT } from './app_util';
import { AGREE_PRIVACY_KEY } from './privacy_consent';
import { envelope } from '../test/envelope';
import { openPage } from '../test/mount_page';
import { API, freshSession, seen, server, serveStandIn } from '../test/stand_in';

const CHECK = '/app/common/checkVersion';
const checks = () => seen.filter((r) => r.path === CHECK).length;
const exit = vi.fn<() => Promise<boolean>>();

/**
 * The given fields override the defaults. A field passed as undefined is dropped when the answer
 * becomes JSON, which is how a test gets an answer without a version.
 */
function latest(v: Record<string, unknown>) {
  server.use(http.get(`${API}${CHECK}`, () => HttpResponse.json(envelope(200, { v: '1.0.0', isUpdate: false, ...v }))));
}

/**
 * The version flag is static and outlives a test, so it is cleared here; otherwise checkRelease
 * would return at once in a later test.
 */
async function start(platform: PlatformName, settings: Record<string, unknown> = {}) {
  await freshSession(settings);
  setPlatformForTests(platform);
  AppUtil.resetVersionCheck();
  await openPage([]);
}

serveStandIn({ fresh: false });
beforeEach(() => {
  // By default the app cannot close itself; a test that needs a successful exit sets true.
  exit.mockReset().mockResolvedValue(false);
  exitService.setForTests({ exit });
});
// A dialog left open keeps its caller waiting. For the consent that would leave consentOpen true,
// and the next checkPrivacyAgreement would return without showing anything.
afterEach(async () => {
  // Settles what is still open, as leaving the routes would.
  for (const e of [...nav.entries]) if (e.kind === 'dialog') nav.close(e.key);
  // The callers continue in later microtasks, so one timer turn lets them finish while the
  // replaced services are still in place.
  await new Promise((r) => setTimeout(r, 0));
  setPlatformForTests(null);
  exitService.setForTests(null);
  openerService.setForTests(null);
  externalService.setForTests(null);
});

describe('needUpdate', () => {
  // Parts compare as numbers from the left, so 1.10.0 is newer than 1.9.9, and a part that is not
  // a number counts 0, so 1.a.0 is older than 1.0.1. When the shared parts are equal, the longer
  // version is the newer one: 1.0.0 is updated to 1.0.0.0.
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.3', '1.2', false],
    ['1.2.3.4', '1.2.3', false],
    ['1.0.0', '1.0.0.0', true],
    ['1.a.0', '1.0.1', true],
    ['2.0.0', '10.0.0', true],
  ])('installed %s, latest %s → %s', (installed, last, expected) => {
    expect(AppUtil.needUpdate(installed, last)).toBe(expected);
  });
});

describe('the version check', () => {
  it('waits for the consent off the iPhone, and runs once per run after it', async () => {
    await start('android');
    latest({});
    AppUtil.checkRelease();
    // A request that must not happen cannot be waited for, so the test allows a fixed time before
    // counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(checks()).toBe(0);
    await box('settings').put(AGREE_PRIVACY_KEY, '1');
    // The second call comes while the first check is still running and is stopped by the checking
    // flag; the call after the wait is stopped by versionChecked.
    AppUtil.checkRelease();
    AppUtil.checkRelease();
    await waitFor(() => expect(AppUtil.versionChecked).toBe(true));
    AppUtil.checkRelease();
    await new Promise((r) => setTimeout(r, 50));
    expect(checks()).toBe(1);
    expect(seen.find((r) => r.path === CHECK)?.auth).toBeNull();
  });

  it('runs on the iPhone without consent, and a failed answer still counts as the check of the run', async () => {
    await start('ios');
    server.use(http.get(`${API}${CHECK}`, () => HttpResponse.json(envelope(500, '服务异常'))));
    await expect(AppUtil.getLastVersion()).resolves.toBeNull();
    // The flag is set as soon as the request has been answered, before success is examined, so a
    // failed answer is not asked for again by checkRelease.
    expect(AppUtil.versionChecked).toBe(true);
    AppUtil.resetVersionCheck();
    AppUtil.checkRelease();
    // The count is two because getLastVersion does not look at the flag: its direct call made the
    // first request, and checkRelease the second after the reset.
    await waitFor(() => expect(checks()).toBe(2));
  });

  it('offers nothing when the latest version is the installed one or carries no version', async () => {
    await start('android', { [AGREE_PRIVACY_KEY]: '1' });
    latest({ v: '1.0.0' });
    await AppUtil.checkVersion();
    // msw tries the most recently added handler first, so this answer replaces the one above.
    latest({ v: undefined });
    await AppUtil.checkVersion();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a version answer of the wrong shape', () => {
  it('fails getLastVersion, while the check of the run ends quietly with nothing offered', async () => {
    await start('android', { [AGREE_PRIVACY_KEY]: '1' });
    // A number where the version text belongs makes AppVersion.fromJsonMap throw. getLastVersion
    // passes that on, while checkVersion logs it and goes on as if there were no version.
    latest({ v: 2 });
    await expect(AppUtil.getLastVersion()).rejects.toThrow();
    await expect(AppUtil.checkVersion()).resolves.toBeUndefined();
    expect(AppUtil.versionChecked).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the update dialog', () => {
  // updateVersion does not compare versions itself, so these tests reach the dialog without any
  // version request.
  const version = (v: Record<string, unknown>) => AppVersion.fromJsonMap({ v: '9.0.0', ...v });

  it('a forced update cannot be declined: " 退出 " leaves the app, and where that is impossible asks again', async () => {
    await start('android');
    let done = false;
    // The promise stays pending for as long as the forced dialog keeps returning, so it is not
    // awaited; done records its end. The empty remark makes the dialog use its default text.
    act(() => void AppUtil.updateVersion(version({ isUpdate: true, remark: '' })).then(() => (done = true)));
    const dialog = await screen.findByRole('alertdialog', { name: '发现新版本' });
    expect(dialog.textContent).toContain('已检测到系统新版本，马上更新体验！');
    // The label is written with spaces around it, but an accessible name is computed trimmed, so
    // the plain text finds the button.
    act(() => screen.getByRole('button', { name: '退出' }).click());
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('alertdialog', { name: '发现新版本' })).toBeInTheDocument();
    exit.mockResolvedValue(true);
    // Back counts as not confirmed, so it takes the same path as the exit button; with exit now
    // answering true the loop ends, giving the second call.
    act(() => nav.back());
    await waitFor(() => expect(done).toBe(true));
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('an optional update is declined with "暂不更新" and nothing happens', async () => {
    await start('android');
    const run = AppUtil.updateVersion(version({ remark: '修复已知问题' }));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('修复已知问题');
    act(() => screen.getByRole('button', { name: '暂不更新' }).click());
    await run;
    expect(exit).not.toHaveBeenCalled();
  });

  // Without an address, install returns before the download, so neither the download nor the
  // installer is called. With one, the path that the download gives is handed on together with the
  // package type.
  it.each([
    ['downloads the package and opens it with the installer', 'https://dl.example.com/app.apk', 1],
    ['does nothing without a package address', undefined, 0],
  ])('on Android it %s', async (_l, addr, downloads) => {
    await start('android');
    const download = vi.spyOn(Http, 'downloadFile').mockResolvedValue('/data/app.apk');
    const open = vi.fn().mockResolvedValue(undefined);
    openerService.setForTests({ open });
    const run = AppUtil.updateVersion(version({ apkDownloadAddr: addr }));
    await screen.findByRole('alertdialog');
    act(() => screen.getByRole('button', { name: '立即更新' }).click());
    await run;
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(open.mock.calls).toEqual(downloads ? [['/data/app.apk', 'application/vnd.android.package-archive']] : []);
  });
});

describe('a refused opening in the update', () => {
  const toast = () => document.querySelector('.adm-toast-main')?.textContent;

  // The first two rows fail because the replaced service rejects. In the third, a false answer
  // from openExternalUrl is turned into an error, so it ends in the same catch and shows the same
  // toast.
  it.each([
    ['the installer refusing the package', 'android', { apkDownloadAddr: 'https://dl.example.com/app.apk' }, PACKAGE_OPEN_FAILED_TEXT],
    ['the store page refused', 'ios', { iosDownloadAddr: 'https://apps.apple.com/cn/app/id1' }, STORE_OPEN_FAILED_TEXT],
    ['a store address that is not http(s)', 'ios', { iosDownloadAddr: 'itms-services://?action=download' }, STORE_OPEN_FAILED_TEXT],
  ] as const)('%s is shown as a toast, not thrown', async (_l, platform, addresses, text) => {
    await start(platform);
    vi.spyOn(Http, 'downloadFile').mockResolvedValue('/data/app.apk');
    openerService.setForTests({ open: () => Promise.reject(new Error('No Activity found to handle Intent')) });
    externalService.setForTests({ open: () => Promise.reject(new Error('refused')) });
    const run = AppUtil.updateVersion(AppVersion.fromJsonMap({ v: '9.0.0', ...addresses }));
    await screen.findByRole('alertdialog');
    act(() => screen.getByRole('button', { name: '立即更新' }).click());
    // The failure has to be handled inside install; a rejection here would reach whoever awaits
    // the update.
    await expect(run).resolves.toBeUndefined();
    await waitFor(() => expect(toast()).toBe(text));
  });
});

describe('the privacy consent', () => {
  it('is never shown on the iPhone', async () => {
    await start('ios');
    await AppUtil.checkPrivacyAgreement();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('stores the consent on " 同意并接受 " and is not shown again', async () => {
    await start('android');
    const run = AppUtil.checkPrivacyAgreement();
    const dialog = await screen.findByRole('alertdialog', { name: '用户协议和数据安全协议' });
    expect(dialog.textContent).toContain('你可阅读《用户协议》和《数据安全协议》了解详细信息');
    act(() => screen.getByRole('button', { name: '同意并接受' }).click());
    await run;
    // The agree callback starts the write without awaiting it, so this read needs the value to be
    // visible by the time the dialog's promise ends.
    expect(box('settings').get(AGREE_PRIVACY_KEY)).toBe('1');
    await AppUtil.checkPrivacyAgreement();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('" 暂不同意 " asks to leave the app; where it cannot, the dialog stays and nothing is stored', async () => {
    await start('web');
    // This call is not awaited because refusing leaves the dialog open when the app cannot close;
    // the teardown closes it.
    void AppUtil.checkPrivacyAgreement();
    await screen.findByRole('alertdialog');
    act(() => screen.getByRole('button', { name: '暂不同意' }).click());
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('alertdialog', { name: '用户协议和数据安全协议' })).toBeInTheDocument();
    expect(box('settings').containsKey(AGREE_PRIVACY_KEY)).toBe(false);
  });

  it('is modal, and back closes it without consent', async () => {
    await start('android');
    const run = AppUtil.checkPrivacyAgreement();
    await screen.findByRole('alertdialog');
    // A click on the mask must not count as an answer, whereas back ends the dialog without
    // running the agree callback, so the consent stays due.
    act(() => (document.querySelector('.kit-mask') as HTMLElement).click());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => nav.back());
    await run;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(box('settings').containsKey(AGREE_PRIVACY_KEY)).toBe(false);
  });

  it('opens the two agreements by their types', async () => {
    await start('android');
    // The spy keeps the links from sending requests and records the type codes: "1" for the user
    // agreement, "2" for the data security one.
    const open = vi.spyOn(AgreementUtil, 'openAgreement').mockResolvedValue();
    void AppUtil.checkPrivacyAgreement();
    await screen.findByRole('alertdialog');
    act(() => screen.getByRole('link', { name: '《用户协议》' }).click());
    act(() => screen.getByRole('link', { name: '《数据安全协议》' }).click());
    expect(open.mock.calls).toEqual([['1'], ['2']]);
  });
});
