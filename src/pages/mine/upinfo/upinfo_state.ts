import type { UserInfo } from '../../../model/user_info';

export class UpinfoState {
  /** None until a load has succeeded. */
  userInfo: UserInfo | null = null;
  /** A new avatar is on its way (uploaded, then stored in the profile). */
  uploading = false;
}
