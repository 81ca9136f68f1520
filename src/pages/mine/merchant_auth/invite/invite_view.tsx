/*
 * Shows one invitation and the ways to answer it. InvitePage builds an InviteLogic from the
 * route's parameters and arguments, redraws on its notifier and hands logic.detail to RecordState,
 * which chooses between the loading note, the failure note with its retry, nothing, and the
 * invitation itself. Buttons turns the invitation's status into a row of buttons, and their taps
 * go back to the same logic.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { LoadNote } from '../../../../components/base/load_note';
import { RecordState } from '../../../../components/base/record_state';
import { SimpleButton } from '../../../../components/button/simple_button';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { CustomerBtn } from '../merchant_auth/widget/customer_btn';
import { InviteLogic } from './invite_logic';
import type { Invite } from './model/invite';
import './invite.css';

const RED = '#E63028';
const DARK = '#2B2B2B';
const GREY = '#8C8C8D';

function Buttons({ logic, invite }: { logic: InviteLogic; invite: Invite }): ReactNode {
  // The status picks the row: "2" gives one disabled button, "3" another, and any other code, null
  // included, falls through to the two live buttons.
  if (invite.isJoined) return <SimpleButton enabled={false} label="已加入" labelColor="#FFFFFF" borderColor={RED} backgroundColor={RED} />;
  if (invite.isRefused) return <SimpleButton enabled={false} label="已拒绝" labelColor={DARK} borderColor={GREY} backgroundColor="#FFFFFF" />;
  // Both handlers drop the returned promise, so the row shows no progress of its own and changes
  // when the page is drawn again with another status.
  return (
    <>
      <SimpleButton enabled label="不加入" labelColor={DARK} borderColor={GREY} backgroundColor="#FFFFFF" onTap={() => void logic.rejectInvite()} />
      <span className="invite-gap" />
      <SimpleButton enabled label="加入" labelColor="#FFFFFF" borderColor={RED} backgroundColor={RED} onTap={() => void logic.takeInvite()} />
    </>
  );
}

/** An invitation to join a company: join it or refuse it while it is open. */
export function InvitePage(): ReactNode {
  const route = useRoute<'/mine/invite'>();
  const logic = useLogic(InviteLogic, () => new InviteLogic(route.parameters, route.arguments));
  // Without this subscription a change announced by the logic would not redraw the page.
  useObs(logic.notifier);
  return (
    <div className="invite-page">
      {customAppbar('邀请您加入', [<CustomerBtn key="kf" page="邀请加入" pageName="企业认证" />])}
      <div className="invite-body">
        {/* Without the invitation its sentence would read "邀请你加入" alone: there is nothing to show. */}
        <RecordState
          loader={logic.detail}
          loading={
            <div className="invite-buttons">
              <LoadNote kind="loading" />
            </div>
          }
          failed={(retry) => (
            <div className="invite-buttons">
              <LoadNote kind="failed" text="邀请信息加载失败" onRetry={retry} />
            </div>
          )}
          empty={null}
        >
          {(invite) => (
            <>
              <p className="invite-line">
                {invite.text('inviteEnterpriseAccount')}邀请你加入{invite.text('merchantName')}
              </p>
              <p className="invite-line">{invite.text('name')}</p>
              <div className="invite-buttons">
                <Buttons logic={logic} invite={invite} />
              </div>
            </>
          )}
        </RecordState>
      </div>
    </div>
  );
}
