/*
 * Binds the shared account form to tab 0 for phone and tab 1 for e-mail, with one submit text for
 * both.
 */
import type { ReactNode } from 'react';
import { AccountTabForm } from '../../login/widget/account_tab_form';
import type { ForgetLogic } from '../forget_logic';

export function ForgetByPhone({ logic }: { logic: ForgetLogic }): ReactNode {
  return <AccountTabForm tab={0} logic={logic} submitText=" 提交并登录 " />;
}

export function ForgetByEmail({ logic }: { logic: ForgetLogic }): ReactNode {
  return <AccountTabForm tab={1} logic={logic} submitText=" 提交并登录 " />;
}
