/*
 * Loads the signed-in user's profile and turns it into the texts of the account page, and opens
 * the pages behind its rows. loadData runs at init and again when the password page closes; it
 * writes the shared state and then calls update. The password page's mode comes from the profile
 * last loaded, so goto depends on what loadData left behind.
 */
import { Logic } from '../../../kit/logic';
import { fetchUserDetail } from '../../../utils/user_requests';
import { successData } from '../../../http/answer';
import { nav } from '../../../kit/navigator';
import { LoginUtil } from '../../../utils/login_util';
import { Log } from '../../../kit/log_util';
import { UserInfo } from '../../../model/user_info';
import { SettingAccountState } from './setting_account_state';

/**
 * Null, undefined and '' all count as missing; as a type guard it also narrows the value to
 * string.
 */
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** First non-empty of name, phone and e-mail. */
export function displayNameOf(u: UserInfo): string {
  // With name '' and tel '138****0004' find skips the name and returns the phone.
  return [u.name, u.tel, u.email].find(filled) ?? '匿名';
}

export const passwordLabelOf = (u: UserInfo): string => (filled(u.password) ? '修改密码' : '未设置');

/** The password page's mode: only a loaded profile without a password sets a first one. */
export const passwordModeOf = (u: UserInfo | null): 'set_pwd' | 'update_pwd' =>
  u !== null && !filled(u.password) ? 'set_pwd' : 'update_pwd';

export class SettingAccountLogic extends Logic {
  readonly state = new SettingAccountState();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const s = this.state;
    s.isLogin = LoginUtil.isLogin();
    if (!s.isLogin) {
      s.userInfo = null;
      this.update();
      return;
    }
    const userId = LoginUtil.getLoginUserId();
    // Signed in but without a stored id there is nothing to ask for; a profile loaded earlier
    // stays in place.
    if (!userId) {
      this.update();
      return;
    }
    const res = await fetchUserDetail(userId);
    if (!res) return;
    const content = successData(res);
    if (!content || typeof content !== 'object') {
      this.update();
      return;
    }
    try {
      const data = content as Record<string, unknown>;
      // Decoding comes before any write, so a record that throws here reaches neither the stored
      // profile nor the state.
      const user = UserInfo.fromJsonMap(data);
      LoginUtil.saveUserInfo(data);
      s.userInfo = user;
      s.displayName = displayNameOf(user);
      s.passwordLabel = passwordLabelOf(user);
    } catch (e) {
      Log.e('==loadUserInfo==:', e);
    }
    this.update();
  }

  goto(key: string): void {
    switch (key) {
      case 'password':
        // The mode is computed at the tap, from the current profile. The reload follows the
        // closing of the page whatever result it returns.
        void nav
          .toNamed('/mine/set_pwd', { parameters: { type: passwordModeOf(this.state.userInfo) } })
          .then(() => this.loadData());
        this.update();
        break;
      case 'cancellation':
        void nav.toNamed('/mine/remove_account');
        break;
      default:
        // "acconut" (the display name) does nothing.
        break;
    }
  }
}
