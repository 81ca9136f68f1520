import type { UserInfo } from '../../../model/user_info';

export class UpinfoState {
  /** None until a load has succeeded. */
  userInfo: UserInfo | null = null;
}
