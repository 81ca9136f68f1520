import { showAlertDialog } from '../../../kit/alert_dialog';
import { nav } from '../../../kit/navigator';
import { LoginUtil } from '../../../utils/login_util';
import type { PlainRouteName } from '../../../kit/route_options';

/** The company gate of the business entries: sign-in first, then a company authentication. */
export async function gotoEnterprise(enterpriseId: string, route: PlainRouteName): Promise<void> {
  if (!LoginUtil.isLogin()) {
    void nav.toNamed('/login_page');
    return;
  }
  if (enterpriseId === '') {
    const ok = await showAlertDialog({ title: '提示', message: '请先完成企业认证', okLabel: ' 去认证 ', cancelLabel: ' 取消' });
    if (ok === true) void nav.toNamed('/mine/merchant_auth');
    return;
  }
  void nav.toNamed(route);
}
