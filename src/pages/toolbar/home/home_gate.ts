import { Log } from '../../../kit/log_util';
import { nav } from '../../../kit/navigator';
import type { PlainRouteName } from '../../../kit/route_options';
import { LoginUtil } from '../../../utils/login_util';
import type { HomeLogic } from './home_logic';
import { lazyOnce } from '../../../kit/lazy_once';

// The dialog's code is not part of the start.
const alertCode = lazyOnce(() => import('../../../kit/alert_dialog'));

/** The company gate of the business entries: sign-in first, then a company authentication. */
export async function gotoEnterprise(home: HomeLogic | undefined, route: PlainRouteName): Promise<void> {
  if (!LoginUtil.isLogin()) {
    void nav.toNamed('/login_page');
    return;
  }
  // An empty company id says "no company" only once the profile is in. A stored session whose
  // profile did not come at the start (an ended session answers 411 there, silently) asks again,
  // now with the service's message, and judges on that answer.
  if (home && !home.profileLoaded) {
    await home.getUserInfo(true).catch((e: unknown) => Log.e('==getUserInfo==:', e));
    if (!LoginUtil.isLogin() || !home.profileLoaded) return;
  }
  if ((home?.enterpriseId ?? '') === '') {
    const { showAlertDialog } = await alertCode();
    const ok = await showAlertDialog({ title: '提示', message: '请先完成企业认证', okLabel: ' 去认证 ', cancelLabel: ' 取消' });
    if (ok === true) void nav.toNamed('/mine/merchant_auth');
    return;
  }
  void nav.toNamed(route);
}
