/*
 * Shows a tax account's balance with its recharged and written-off totals, and the buttons leading
 * to the bills, the recharge form and the recharge records. The logic loads the account when it
 * starts and offers its first record, from which the amounts are formatted at each render. A
 * failed load replaces the amounts with a note that can retry, while the buttons below stay in
 * place.
 */
import type { ReactNode } from 'react';
import { primaryColor } from '../../assets/theme/app_theme';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { LoadNote } from '../../components/base/load_note';
import { UnlessFailed } from '../../components/base/record_state';
import { useLogic } from '../../kit/react';
import { decimalText } from '../../model/taxes/amount_text';
import { NumberDisplayUtil } from '../../utils/number_display_util';
import { TaxesSearchLogic } from './taxes_search_logic';
import './taxes_search.css';

/** One half of the totals: its label over its amount, and what stands at its end. */
function Half({ label, amount, testId, children }: { label: string; amount: string; testId: string; children?: ReactNode }): ReactNode {
  // The children stand after the text; the recharged half puts its button there and the
  // written-off half leaves the place empty.
  return (
    <div className="taxes-half">
      <div className="taxes-half-text">
        <div className="taxes-label">{label}</div>
        <div className="taxes-half-amount" data-testid={testId}>
          {amount}
        </div>
      </div>
      {children}
    </div>
  );
}

/** The balance and the two totals of the first record; all three 0.00 until a record came, and without one. */
function Amounts({ logic }: { logic: TaxesSearchLogic }): ReactNode {
  const r = logic.shown;
  // The balance is formatted without its "¥", which the markup adds outside the bold figure. The
  // two totals carry the sign through priceFormat instead. An "actfcy" of 12.5 shows as ¥12.50,
  // and a missing one falls back to 0 and shows as ¥0.00.
  const balance = NumberDisplayUtil.priceFormat(decimalText(r?.fcy ?? 0));
  const recharged = NumberDisplayUtil.priceFormat(`¥${decimalText(r?.actfcy ?? 0)}`);
  // This amount skips decimalText, so its fallback is already text.
  const writtenOff = NumberDisplayUtil.priceFormat(`¥${r?.carfcy ?? '0.0'}`);
  return (
    <>
      <div className="taxes-balance">
        <div className="taxes-label">税金余额</div>
        <div className="taxes-balance-amount" data-testid="balance">
          ¥<b>{balance}</b>
        </div>
      </div>
      <div className="taxes-halves">
        <Half label="累计充值" amount={recharged} testId="recharged">
          <button type="button" className="taxes-more" aria-label="充值流水" onClick={() => logic.openBills()}>
            <img src={assetUrl('assets/base_more.png')} alt="" />
          </button>
        </Half>
        <Half label="累计冲销" amount={writtenOff} testId="written-off" />
      </div>
    </>
  );
}

/**
 * The recharge button turns grey for anyone but an administrator, yet it is not disabled: the tap
 * must still reach recharge(), which answers with a toast saying whom to ask. The spinner sits
 * beside the title because the amounts stay visible during a load, and their zeros are not yet a
 * result.
 */
export function TaxesSearchPage(): ReactNode {
  const logic = useLogic(TaxesSearchLogic, () => new TaxesSearchLogic());
  return (
    <div className="taxes-page">
      {customAppbar('税金查询', [], true)}
      <div className="taxes-body">
        <div className="taxes-card">
          <div className="taxes-card-title">
            税金信息
            {logic.taxes.loading && <span className="kit-spinner" role="progressbar" aria-label="加载中" />}
          </div>
          <UnlessFailed loader={logic.taxes} failed={(retry) => <LoadNote kind="failed" onRetry={retry} />}>
            <Amounts logic={logic} />
          </UnlessFailed>
        </div>
        <div className="taxes-spacer" />
        <div className="taxes-bottom">
          <button
            type="button"
            className="taxes-recharge"
            style={{ background: logic.isAdmin ? primaryColor : '#585858' }}
            onClick={() => logic.recharge()}
          >
            充值税金
          </button>
          <button type="button" className="taxes-records" onClick={() => logic.openRecords()}>
            充值记录
          </button>
        </div>
      </div>
    </div>
  );
}
