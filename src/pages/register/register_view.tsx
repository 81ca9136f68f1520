/*
 * Draws the registration page from one logic object. Its tabIndex picks the phone or the email
 * form, which goes into the shared account page together with the tab buttons and a link to the
 * login page.
 */
import type { ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { useLogic } from '../../kit/react';
import { AccountTabPage } from '../login/widget/account_tab_page';
import type { TabBtnInfo } from '../../components/account/tab_button';
import { useLoadOnce } from '../../kit/use_load_once';
import { RegisterLogic } from './register_logic';
import { RegisterByEmail, RegisterByPhone } from './widget/register_form';

export type RegisterBtnInfo = TabBtnInfo;

/**
 * The tab numbers must agree with the tabIndex test in RegisterPage, where 0 is the phone form and
 * any other value gives the email form.
 */
const buttons: RegisterBtnInfo[] = [
  { text: '手机号注册', icon: 'assets/login/icon_phone.png', activeIcon: 'assets/login/icon_phone2.png', tab: 0 },
  { text: '邮箱注册', icon: 'assets/login/icon_email.png', activeIcon: 'assets/login/icon_email2.png', tab: 1 },
];

export function RegisterPage(): ReactNode {
  const logic = useLogic(RegisterLogic);
  useLoadOnce(logic);
  // The two forms are different components with different keys, so a tab switch unmounts one and
  // mounts the other; only what logic holds outlives the switch.
  const form = logic.state.tabIndex === 0 ? <RegisterByPhone key="phone" logic={logic} /> : <RegisterByEmail key="email" logic={logic} />;
  return (
    <AccountTabPage title="欢迎注册" buttons={buttons} logic={logic} form={form}>
      <div className="acc-foot" style={{ paddingTop: 20 }}>
        已有账号？
        <button type="button" className="acc-link acc-link-red" onClick={() => void nav.offNamed('/login_page')}>
          立即登录
        </button>
      </div>
    </AccountTabPage>
  );
}
