import { useEffect, useRef, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { nav } from '../../kit/navigator';
import { useLogic } from '../../kit/react';
import { ErrorBanner } from '../login/widget/error_banner';
import { TabButton, type TabBtnInfo } from '../login/widget/tab_button';
import { RegisterLogic } from './register_logic';
import { RegisterByEmail, RegisterByPhone } from './widget/register_form';
import '../login/widget/account_form.css';

export type RegisterBtnInfo = TabBtnInfo;

const buttons: RegisterBtnInfo[] = [
  { text: '手机号注册', icon: 'assets/login/icon_phone.png', activeIcon: 'assets/login/icon_phone2.png', tab: 0 },
  { text: '邮箱注册', icon: 'assets/login/icon_email.png', activeIcon: 'assets/login/icon_email2.png', tab: 1 },
];

export function RegisterPage(): ReactNode {
  const logic = useLogic(RegisterLogic);
  const s = logic.state;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logic.loadData();
  }, [logic]);

  return (
    <>
      {customAppbar('欢迎注册')}
      <div className="acc-body">
        <div className="acc-tabs" role="tablist">
          {buttons.map((b) => (
            <TabButton key={b.tab} info={b} selected={s.tabIndex === b.tab} onTap={() => logic.changeClickBtn(b.tab)} />
          ))}
        </div>
        <ErrorBanner text={s.errorText} />
        {s.tabIndex === 0 ? <RegisterByPhone key="phone" logic={logic} /> : <RegisterByEmail key="email" logic={logic} />}
        <div className="acc-foot" style={{ paddingTop: 20 }}>
          已有账号？
          <button type="button" className="acc-link acc-link-red" onClick={() => void nav.offNamed('/login_page')}>
            立即登录
          </button>
        </div>
      </div>
    </>
  );
}
