import { Logic } from '../../../kit/logic';
import { isSuccess, successData } from '../../../http/answer';
import { Notifier } from '../../../kit/obs';
import { LoginUtil } from '../../../utils/login_util';
import { Log, printLine } from '../../../kit/log_util';
import { Overlay } from '../../../kit/overlay';
import { FileUtil } from '../../../utils/file_util';
import { IMAGE_UPLOADING_TEXT } from '../../../utils/upload_texts';
import { SubmitGuard } from '../../../utils/submit_guard';
import { putUser, fetchUserDetail } from '../../../utils/user_requests';
import { UserInfo } from '../../../model/user_info';
import { UpinfoState } from './upinfo_state';

/** The profile page rebuilds on it after each load and avatar change. */
export class UpinfoNotifier extends Notifier {}

/** The avatar limit: 2 MiB. */
export const AVATAR_LIMIT_BYTES = 2097152;

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The company button shows for a loaded profile tied to no company. */
export const showCompanyButton = (u: UserInfo | null): boolean => u !== null && !filled(u.enterpriseId);

export class UpinfoLogic extends Logic {
  readonly state = new UpinfoState();
  readonly notifier = new UpinfoNotifier();
  private readonly submitGuard = new SubmitGuard(0, this);

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const userId = LoginUtil.getLoginUserId();
      if (!userId) return;
      const res = await fetchUserDetail(userId);
      const content = successData(res);
      if (content && typeof content === 'object') {
        const data = content as Record<string, unknown>;
        const user = UserInfo.fromJsonMap(data);
        LoginUtil.saveUserInfo(data);
        this.state.userInfo = user;
      }
    } catch (e) {
      Log.e('==loadUserInfo==:', e);
    } finally {
      this.notifier.notifyListeners();
    }
  }

  /**
   * "头像": a picture picked, uploaded and stored as the avatar. While one is on its way the avatar
   * shows it, and another tap is told to wait instead of starting a second.
   */
  async changeAvatar(): Promise<void> {
    const s = this.state;
    if (s.uploading) {
      Overlay.showToast(IMAGE_UPLOADING_TEXT);
      return;
    }
    let stored: string | null = null;
    try {
      await FileUtil.selUploadImg(
        AVATAR_LIMIT_BYTES,
        (url) => (stored = url),
        () => printLine('上传头像失败'),
        () => {
          s.uploading = true;
          this.notifier.notifyListeners();
        },
      );
      if (stored !== null) await this.updateHpUrl(stored);
    } finally {
      if (s.uploading) {
        s.uploading = false;
        this.notifier.notifyListeners();
      }
    }
  }

  async updateHpUrl(url: string): Promise<void> {
    const userId = LoginUtil.getLoginUserId();
    if (!userId) return;
    const res = await this.submitGuard.send(() => putUser(userId, { id: userId, hpUrl: url }, false));
    if (!isSuccess(res)) return;
    const user = this.state.userInfo;
    if (user) {
      // Only the shown record: the stored profile keeps its address until the next load.
      user.hpUrl = url;
      this.notifier.notifyListeners();
    }
  }

  override onClose(): void {
    this.notifier.dispose();
  }
}
