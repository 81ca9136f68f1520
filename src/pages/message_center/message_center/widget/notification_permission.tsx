/*
 * Draws the invitation or nothing, straight from the logic's state. It holds no flag of its own:
 * both buttons only call the logic, so the prompt leaves once promptShown is false and the parent
 * renders again.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import type { MessageCenterLogic } from '../message_center_logic';

/** The invitation to switch on system notifications; shown while `promptShown`. */
export function NotificationPermissionPage({ logic }: { logic: MessageCenterLogic }): ReactNode {
  // The list places this component unconditionally in its head, so the decision to show it is made
  // here.
  if (!logic.state.promptShown) return null;
  return (
    <div className="msg-prompt" role="region" aria-label="通知提醒">
      <div className="msg-prompt-text">
        <div className="msg-prompt-title">点击开启推送</div>
        <div className="msg-prompt-sub">打开系统通知，随时接受订单状态流程！</div>
      </div>
      <button type="button" className="msg-prompt-open" onClick={() => logic.openNotificationSettings()}>
        开启
      </button>
      <button type="button" className="msg-prompt-close" aria-label="关闭" onClick={() => logic.closePermission()}>
        <img src={assetUrl('assets/message/close.png')} alt="" />
      </button>
    </div>
  );
}
