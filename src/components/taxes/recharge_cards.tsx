/*
 * Lays out a submitted recharge request as three titled cards of label and value rows. The detail
 * comes in as a prop and is only formatted here, nothing is fetched or edited. The general card
 * takes any children, so it can also hold content other than these rows.
 */
import type { ReactNode } from 'react';
import type { RechargeDetail } from '../../model/taxes/recharge_detail';
import { decimalText } from '../../model/taxes/amount_text';
import { NumberDisplayUtil } from '../../utils/number_display_util';
import './recharge_cards.css';

/** A white card with a short red bar before its title. */
export function RechargeCard({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // The title is also the section's accessible name, which makes each card a named region.
  return (
    <section className="rc-card" aria-label={title}>
      <div className="rc-title">{title}</div>
      {children}
    </section>
  );
}

function ReadOnlyRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="rc-row">
      <span className="rc-label">{label}</span>
      <span className="rc-value">{value}</span>
    </div>
  );
}

/** A submitted request, read-only, in its three cards. */
export function RechargeDetailCards({ detail: d }: { detail: RechargeDetail }): ReactNode {
  // Values are shown as they come, with two exceptions. An empty proxiesEndTime becomes "-", while
  // other empty texts leave their row blank. The amount passes through decimalText before
  // priceFormat.
  return (
    <>
      <RechargeCard title="主体信息">
        <ReadOnlyRow label="签约主体" value={d.contracting} />
        <ReadOnlyRow label="备案主体" value={d.recordSubject} />
        <ReadOnlyRow label="委托书到期日" value={d.proxiesEndTime === '' ? '-' : d.proxiesEndTime} />
      </RechargeCard>
      <RechargeCard title="付款信息">
        <ReadOnlyRow label="付款主体" value={d.payer} />
        <ReadOnlyRow label="付款银行" value={d.payBank} />
        <ReadOnlyRow label="付款账户" value={d.payAccount} />
        <ReadOnlyRow label="付款日期" value={d.payDate} />
        <ReadOnlyRow label="付款金额" value={NumberDisplayUtil.priceFormat(decimalText(d.payAmount))} />
        <ReadOnlyRow label="付款币种" value={d.currency} />
      </RechargeCard>
      <RechargeCard title="收款信息">
        <ReadOnlyRow label="收款主体" value={d.payee} />
        <ReadOnlyRow label="收款银行" value={d.receivingBank} />
        <ReadOnlyRow label="收款账户" value={d.receivingAccount} />
      </RechargeCard>
    </>
  );
}
