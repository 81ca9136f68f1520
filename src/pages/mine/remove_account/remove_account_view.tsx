/*
 * Draws the account-removal page from the logic's step: the notice whose button starts submit, or
 * one of two outcomes. When submit changes the step it calls update, and the page is drawn again
 * with the matching body under the same app bar. Leaving an outcome goes through home, which
 * clears the stack, so the finished request page can't be reached by going back.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../kit/react';
import { nav } from '../../../kit/navigator';
import { customAppbar } from '../../../components/app/custom_appbar';
import { assetUrl } from '../../../components/base/asset_url';
import { RemoveAccountLogic } from './remove_account_logic';
import './remove_account.css';

const NOTICE =
  '亲爱的用户您好，您正在申请注销账号，注销账号后您将不能登录Quellix，您的账号信息、手机号码、及关联的所有信息都会被清空，请谨慎操作。';

const home = (): void => void nav.offAllNamed('/');

/**
 * Each line doubles as its React key, so the lines passed in must differ from one another.
 */
function Outcome({ icon, title, lines, button }: { icon: string; title: string; lines: string[]; button: string }): ReactNode {
  return (
    <div className="remove-outcome">
      <img src={assetUrl(icon)} alt="" />
      <div className="remove-outcome-title">{title}</div>
      {lines.map((l) => (
        <p key={l} className="remove-outcome-text">
          {l}
        </p>
      ))}
      <button type="button" className="remove-btn" onClick={home}>
        {button}
      </button>
    </div>
  );
}

export function RemoveAccountPage(): ReactNode {
  const logic = useLogic(RemoveAccountLogic, () => new RemoveAccountLogic());
  let body: ReactNode;
  if (logic.step === 2) {
    body = <Outcome icon="assets/auth/seled.png" title="成功提交注销申请" lines={['我们将在15天内处理您的注销申请']} button="知道了" />;
  } else if (logic.step === 3) {
    body = (
      <Outcome
        icon="assets/auth/sel-un.png"
        title="提交失败"
        lines={['您的账号为管理员，需要管理员转让', '给员工后才能提交注销']}
        button="返回"
      />
    );
  } else {
    // Step 1 lands here, and so would any value other than 2 or 3, because the step type is a
    // plain number.
    body = (
      <div className="remove-notice">
        <h2 className="remove-title">注销账号</h2>
        <p className="remove-card">{NOTICE}</p>
        <div className="remove-spacer" />
        <button type="button" className="remove-btn" onClick={() => void logic.submit()}>
          我已清楚，去注销
        </button>
      </div>
    );
  }
  return (
    <div className="remove-page">
      {customAppbar('注销账号', [], true)}
      <div className="remove-body">{body}</div>
    </div>
  );
}
