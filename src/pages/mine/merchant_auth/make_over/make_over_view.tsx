/*
 * Draws the candidates with a select button on each row, and a button that starts the transfer.
 * MakeOverPage creates the logic with its route's key, while Candidates passes logic.candidates to
 * ListState, which chooses between the rows and the loading, empty and failure notes. Taps go to
 * selObj and makeOver, and the chosen id comes back through the logic's state.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../components/base/asset_url';
import { LoadNote } from '../../../../components/base/load_note';
import { BlockButton } from '../../../../components/button/block_button';
import { ListState } from '../../../../components/refresh/list_state';
import { MemberRow } from '../../../../components/user/member_row';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { CustomerBtn } from '../merchant_auth/widget/customer_btn';
import { MakeOverLogic } from './make_over_logic';
import './make_over.css';

function Candidates({ logic }: { logic: MakeOverLogic }): ReactNode {
  const selectedId = logic.state.selectedId;
  // A retry goes through loadData and so loads the whole list again, not just the page that
  // failed.
  return (
    <ListState
      loader={logic.candidates}
      scroll={false}
      loading={<LoadNote kind="loading" />}
      empty={<LoadNote kind="empty" text="暂无可转让的成员" />}
      failed={{ text: '成员加载失败' }}
      onRetry={() => logic.loadData()}
      rowKey={(m) => m.id ?? ''}
      row={(m) => {
        // Drives both the picture and aria-pressed. The picture can therefore keep an empty alt
        // text, as the button's label and pressed state say it all.
        const chosen = m.id !== null && m.id === selectedId;
        return (
          <MemberRow
            hpUrl={m.hpUrl}
            account={m.account}
            subline={m.joinLine}
            trailing={
              <button type="button" className="mo-sel" aria-pressed={chosen} aria-label={`选择${m.account}`} onClick={() => logic.selObj(m.id)}>
                <img src={assetUrl(chosen ? 'assets/auth/seled.png' : 'assets/auth/sel.png')} alt="" />
              </button>
            }
          />
        );
      }}
    />
  );
}

/** The administrator hands the role to another member. */
export function MakeOverPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(MakeOverLogic, () => new MakeOverLogic(route.key));
  // Candidates does not subscribe itself; it is redrawn as a child of this page, both for a new
  // choice and for rows that arrive.
  useObs(logic.notifier);
  // The transfer button stays live without a choice; makeOver answers that tap with a toast.
  return (
    <div className="mo-page">
      {customAppbar('企业成员', [<CustomerBtn key="kf" page="企业成员" pageName="企业认证" />])}
      <div className="mo-body">
        <h2 className="mo-heading">转让管理员账号权限</h2>
        <p className="mo-note">将管理员权限转让给其他成员</p>
        <section className="mo-card">
          <h3 className="mo-card-title">成员信息</h3>
          <Candidates logic={logic} />
        </section>
      </div>
      <div className="mo-bottom">
        <BlockButton label=" 确认转让 " onTap={() => void logic.makeOver()} />
      </div>
    </div>
  );
}
