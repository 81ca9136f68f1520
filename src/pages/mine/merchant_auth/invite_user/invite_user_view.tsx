/*
 * Draws the lookup field, the pending accounts and the send button, with InviteUserLogic doing the
 * work behind all three. A search may add to logic.state.pending, a row's button removes by index,
 * and the bottom button sends the whole list. The logic's notifier redraws the page after such a
 * change, and the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { LoadNote } from '../../../../components/base/load_note';
import { BlockButton } from '../../../../components/button/block_button';
import { SearchWidget2 } from '../../../../components/search/search_widget2';
import { MemberRow, MemberRowButton } from '../../../../components/user/member_row';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { CustomerBtn } from '../merchant_auth/widget/customer_btn';
import { InviteUserLogic } from './invite_user_logic';
import './invite_user.css';

/** The administrator looks accounts up and invites them all at once. */
export function InviteUserPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(InviteUserLogic, () => new InviteUserLogic(route.key));
  useObs(logic.notifier);
  // Read again on each draw, because the logic replaces the array instead of changing it. The
  // index a row hands to existUser belongs to the list drawn here.
  const pending = logic.state.pending;
  // Row keys join id and index, so two entries without an id still differ, as "-0" and "-1". The
  // send button stays live on an empty list; the logic answers that tap with a toast.
  return (
    <div className="iu-page">
      {customAppbar('企业认证', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="iu-body">
        <section className="iu-card">
          <h2 className="iu-title">请输入邀请成员账号</h2>
          <p className="iu-note">受邀成员需先下载App且成为注册用户</p>
          <SearchWidget2
            keyboardType="email"
            height={42}
            radius={4}
            borderColor="#8C8C8D"
            hintText="请输入受邀成员手机号或邮箱号"
            hintColor="#8C8C8D"
            onSearch={(text) => void logic.getUsersByMerchant(text)}
          />
        </section>
        <section className="iu-card">
          <h2 className="iu-title">待邀请成员</h2>
          {pending.length === 0 && <LoadNote kind="empty" text="暂无待邀请成员" />}
          {pending.map((m, i) => (
            <MemberRow
              key={`${m.id ?? ''}-${i}`}
              hpUrl={m.hpUrl}
              account={m.account}
              accountMaxWidth="calc(100vw - 240px)"
              subline="等待邀请"
              sublineColor="#E63028"
              trailing={<MemberRowButton label=" 移出 " of={m.account} onTap={() => logic.existUser(i)} />}
            />
          ))}
        </section>
      </div>
      <div className="iu-bottom">
        <BlockButton label=" 确认邀请 " onTap={() => void logic.inviteEmployee()} />
      </div>
    </div>
  );
}
