/*
 * Shows an approved company's summary above its member list, with controls that depend on whether
 * the user is the administrator. The logic owns the data and the requests; this screen reads its
 * state and passes taps back. Leaving for the transfer or invite page goes through goPath, so the
 * status, summary and members load again on return.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../../components/app/custom_appbar';
import { LoadNote } from '../../../../../components/base/load_note';
import { ListState } from '../../../../../components/refresh/list_state';
import { BlockButton } from '../../../../../components/button/block_button';
import { MemberRow, MemberRowButton } from '../../../../../components/user/member_row';
import { useObs } from '../../../../../kit/react';
import type { MerchantUser } from '../../../../../model/merchant_auth/merchant_user';
import { LoginUtil } from '../../../../../utils/login_util';
import { memberAction, type MerchantAuthLogic } from '../merchant_auth_logic';
import { CustomerBtn } from './customer_btn';

/**
 * Hidden from assistive technology, since the button around it carries its own label.
 */
function ForwardArrow(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', marginLeft: 2 }}>
      <path fill="#8C8C8D" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * Passing onTap turns the value into a button; without it the value is plain text. The aria-label
 * replaces the button's content as its accessible name, so the value itself is not part of that
 * name.
 */
function InfoRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }): ReactNode {
  const value = <span className="ma-info-value">{children}</span>;
  return (
    <div className="ma-info-row">
      <span className="ma-info-label">{label}</span>
      {onTap ? (
        <button type="button" className="ma-info-link" aria-label={`${label} 转让管理员`} onClick={onTap}>
          {value}
          <ForwardArrow />
        </button>
      ) : (
        value
      )}
    </div>
  );
}

/**
 * Turns the action chosen by memberAction into the row's button. For an administrator, a member
 * who has not joined gets the reminder whatever their type; for anyone else, just the row whose id
 * equals the signed-in user's gets the leave button. With no action the row has no trailing part.
 */
function Row({ logic, member, loginUserId }: { logic: MerchantAuthLogic; member: MerchantUser; loginUserId: string | null }): ReactNode {
  const action = memberAction(logic.state.isAdmin, member, loginUserId);
  let trailing: ReactNode = null;
  if (action === 'remind') trailing = <MemberRowButton label=" 提醒 " of={member.account} onTap={() => void logic.remind(member.id)} />;
  else if (action === 'remove') trailing = <MemberRowButton label=" 移出 " of={member.account} onTap={() => void logic.exitMerchant(member.id)} />;
  else if (action === 'exit') trailing = <MemberRowButton label=" 退出 " of={member.account} onTap={() => void logic.exitSelfMerchant()} />;
  return <MemberRow hpUrl={member.hpUrl} account={member.account} subline={member.joinLine} trailing={trailing} />;
}

/**
 * The retry calls authOk, not the member load alone, so a retry fetches the summary again and then
 * the members from page 1. Rows are keyed by member id, with "" standing in for an absent one.
 */
function MemberList({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  const loginUserId = LoginUtil.getLoginUserId();
  return (
    <ListState
      loader={logic.members}
      scroll={false}
      loading={<LoadNote kind="loading" />}
      empty={<LoadNote kind="empty" text="暂无成员" />}
      failed={{ text: '成员加载失败' }}
      onRetry={() => void logic.authOk()}
      moreNote={<LoadNote kind="loading" />}
      rowKey={(m) => m.id ?? ''}
      row={(m) => <Row logic={logic} member={m} loginUserId={loginUserId} />}
    />
  );
}

/** The approved company: its summary and members, managed by its administrator. */
export function AuthSuccPage({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  // The parent page listens to the status notifier, this screen to the members' one. Storing the
  // summary notifies nobody by itself; it reaches the screen with the member load that follows.
  useObs(logic.authOkNotifier);
  const s = logic.state;
  // Null until the first summary is decoded, and the values stay blank meanwhile. The count keeps
  // "not known yet" apart from "none given": no summary shows nothing, a summary with a null count
  // shows 0.
  const info = s.authOkInfo;
  return (
    <>
      {customAppbar('企业成员', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="ma-body ma-grey">
        <section className="ma-card">
          <h2 className="ma-card-title">企业信息</h2>
          <InfoRow label="公司名称">{info?.name ?? ''}</InfoRow>
          <InfoRow label="管理员账号" onTap={s.isAdmin ? () => logic.goPath('/mine/make_over') : undefined}>
            {info?.adminAccount ?? ''}
          </InfoRow>
          <InfoRow label="成员账号">{info ? `${info.userCount ?? 0}个` : ''}</InfoRow>
        </section>
        <section className="ma-card">
          <h2 className="ma-card-title">成员管理</h2>
          <MemberList logic={logic} />
        </section>
      </div>
      {s.isAdmin && (
        <div className="ma-bottom">
          <BlockButton label=" 邀请成员 " onTap={() => logic.goPath('/mine/invite_user')} />
        </div>
      )}
    </>
  );
}
