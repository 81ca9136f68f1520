/*
 * Draws the tax recharge page as either a blank form or the view of a failed recharge, above one
 * submit button. The controller is made from the route parameters and its failedView picks the
 * form. It also holds the field values: inputs report their text to it, while the date, currency
 * and bank rows show its values and ask it to open a choice.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { RecordState } from '../../components/base/record_state';
import { assetUrl } from '../../components/base/asset_url';
import { AppForm } from '../../components/form/form_scope';
import { RechargeCard, RechargeDetailCards } from '../../components/taxes/recharge_cards';
import { useLogic, useRoute } from '../../kit/react';
import type { RechargeDetail } from '../../model/taxes/recharge_detail';
import { normalValidate, PICKER_OPTIONS, RechargePageLogic, type DateKey, type PickerKey } from './recharge_logic';
import { PAYEE_SETTINGS } from './model/payee_settings';
import { ChoiceRow, FixedRow, InputRow } from './widget/recharge_rows';
import '../../components/taxes/recharge_cards.css';
import './recharge.css';

/**
 * The payee, bank and account fallbacks below are for display only. Showing them writes nothing to
 * rechargeForm, so a field can look filled here while its stored text is still empty.
 */
function BlankForm({ logic }: { logic: RechargePageLogic }): ReactNode {
  const f = logic.rechargeForm;
  // An input row is handed no current value, so a change to rechargeForm from elsewhere does not
  // reach its text through these props.
  const input = (label: string, key: string, extra: { inputRef?: (el: HTMLInputElement | null) => void; inputMode?: 'decimal' } = {}) => (
    <InputRow label={label} validator={normalValidate} onChanged={(t) => logic.setNameValue(key, t)} {...extra} />
  );
  // The placeholder look follows `picked`, not the text: a date that is held but was not picked is
  // shown, yet still marked as a placeholder.
  const date = (label: string, key: DateKey, placeholder: string, required: boolean) => (
    <ChoiceRow label={label} required={required} value={f[key] || placeholder} placeholder={!logic.picked[key]} onTap={() => void logic.pickDate(key)} />
  );
  // An emptied choice shows its first option, as the picker would preselect it.
  const picker = (label: string, key: PickerKey) => (
    <ChoiceRow label={label} value={f[key] || (PICKER_OPTIONS[key][0]?.name ?? '')} onTap={() => logic.pick(key)} />
  );
  // A new formGeneration makes React mount the whole form afresh, which drops whatever state its
  // rows keep, typed text included.
  return (
    <AppForm key={logic.formGeneration} formKey={logic.formKey}>
      <RechargeCard title="主体信息">
        {input('签约主体', 'contracting')}
        {input('备案主体', 'recordSubject')}
        {date('委托书到期日', 'proxiesEndTime', '请选择', false)}
      </RechargeCard>
      <RechargeCard title="付款信息">
        {input('付款主体', 'payer', { inputRef: logic.payerFocus.attach })}
        {input('付款银行', 'payBank')}
        {input('付款账户', 'payAccount')}
        {input('付款金额', 'payAmount', { inputMode: 'decimal' })}
        {date('付款日期', 'payDate', '请输入', true)}
        {picker('付款币种', 'currency')}
      </RechargeCard>
      <RechargeCard title="收款信息">
        <FixedRow label="收款主体" value={f.payee || PAYEE_SETTINGS.payeeName} />
        {picker('收款银行', 'receivingBank')}
        <FixedRow label="收款账户" value={f.receivingAccount || '请输入'} placeholder={f.receivingAccount === ''} />
      </RechargeCard>
    </AppForm>
  );
}

/**
 * A message of up to 50 characters, the empty one included, gets the class rf-fixed; from 51 on
 * the box goes without it.
 */
function FailedView({ d }: { d: RechargeDetail }): ReactNode {
  return (
    <>
      <div className="rf-fail">
        <div className="rf-fail-head">
          <img src={assetUrl('assets/taxes_close_icon.png')} alt="" />
          充值失败
        </div>
        <div className={d.errorMsg.length <= 50 ? 'rf-fail-box rf-fixed' : 'rf-fail-box'} data-testid="fail-box">
          <div className="rf-fail-title">充值异常信息</div>
          <div className="rf-fail-msg">{d.errorMsg}</div>
        </div>
      </div>
      <RechargeDetailCards detail={d} />
    </>
  );
}

export function RechargePage(): ReactNode {
  const { parameters } = useRoute<'/recharge'>();
  // Absent route parameters become empty strings, so the controller does not have to deal with
  // undefined.
  const logic = useLogic(RechargePageLogic, () => new RechargePageLogic(parameters.id ?? '', parameters.isFail ?? ''));
  // Without a detail the failed view stands with its fields empty.
  const body = logic.failedView ? (
    <RecordState loader={logic.detail} empty={<FailedView d={logic.rechargeDetail} />}>
      {(d) => <FailedView d={d} />}
    </RecordState>
  ) : (
    <BlankForm logic={logic} />
  );
  // The submit bar stands outside the form, so its button calls the controller directly instead of
  // relying on a native form submit. Both views share that call; only the label differs.
  return (
    <div className="recharge-page">
      {customAppbar('税金充值', [])}
      {/* Keys scroll the body too. */}
      <div className="recharge-body" role="region" aria-label="税金充值" tabIndex={0}>
        {body}
      </div>
      <div className="recharge-bar">
        <button type="button" className="recharge-submit" onClick={() => void logic.submit()}>
          {logic.failedView ? '重新提交充值' : '提交充值'}
        </button>
      </div>
    </div>
  );
}
