/*
 * Shows password reset by phone or by e-mail in the shared account page. The controller's
 * `tabIndex` picks the form, and the buttons carry the matching tab numbers.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../kit/react';
import { AccountTabPage } from '../login/widget/account_tab_page';
import type { TabBtnInfo } from '../../components/account/tab_button';
import { ForgetLogic } from './forget_logic';
import { ForgetByEmail, ForgetByPhone } from './widget/forget_form';

export type ForgetBtnInfo = TabBtnInfo;

const buttons: ForgetBtnInfo[] = [
  { text: '手机号找回', icon: 'assets/login/icon_phone.png', activeIcon: 'assets/login/icon_phone2.png', tab: 0 },
  { text: '邮箱找回', icon: 'assets/login/icon_email.png', activeIcon: 'assets/login/icon_email2.png', tab: 1 },
];

export function ForgetPage(): ReactNode {
  const logic = useLogic(ForgetLogic);
  // Index 0 gives the phone form, anything else the e-mail form. Switching mounts a new form, so
  // input elements are not reused.
  const form = logic.state.tabIndex === 0 ? <ForgetByPhone key="phone" logic={logic} /> : <ForgetByEmail key="email" logic={logic} />;
  return (
    <AccountTabPage title="找回密码" buttons={buttons} logic={logic} form={form}>
      <div style={{ height: 10 }} />
    </AccountTabPage>
  );
}
