/*
 * Holds what the account page shows; both texts stay empty until loadData has decoded a profile.
 */
import type { UserInfo } from '../../../model/user_info';

export class SettingAccountState {
  isLogin = false;
  userInfo: UserInfo | null = null;
  displayName = '';
  passwordLabel = '';
}
