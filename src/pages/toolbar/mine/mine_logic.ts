import { refusedStoredSession, successData } from '../../../http/answer';
import { fetchUserDetail } from '../../../utils/user_requests';
import { LatestRun } from '../../../kit/latest';
import { Logic } from '../../../kit/logic';
import { isRemoved, nav, type RouteName } from '../../../kit/navigator';
import type { RouteOptionsArg } from '../../../kit/route_options';
import { UserInfo } from '../../../model/user_info';
import { JPushUtil } from '../../../utils/jpush_util';
import { Log, printLine } from '../../../kit/log_util';
import { LoginUtil } from '../../../utils/login_util';
import { asMap } from '../../../model/json_fields';
import { fetchUnreadCount } from '../../../utils/message_requests';
import { displayNameOf, MineState, orderListParameters } from './mine_state';

/** The mine tab: its own copy of the profile and the unread count, and the entries' gates. */
export class MineLogic extends Logic {
  readonly state = new MineState();

  /** Only the latest load, and the latest unread count, is taken: the replies of an older one change nothing. */
  private readonly latest = new LatestRun(() => !this.isClosed);
  private stopSessionWatch: (() => void) | undefined;
  /** The profile shown is the stored copy of the first frame, which no load has confirmed yet. */
  private shownStored = false;

  override onInit(): void {
    // A sign-in, sign-out or a session ended elsewhere (code 411) reloads the kept tab.
    this.stopSessionWatch = LoginUtil.onSessionChange(() => void this.loadData());
    this.showStoredProfile();
  }

  override onClose(): void {
    this.stopSessionWatch?.();
  }

  /** A signed-in tab draws the stored profile in its first frame; the load brings the fresh one. */
  private showStoredProfile(): void {
    const s = this.state;
    s.isLogin = LoginUtil.isLogin();
    if (!s.isLogin) return;
    try {
      const stored = LoginUtil.getUserInfo();
      if (!stored) return;
      s.userInfo = stored;
      s.displayName = displayNameOf(stored.name, stored.tel, stored.email);
      this.shownStored = true;
    } catch (e) {
      Log.e('==mine stored profile==:', e);
    }
  }

  async loadData(): Promise<void> {
    const current = this.latest.begin('load');
    const s = this.state;
    s.unreadCount = 0;
    s.isLogin = LoginUtil.isLogin();
    printLine(`mine_loadData---->${String(s.isLogin)}`);
    try {
      if (!s.isLogin) {
        s.userInfo = null;
        this.shownStored = false;
      } else {
        const userId = LoginUtil.getLoginUserId();
        if (userId) {
          const answer = await fetchUserDetail(userId);
          if (!current()) return;
          // No answer at all: the load ends here, without a rebuild.
          if (answer === null) return;
          // A late refusal of a token renewed since says nothing of the session of now.
          if (answer.code === 411 && !refusedStoredSession(answer)) return;
          const data = successData(answer);
          if (data !== undefined) {
            const user = UserInfo.fromJsonMap(asMap(data, 'profile'));
            s.userInfo = user;
            LoginUtil.saveUserInfo(asMap(data, 'profile'));
            s.displayName = displayNameOf(user.name, user.tel, user.email);
            this.shownStored = false;
            await this.getUnreadCount();
            if (!current()) return;
          } else if (this.shownStored) {
            // The first load was refused (411 included): the gates stay signed in, so the first page
            // they open meets the refusal itself, but the stored copy goes: no load has brought one.
            this.shownStored = false;
            s.userInfo = null;
            s.displayName = '';
          }
        }
      }
    } catch (e) {
      if (current()) Log.e('==mine loadData==:', e);
      return;
    }
    // The rebuild follows the current frame.
    setTimeout(() => {
      if (current()) this.update();
    }, 0);
  }

  async getUnreadCount(): Promise<void> {
    const current = this.latest.begin('unread');
    try {
      const count = await fetchUnreadCount();
      if (!current()) return;
      // No answer is as quiet here as a refusal.
      if (count === null || count === undefined) return;
      this.state.unreadCount = count;
      JPushUtil.setBadge(count);
      this.update();
    } catch (e) {
      if (current()) Log.e('==mine getUnreadCount==:', e);
    }
  }

  async gotoForMenus(key: string): Promise<void> {
    const signedIn = this.state.isLogin;
    switch (key) {
      case 'contract':
        if (!signedIn) {
          this.goPath('/login_page');
          return;
        }
        try {
          await LoginUtil.refreshToken();
        } catch (e) {
          Log.e('==mine refreshToken==:', e);
        }
        // A renewal that ended the session has opened the sign-in page already.
        if (this.isClosed || !LoginUtil.isLogin()) return;
        this.goPath('/mine/contract');
        return;
      case 'merchantAuth':
        this.goPath(signedIn ? '/mine/merchant_auth' : '/login_page');
        return;
      case 'customerService':
        this.goPath('/kf_web_view', { arguments: { page: '我的', pageTitle: '在线客服', pageName: '个人中心' } });
        return;
      case 'setting':
        this.goPath('/mine/setting');
        return;
      default:
        return;
    }
  }

  gotoForOrder(key: string): void {
    const s = this.state;
    if (!s.isLogin) {
      this.goPath('/login_page');
      return;
    }
    const enterpriseId = s.userInfo?.enterpriseId;
    if (!s.userInfo || !enterpriseId) {
      this.goPath('/mine/merchant_auth');
      return;
    }
    const parameters = orderListParameters(key);
    if (parameters) this.goPath('/order/orderlist', { parameters });
  }

  /** Opens a route; whenever it closes, the tab loads again. */
  goPath<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void {
    void nav.toNamed(name, ...options).then((result) => {
      if (isRemoved(result) || this.isClosed) return;
      void this.loadData();
    });
  }

  goMessageCenter(): void {
    this.goPath(this.state.isLogin ? '/message_center' : '/login_page');
  }
}
