/*
 * Acts on the rows of the settings page and signs the user out. goto maps a row's key to a route,
 * an article or the store's rating page, and asks LoginUtil for the session at that moment, so no
 * sign-in state is kept here. Navigation is started without waiting for the opened page to close.
 * logout starts its requests, clears the local session and then returns to the root page.
 */
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { Http } from '../../../http/http';
import { LOGOUT_PATH } from '../../../http/response_handler';
import { LoginUtil } from '../../../utils/login_util';
import { AppUtil } from '../../../utils/app_util';
import { GotoContentDetailUtil } from '../../../utils/goto_content_detail_util';
import { getPlatform } from '../../../platform/platform';
import { openExternalUrl } from '../../../platform/external';
import { printLine } from '../../../kit/log_util';
import { SettingState } from './setting_state';
import { storeLinkService } from './model/store_link';

/** Id of the article that lists what is shared with third parties. */
export const PUBLIC_INFO_LIST_ID = '1600752798884622337';

export class SettingLogic extends Logic {
  readonly state = new SettingState();

  override onInit(): void {
    void this.loadData();
  }

  /** Nothing to load: the rows read the session when they are tapped. */
  async loadData(): Promise<void> {}

  async goto(key: string): Promise<void> {
    switch (key) {
      case 'acconut':
        // Signed out, the tap opens the login page instead and stops; coming back does not go on
        // to the account page by itself.
        if (!LoginUtil.isLogin()) {
          void nav.toNamed('/login_page').then(() => this.loadData());
          return;
        }
        void nav.toNamed('/mine/setting_account').then(() => this.loadData());
        break;
      case 'privacy':
        void nav.toNamed('/mine/setting_privacy');
        break;
      case 'customerService':
        void nav.toNamed('/kf_web_view', { arguments: { page: '设置', pageTitle: '在线客服', pageName: '设置' } });
        break;
      case 'feedback':
        if (!LoginUtil.isLogin()) {
          void nav.toNamed('/login_page').then(() => this.loadData());
          return;
        }
        void nav.toNamed('/mine/feedback');
        break;
      case 'reward':
        if (!(await this.openRating())) return;
        break;
      case 'aboutUs':
        void nav.toNamed('/mine/about_us');
        break;
      case 'publicInfoList':
        GotoContentDetailUtil.toDetail(PUBLIC_INFO_LIST_ID, 1);
        break;
      default:
        break;
    }
    this.update();
  }

  /** The store's rating page; false when the page stays as it was without a rebuild. */
  private async openRating(): Promise<boolean> {
    try {
      if (getPlatform() === 'ios') {
        const version = await AppUtil.getLastVersion();
        // The one case that returns false, so goto skips its update.
        if (!version) return false;
        const address = version.iosDownloadAddr;
        // This throw and the next go to the catch below: the message is printed and the method
        // still returns true.
        if (!address) throw new Error('the latest version has no App Store address');
        if (!(await openExternalUrl(address))) throw new Error(`cannot open ${address}`);
      } else {
        const link = `market://details?id=${await AppUtil.getPackageName()}`;
        printLine(`launch ${link}`);
        const store = storeLinkService.get();
        // In a browser canOpen answers false, so the link is dropped quietly.
        if (await store.canOpen(link)) await store.open(link);
      }
    } catch (e) {
      printLine(`error--->${e instanceof Error ? e.message : String(e)}`);
    }
    return true;
  }

  async logout(): Promise<void> {
    // Not awaited, but started while the session is still stored, as its request carries the user
    // id.
    void LoginUtil.removeBindAlias();
    // Started before clearLogin: the request takes the token when it is composed, so the
    // service can end this very session.
    const loggedOut = Http.get(LOGOUT_PATH);
    LoginUtil.clearLogin();
    // The session is already gone locally at this point, so waiting delays only the return to the
    // root page.
    await loggedOut;
    this.update();
    void nav.offAllNamed('/');
  }
}
