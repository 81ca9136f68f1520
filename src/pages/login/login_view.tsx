/*
 * Draws the sign-in page around one LoginLogic: title, error banner, the form of the current mode,
 * and links to switch mode, reset the password or register. The route's arguments go to the
 * controller on the first render, ahead of the initial load. Which form appears depends on
 * isCodeLogin alone, and the switch button hands that current value to changeClickBtn, which
 * inverts it.
 */
import { useState, type ReactNode } from 'react';
import { customAppbarText } from '../../components/app/custom_appbar';
import { nav } from '../../kit/navigator';
import type { Obs } from '../../kit/obs';
import { useLogic, useObs, useRoute } from '../../kit/react';
import { LoginLogic } from './login_logic';
import { ErrorBanner } from '../../components/account/error_banner';
import { LoginByAccount } from './widget/login_by_account';
import { LoginByPassword } from './widget/login_by_password';
import { useLoadOnce } from '../../kit/use_load_once';
import '../../components/account/account_form.css';

/**
 * Reads the Obs in a component of its own, so a new title or button text can redraw just this
 * piece.
 */
function LiveText({ text }: { text: Obs<string> }): ReactNode {
  useObs(text);
  return text.value;
}

export function LoginPage(): ReactNode {
  // The binding registered the controller; this first lookup makes it.
  const logic = useLogic(LoginLogic);
  const route = useRoute<'/login_page'>();
  const s = logic.state;
  // The initialiser runs on the first render and not on later ones, so the arguments are in place
  // before a submit can reach leave().
  useState(() => {
    logic.routeArguments = route.arguments;
  });
  useLoadOnce(logic);

  return (
    <>
      {customAppbarText(<LiveText text={s.titleText} />)}
      <div className="acc-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <ErrorBanner text={s.errorText} />
        {s.isCodeLogin ? <LoginByAccount key="code" logic={logic} /> : <LoginByPassword key="password" logic={logic} />}
        <div className="acc-links">
          <button type="button" className="acc-link" onClick={() => logic.changeClickBtn(s.isCodeLogin)}>
            <LiveText text={s.switchText} />
          </button>
          <button type="button" className="acc-link acc-link-red" onClick={() => void nav.toNamed('/forget_page')}>
            忘记密码
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div className="acc-foot">
          还没有账号？
          <button type="button" className="acc-link acc-link-red" onClick={() => void nav.offNamed('/register_page')}>
            立即注册
          </button>
        </div>
      </div>
    </>
  );
}
