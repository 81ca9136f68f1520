import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RecordListEmpty, RecordListFailed, RecordListLoading } from '../../components/taxes/record_list_states';
import { nav } from '../../kit/navigator';
import { useLogic } from '../../kit/react';
import { decimalText } from '../../model/taxes/amount_text';
import { NumberDisplayUtil } from '../../utils/number_display_util';
import { TaxesBillLogic } from './taxes_bill_logic';
import { TaxesBillDrawer } from './widget/taxes_bill_drawer';
import '../../components/taxes/record_list.css';
import './taxes_bill.css';

const TABS = ['本年', '本月', '本周'] as const;

function Rows({ logic }: { logic: TaxesBillLogic }): ReactNode {
  const loader = logic.loader;
  return (
    <RefreshList onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
      <div className="rl-head">充值流水</div>
      {logic.items.map((b, i) => (
        <div className="rl-row" key={`${b.banktransId}-${i}`}>
          <div className="rl-row-text">
            <div className="rl-row-main">流水号：{b.banktransId}</div>
            <div className="rl-row-sub">充值时间：{b.createTime}</div>
          </div>
          <div className="rl-row-end tb-amount">+ {NumberDisplayUtil.priceFormat(decimalText(b.fcy))}</div>
        </div>
      ))}
    </RefreshList>
  );
}

export function TaxesBillPage(): ReactNode {
  const logic = useLogic(TaxesBillLogic, () => new TaxesBillLogic());
  const openDrawer = (): void => void nav.drawer(() => <TaxesBillDrawer logic={logic} />, { side: 'right' });
  const menu = (
    <button type="button" className="tb-menu" aria-label="筛选" onClick={openDrawer}>
      <img src={assetUrl('assets/menu.png')} alt="" />
    </button>
  );
  let content: ReactNode;
  if (logic.loadStatus === 0) content = <RecordListLoading />;
  else if (logic.loadStatus === 1) content = <Rows logic={logic} />;
  else if (logic.loader.failed) content = <RecordListFailed onRetry={() => void logic.loader.reload()} />;
  else content = <RecordListEmpty />;
  return (
    <div className="rl-page">
      {customAppbar('充值流水', [menu])}
      <div className="tb-tabs" role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={logic.tabIndex === i}
            className={logic.tabIndex === i ? 'tb-tab tb-tab-on' : 'tb-tab'}
            onClick={() => logic.changeTab(i as 0 | 1 | 2)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="rl-rule" />
      {content}
    </div>
  );
}
