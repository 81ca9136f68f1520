import { nav, type RouteTarget } from '../../../kit/navigator';
import { LoginUtil } from '../../../utils/login_util';

/** The company gate of the business entries: sign-in first, then a company authentication. */
export async function gotoEnterprise(enterpriseId: string, route: RouteTarget): Promise<void> {
  if (!LoginUtil.isLogin()) {
    void nav.toNamed('/login_page');
    return;
  }
  if (enterpriseId === '') {
    // The dialog's code is not part of the start.
    const { showAlertDialog } = await import('../../../kit/alert_dialog');
    const ok = await showAlertDialog({ title: '提示', message: '请先完成企业认证', okLabel: ' 去认证 ', cancelLabel: ' 取消' });
    if (ok === true) void nav.toNamed('/mine/merchant_auth');
    return;
  }
  void nav.toNamed(route);
}
