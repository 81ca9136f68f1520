/*
 * Lists the recharge bills of the current year, month or week, with a tab for each period and a
 * filter drawer that slides in from the right. The page, its rows and the drawer share one logic:
 * a tab reports its index to it, and the rows are drawn from its loader.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { ListState } from '../../components/refresh/list_state';
import { recordStates, RecordRow } from '../../components/taxes/record_list_states';
import { nav } from '../../kit/navigator';
import { useLogic } from '../../kit/react';
import { decimalText } from '../../model/taxes/amount_text';
import { NumberDisplayUtil } from '../../utils/number_display_util';
import { TaxesBillLogic } from './taxes_bill_logic';
import { TaxesBillDrawer } from './widget/taxes_bill_drawer';
import '../../components/taxes/record_list.css';
import './taxes_bill.css';

/**
 * The position is what counts: a tab passes its index to changeTab, which takes 0, 1 or 2.
 * Reordering the names would change what they select, and a fourth would slip past the cast below.
 */
const TABS = ['本年', '本月', '本周'] as const;

/**
 * The label follows the spread, so it wins over one that recordStates might bring. The bank
 * transaction id is both the row's key and its visible number.
 */
function Rows({ logic }: { logic: TaxesBillLogic }): ReactNode {
  return (
    <ListState
      loader={logic.loader}
      {...recordStates('充值流水')}
      // Its rows take no focus: the keys scroll the list itself.
      label="充值流水"
      rowKey={(b) => b.banktransId}
      row={(b) => (
        <RecordRow
          main={`流水号：${b.banktransId}`}
          sub={`充值时间：${b.createTime}`}
          end={<div className="rl-row-end tb-amount">+ {NumberDisplayUtil.priceFormat(decimalText(b.fcy))}</div>}
        />
      )}
    />
  );
}

export function TaxesBillPage(): ReactNode {
  const logic = useLogic(TaxesBillLogic, () => new TaxesBillLogic());
  // The drawer is handed this page's logic instead of making its own, so both work on the same
  // state.
  const openDrawer = (): void => void nav.drawer(() => <TaxesBillDrawer logic={logic} />, { side: 'right' });
  const menu = (
    <button type="button" className="tb-menu" aria-label="筛选" onClick={openDrawer}>
      <img src={assetUrl('assets/menu.png')} alt="" />
    </button>
  );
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
      <Rows logic={logic} />
    </div>
  );
}
