import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { useLogic } from '../../kit/react';
import { ErrorBanner } from '../login/widget/error_banner';
import { TabButton, type TabBtnInfo } from '../login/widget/tab_button';
import { ForgetLogic } from './forget_logic';
import { ForgetByEmail, ForgetByPhone } from './widget/forget_form';
import '../login/widget/account_form.css';

export type ForgetBtnInfo = TabBtnInfo;

const buttons: ForgetBtnInfo[] = [
  { text: '手机号找回', icon: 'assets/login/icon_phone.png', activeIcon: 'assets/login/icon_phone2.png', tab: 0 },
  { text: '邮箱找回', icon: 'assets/login/icon_email.png', activeIcon: 'assets/login/icon_email2.png', tab: 1 },
];

export function ForgetPage(): ReactNode {
  const logic = useLogic(ForgetLogic);
  const s = logic.state;
  return (
    <>
      {customAppbar('找回密码')}
      <div className="acc-body">
        <div className="acc-tabs" role="tablist">
          {buttons.map((b) => (
            <TabButton key={b.tab} info={b} selected={s.tabIndex === b.tab} onTap={() => logic.changeClickBtn(b.tab)} />
          ))}
        </div>
        <ErrorBanner text={s.errorText} />
        {s.tabIndex === 0 ? <ForgetByPhone key="phone" logic={logic} /> : <ForgetByEmail key="email" logic={logic} />}
        <div style={{ height: 10 }} />
      </div>
    </>
  );
}
