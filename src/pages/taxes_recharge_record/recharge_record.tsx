/*
 * Draws the list of recharge requests and leaves loading and paging to the logic's loader. The
 * page gets its logic through useLogic and hands it to the row list, where each state button
 * passes status and id to gotoDetail, which picks the route. The status also forms a CSS class and
 * the button's text, so one without a known text leaves a button that shows the arrow alone.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { ListState } from '../../components/refresh/list_state';
import { recordStates, RecordRow } from '../../components/taxes/record_list_states';
import { useLogic } from '../../kit/react';
import { displayStatus, RechargeRecordLogic } from './recharge_record_logic';
import '../../components/taxes/record_list.css';
import './recharge_record.css';

function Rows({ logic }: { logic: RechargeRecordLogic }): ReactNode {
  return (
    <ListState
      loader={logic.loader}
      {...recordStates('充值记录')}
      rowKey={(r) => r.id}
      row={(r) => (
        <RecordRow
          main={`申请单：${r.id}`}
          sub={`充值时间：${r.createTime}`}
          end={
            // Only the state and its arrow open the request.
            <button type="button" className={`rec-state rec-state-${r.status}`} aria-label={`申请单${r.id}${displayStatus(r.status)}`} onClick={() => logic.gotoDetail(r.status, r.id)}>
              {displayStatus(r.status)}
              <img src={assetUrl('assets/base_more.png')} alt="" />
            </button>
          }
        />
      )}
    />
  );
}

export function RechargeRecordPage(): ReactNode {
  const logic = useLogic(RechargeRecordLogic, () => new RechargeRecordLogic());
  return (
    <div className="rl-page">
      {customAppbar('充值记录', [])}
      <div className="rl-rule" />
      <Rows logic={logic} />
    </div>
  );
}
