import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { LoadFailed } from '../../components/base/load_failed';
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
      <div className="recharge-now-body">
        {logic.loading ? (
          <div className="recharge-now-loading" role="progressbar" aria-label="加载中">
            <div className="kit-spinner" />
          </div>
        ) : logic.failed ? (
          <LoadFailed onRetry={() => void logic.fetchData()} />
        ) : (
          <RechargeDetailCards detail={logic.rechargeDetail} />
        )}
      </div>
      <div className="recharge-now-bar">
        {/* Nothing can be done with a request while it is processed. */}
        <div className="recharge-now-state" role="status">
          充值中
        </div>
      </div>
    </div>
  );
}
