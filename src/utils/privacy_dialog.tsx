import type { ReactNode } from 'react';
import { nav } from '../kit/navigator';
import { useRoute } from '../kit/react';
import { AgreementUtil } from './agreement_util';
import './privacy_dialog.css';
import { tapProps } from '../kit/tap_props';

interface Actions {
  onAgree: () => void;
  /** Asks the system to leave the app; false where an app cannot close itself. */
  onRefuse: () => Promise<boolean>;
}

function PrivacyDialogBody({ actions }: { actions: Actions }): ReactNode {
  const { key } = useRoute();
  return (
    <div className="privacy-dialog" role="alertdialog" aria-modal="true" aria-label="用户协议和数据安全协议">
      <div className="privacy-dialog-title">用户协议和数据安全协议</div>
      <div className="privacy-dialog-body">
        请你务必审慎阅读、充分理解“用户协议”和“数据安全协议”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
        {'\n  '}你可阅读
        <span className="privacy-dialog-link" {...tapProps(() => void AgreementUtil.openAgreement('1'), { role: 'link' })}>
          《用户协议》
        </span>
        和
        <span className="privacy-dialog-link" {...tapProps(() => void AgreementUtil.openAgreement('2'), { role: 'link' })}>
          《数据安全协议》
        </span>
        了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
      </div>
      <div className="privacy-dialog-actions">
        {/* Where the app cannot close itself the dialog stays until consent is given. */}
        <button type="button" className="privacy-dialog-btn" onClick={() => void actions.onRefuse()}>
          {' 暂不同意 '}
        </button>
        <button
          type="button"
          className="privacy-dialog-btn privacy-dialog-agree"
          onClick={() => {
            actions.onAgree();
            nav.close(key, 'OK');
          }}
        >
          {' 同意并接受 '}
        </button>
      </div>
    </div>
  );
}

/** The modal consent dialog, a stack entry: agreement pages open above it. Resolves "OK" on consent. */
export function showPrivacyDialog(actions: Actions): Promise<string | undefined> {
  return nav.dialog<string>(() => <PrivacyDialogBody actions={actions} />, { dismissible: false });
}
