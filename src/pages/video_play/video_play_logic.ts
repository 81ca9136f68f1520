import { isSuccess, successMap } from '../../http/answer';
import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { asMap, readText } from '../../model/json_fields';
import { Log, printLine } from '../../kit/log_util';
import { LoginUtil } from '../../utils/login_util';

export const VIDEO_DETAIL_PATH = '/app/welfare/video';
export const VIDEO_LIKE_PATH = '/app/welfare/like/';

/** What the page hands back: the last like action of the visit ("add", "cancel"), or null. */
export interface VideoPlayResult {
  handle: string | null;
}

/** The video's digest and the user's like, and the like toggle. */
export class VideoPlayPageLogic extends Logic {
  title = '';
  /** "1" liked, "0" not. */
  like = '0';
  handle: string | null = null;
  digest = '';

  constructor(readonly id: string | null) {
    super();
  }

  override onInit(): void {
    void this.fetchProductData();
  }

  get result(): VideoPlayResult {
    return { handle: this.handle };
  }

  async fetchProductData(): Promise<void> {
    try {
      const answer = await Http.get(VIDEO_DETAIL_PATH, { queryParameters: { id: this.id } });
      if (answer === null) throw new Error('no answer');
      const data = successMap(answer);
      const info = data?.bizContentInfo;
      if (data && info !== undefined && info !== null) {
        const m = asMap(info, 'bizContentInfo');
        if (m.id !== undefined && m.id !== null) {
          const digest = readText(m, 'digest');
          this.title = readText(m, 'title');
          this.digest = digest === '' ? this.title : digest;
          this.like = readText(data, 'like', '0');
        }
      }
      this.update();
    } catch (e) {
      Log.e('==VideoPlayPageLogic fetchProductData==:', e);
    }
  }

  /** Likes or unlikes at once on the screen; the service is told after. Signed out: the sign-in page. */
  updateCollection(): void {
    if (!LoginUtil.isLogin()) {
      void nav.toNamed('/login_page');
      return;
    }
    if (this.like === '1') {
      this.like = '0';
      this.update();
      this.handle = 'cancel';
      void this.fetchCollectionData(0);
    } else {
      this.like = '1';
      this.update();
      void this.fetchCollectionData(1);
      this.handle = 'add';
    }
  }

  async fetchCollectionData(status: 0 | 1): Promise<void> {
    try {
      // A failure keeps the toggled state: the toast tells the user.
      const answer = await Http.post(VIDEO_LIKE_PATH + encodeURIComponent(this.id ?? ''), true, { queryParameters: { status } });
      if (isSuccess(answer)) printLine(answer);
      else this.update();
    } catch (e) {
      Log.e('==fetchCollectionData fetchProductData==:', e);
    }
  }

  /** Closes this page (by its entry) with the result. */
  goBack(entryKey: string): void {
    nav.close(entryKey, this.result);
  }
}
