import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { RecordState } from '../../components/base/record_state';
import { RechargeDetailCards } from '../../components/taxes/recharge_cards';
import { useLogic, useRoute } from '../../kit/react';
import { RechargeNowPageLogic } from './recharge_now_logic';
import './recharge_now.css';

export function RechargeNowPage(): ReactNode {
  const { parameters } = useRoute<'/recharge_now'>();
  const logic = useLogic(RechargeNowPageLogic, () => new RechargeNowPageLogic(parameters.id ?? ''));
  return (
    <div className="recharge-now-page">
      {customAppbar('税金充值', [])}
      {/* Keys scroll the body too. */}
      <div className="recharge-now-body" role="region" aria-label="税金充值" tabIndex={0}>
        {/* Without a detail the cards stand with their fields empty. */}
        <RecordState loader={logic.detail} empty={<RechargeDetailCards detail={logic.rechargeDetail} />}>
          {(d) => <RechargeDetailCards detail={d} />}
        </RecordState>
      </div>
      <div className="recharge-now-bar">
        {/* Nothing can be done with a request while it is processed: a button that takes no tap, and
            says so to a screen reader. */}
        <div className="recharge-now-state" role="button" aria-disabled="true">
          充值中
        </div>
      </div>
    </div>
  );
}
