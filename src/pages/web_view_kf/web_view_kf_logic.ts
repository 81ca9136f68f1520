/*
 * Works out the customer-service address: read the session, load the profile, then build the URL
 * and announce it with update(). Until then url is empty, which the page takes as nothing to
 * frame. Errors while loading the profile are caught inside fetchData(), so the chain goes on and
 * still yields an address, in the visitor's form.
 */
import { fetchUserDetail } from '../../utils/user_requests';
import { successMap } from '../../http/answer';
import { Logic } from '../../kit/logic';
import { UserInfo } from '../../model/user_info';
import { Log } from '../../kit/log_util';
import { LoginUtil } from '../../utils/login_util';
import { buildKfUrl, kfBaseUrl, type KfSource } from './kf_address';

export class KfInAppBrowserScreenLogic extends Logic {
  isLogin = false;
  url = '';
  userInfo: UserInfo | null = null;

  constructor(
    readonly page: string | null,
    readonly pageTitle: string | null,
    readonly pageName: string | null,
    private readonly base: string = kfBaseUrl(),
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchData()
      .then(() => {
        const source: KfSource = { page: this.page, pageTitle: this.pageTitle, pageName: this.pageName };
        this.url = buildKfUrl(this.base, source, this.isLogin ? this.userInfo : null);
        this.update();
      })
      .catch((e: unknown) => Log.e('==getAllData==:', e));
  }

  /** Who the user is: the stored session, then the profile from the service. */
  async fetchData(): Promise<void> {
    this.isLogin = LoginUtil.isLogin();
    const id = LoginUtil.getLoginUserId();
    if (!this.isLogin || !id) return;
    try {
      const answer = await fetchUserDetail(id);
      const data = successMap(answer);
      if (!data) return;
      this.userInfo = UserInfo.fromJsonMap(data);
      this.isLogin = true;
      // Stored only after fromJsonMap() has accepted the data: if that throws, the catch below is
      // reached and the profile stored before stays.
      LoginUtil.saveUserInfo(data);
    } catch (e) {
      Log.e('==KfInAppBrowserScreenLogic fetchProductData==:', e);
    }
  }
}
