import { Http } from '../http/http';
import { isSuccess } from '../http/answer';
import { showAlertDialog } from '../kit/alert_dialog';
import { Overlay } from '../kit/overlay';
import { AppVersion } from '../model/app_version';
import { exitApp } from '../platform/app_exit';
import { getAppInfo } from '../platform/app_info';
import { box } from '../platform/box_store';
import { openFile } from '../platform/file_opener';
import { getPlatform } from '../platform/platform';
import { Log, printLine } from '../kit/log_util';
import { AGREE_PRIVACY_KEY, privacyConsentDue } from './privacy_consent';
import { fetchVersion } from './version_request';
import { lazyOnce } from '../kit/lazy_once';

const APK_TYPE = 'application/vnd.android.package-archive';
export const STORE_OPEN_FAILED_TEXT = '无法打开应用商店，请稍后重试';
export const PACKAGE_OPEN_FAILED_TEXT = '无法打开安装包，请稍后重试';

/** A part that does not read as a decimal integer counts 0. */
function versionPart(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

let consentOpen = false;
let checking = false;

const externalCode = lazyOnce(() => import('../platform/external'));
// Shown at a first start only: its code (and the agreements') loads when it is needed.
const privacyDialogCode = lazyOnce(() => import('./privacy_dialog'));

/** Keeps the installed app current and asks for the privacy consent. */
export class AppUtil {
  /** Set once the latest version was asked for in this run; the root application resets it. */
  static versionChecked = false;

  static resetVersionCheck(): void {
    AppUtil.versionChecked = false;
  }

  static async getVersion(): Promise<string> {
    const info = await getAppInfo();
    printLine(`appName: ${info.appName} version: ${info.version} buildNumber: ${info.buildNumber}`);
    return info.version;
  }

  static async getPackageName(): Promise<string> {
    const info = await getAppInfo();
    printLine(`packageName: ${info.packageName}`);
    return info.packageName;
  }

  static async getLastVersion(): Promise<AppVersion | null> {
    const version = await AppUtil.getVersion();
    const answer = await fetchVersion({ version });
    AppUtil.versionChecked = true;
    if (!isSuccess(answer)) return null;
    // An answer of the wrong shape fails here, so that callers can tell it from "no record".
    return AppVersion.fromJsonMap(answer.data as Record<string, unknown>);
  }

  /** The version check at most once per run; off the iPhone it waits for the privacy consent. */
  static checkRelease(): void {
    if (AppUtil.versionChecked || checking) return;
    if (privacyConsentDue()) return;
    // Frames built while the check runs do not start a second one.
    checking = true;
    AppUtil.checkVersion()
      .catch((e: unknown) => Log.e('==checkVersion==:', e))
      .finally(() => (checking = false));
  }

  static async checkVersion(): Promise<void> {
    const installed = await AppUtil.getVersion();
    let latest: AppVersion | null;
    try {
      latest = await AppUtil.getLastVersion();
    } catch (e) {
      Log.e('==getLastVersion==:', e);
      latest = null;
    }
    AppUtil.versionChecked = true;
    if (latest?.v && AppUtil.needUpdate(installed, latest.v)) await AppUtil.updateVersion(latest);
  }

  static needUpdate(installed: string, latest: string): boolean {
    if (installed === latest) return false;
    const a = installed.split('.');
    const b = latest.split('.');
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const x = versionPart(a[i] ?? '');
      const y = versionPart(b[i] ?? '');
      if (x < y) return true;
      if (x > y) return false;
    }
    return b.length > a.length;
  }

  static async updateVersion(version: AppVersion): Promise<void> {
    const forced = version.isUpdate === true;
    const message = version.remark ? version.remark : '已检测到系统新版本，马上更新体验！';
    for (;;) {
      const confirmed = await showAlertDialog({
        title: '发现新版本',
        message,
        okLabel: ' 立即更新 ',
        cancelLabel: forced ? ' 退出 ' : '暂不更新',
      });
      if (confirmed === true) {
        await AppUtil.install(version);
        return;
      }
      if (!forced) return;
      // A forced update cannot be declined: where the app cannot close itself, ask again.
      if (await exitApp()) return;
    }
  }

  private static async install(version: AppVersion): Promise<void> {
    if (getPlatform() === 'ios') {
      const address = version.iosDownloadAddr;
      if (!address) return;
      try {
        const { openExternalUrl } = await externalCode();
        if (!(await openExternalUrl(address))) throw new Error('the store address is not http(s)');
      } catch (e) {
        Log.e('==updateVersion==:', e);
        Overlay.showToast(STORE_OPEN_FAILED_TEXT);
      }
      return;
    }
    // The package goes to the app's private folder: no storage permission is involved.
    if (!version.apkDownloadAddr) {
      Log.e('==updateVersion==: the answer carries no package address');
      return;
    }
    const path = await Http.downloadFile(version.apkDownloadAddr, false);
    if (!path) return;
    try {
      await openFile(path, APK_TYPE);
    } catch (e) {
      // The system refused (no installer, no permission to install, a path it does not share).
      Log.e('==updateVersion==:', e);
      Overlay.showToast(PACKAGE_OPEN_FAILED_TEXT);
    }
  }

  /** The consent dialog, off the iPhone, until the user has agreed once. */
  static async checkPrivacyAgreement(): Promise<void> {
    if (!privacyConsentDue() || consentOpen) return;
    // Frames stacked while the dialog stands do not open a second one.
    consentOpen = true;
    try {
      const { showPrivacyDialog } = await privacyDialogCode();
      await showPrivacyDialog({
        onAgree: () => void box('settings').put(AGREE_PRIVACY_KEY, '1'),
        onRefuse: () => exitApp(),
      });
    } finally {
      consentOpen = false;
    }
  }
}
