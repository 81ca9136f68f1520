import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RecordListEmpty, RecordListFailed, RecordListLoading } from '../../components/taxes/record_list_states';
import { useLogic } from '../../kit/react';
import { displayStatus, RechargeRecordLogic } from './recharge_record_logic';
import '../../components/taxes/record_list.css';
import './recharge_record.css';

function Rows({ logic }: { logic: RechargeRecordLogic }): ReactNode {
  const loader = logic.loader;
  return (
    <RefreshList onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
      <div className="rl-head">充值记录</div>
      {logic.items.map((r, i) => (
        <div className="rl-row" key={`${r.id}-${i}`}>
          <div className="rl-row-text">
            <div className="rl-row-main">申请单：{r.id}</div>
            <div className="rl-row-sub">充值时间：{r.createTime}</div>
          </div>
          {/* Only the state and its arrow open the request. */}
          <button type="button" className={`rec-state rec-state-${r.status}`} aria-label={`申请单${r.id}${displayStatus(r.status)}`} onClick={() => logic.gotoDetail(r.status, r.id)}>
            {displayStatus(r.status)}
            <img src={assetUrl('assets/base_more.png')} alt="" />
          </button>
        </div>
      ))}
    </RefreshList>
  );
}

export function RechargeRecordPage(): ReactNode {
  const logic = useLogic(RechargeRecordLogic, () => new RechargeRecordLogic());
  let content: ReactNode;
  if (logic.loadStatus === 0) content = <RecordListLoading />;
  else if (logic.loadStatus === 1) content = <Rows logic={logic} />;
  else if (logic.loader.failed) content = <RecordListFailed onRetry={() => void logic.loader.reload()} />;
  else content = <RecordListEmpty />;
  return (
    <div className="rl-page">
      {customAppbar('充值记录', [])}
      <div className="rl-rule" />
      {content}
    </div>
  );
}
