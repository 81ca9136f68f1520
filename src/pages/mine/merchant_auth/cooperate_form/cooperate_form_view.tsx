/*
 * Lays out the cooperation form: contact lines, the product picker with its loading and failure
 * notes, a free text for needs, and the submit button. Values live in the logic's state; inputs
 * report edits through changeFormItem and the picker through pickProduct. The page renders again
 * when the logic updates or when its notifier fires for the categories. Validators are called on
 * the logic, which applies the shared rules, and the picker's own message comes from
 * state.errorText.
 */
import { useRef, type ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { LoadNote } from '../../../../components/base/load_note';
import { RecordState } from '../../../../components/base/record_state';
import { BlockButton } from '../../../../components/button/block_button';
import { AppForm } from '../../../../components/form/form_scope';
import { InputLine } from '../../../../components/form/input_line';
import { InputTextArea } from '../../../../components/form/input_text_area';
import type { KeyboardType } from '../../../../components/form/keyboard_type';
import { SelectLine } from '../../../../components/form/select_line';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { CustomerBtn } from '../merchant_auth/widget/customer_btn';
import { CooperateFormLogic } from './cooperate_form_logic';
import './cooperate_form.css';

/**
 * The single-line inputs; productId comes from the picker and need from the text area.
 */
type LineKey = 'userName' | 'tel' | 'email' | 'companyName';

/** A prospective customer's contact details and the product they are interested in. */
export function CooperateFormPage(): ReactNode {
  const route = useRoute<'/mine/cooperate_form'>();
  const logic = useLogic(CooperateFormLogic, () => new CooperateFormLogic(route.key, route.parameters));
  // cateList is a plain field, so this subscription is what brings the loaded categories, and the
  // changes of the load status, onto the page.
  useObs(logic.notifier);
  // Lets the picker move the focus to the needs field after a choice.
  const needFocus = useRef<HTMLTextAreaElement | null>(null);
  const s = logic.state;
  // Builds one contact line bound to its form key. The leading * in a hint marks a required field
  // but is plain text; the validator passed in enforces it.
  const line = (key: LineKey, hint: string, keyboard: KeyboardType, validator: (t: string) => string | undefined) => (
    <InputLine
      keyboardType={keyboard}
      fontSize={12}
      hintFontSize={12}
      hintText={hint}
      lineColor="#F0F0F0"
      value={s.form[key]}
      onChanged={(t) => logic.changeFormItem(key, t)}
      validator={validator}
    />
  );
  const productId = s.form.productId;
  // The picker takes [category, product]. Category '1101' with 'p2' gives ['1101', 'p2'], 'p6'
  // alone gives ['', 'p6'], leaving the category to be found from the product, and no choice at
  // all gives [''].
  const vals = productId !== '' ? [s.cateId ?? '', productId] : [s.cateId ?? ''];
  // RecordState sits below the picker just for the loading and failure notes. Its child renders
  // nothing, since the loaded list is shown by SelectLine, and retrying reloads the categories
  // without touching what was typed.
  return (
    <div className="cf-page">
      {customAppbar('客户留资', [<CustomerBtn key="kf" page="客户留资" pageName="企业认证" />])}
      <div className="cf-body">
        <AppForm formKey={s.formKey}>
          <section className="cf-panel">
            <h2 className="cf-caption">提交合作意向资料</h2>
            {line('userName', '*请输入姓名', 'text', (t) => logic.normalValidate(t, true, 32, '请输入姓名'))}
            {line('tel', '*请输入手机号', 'phone', (t) => logic.phoneValidator(t))}
            {line('email', '请输入邮箱', 'email', (t) => logic.emailValidator(t))}
            {line('companyName', '*请输入企业名称', 'text', (t) => logic.normalValidate(t, true, 32, '请输入企业名称'))}
            <h2 className="cf-caption">请选择您的意向产品</h2>
            <SelectLine
              options={s.cateList}
              lineColor="#F0F0F0"
              vals={vals}
              errorText={s.errorText}
              onChanged={(v) => {
                // Stores both ids before the focus moves. The message about a missing product
                // stays until the next submission.
                logic.pickProduct(v);
                // The ref is null while the text area is not mounted, hence the optional call.
                needFocus.current?.focus();
              }}
            />
            <RecordState
              loader={logic.categories}
              loading={<LoadNote kind="loading" />}
              failed={(retry) => <LoadNote kind="failed" text="意向产品加载失败" onRetry={retry} />}
              empty={null}
            >
              {() => null}
            </RecordState>
            <h2 className="cf-caption">请填写您的业务需求</h2>
            <InputTextArea
              height={86}
              borderColor="#F0F0F0"
              hintText="请简要填写您的业务需求"
              maxLength={200}
              maxLines={20}
              focusNode={needFocus}
              onChanged={(t) => logic.changeFormItem('need', t)}
              validator={(t) => logic.normalValidate(t, false, 200)}
            />
          </section>
        </AppForm>
        <div className="cf-notes">
          <p>信息采集需求：</p>
          <p>1. 信息收集仅用于销售联系用途，平台将严格保密；</p>
          <p>2. 提交您合作意向后，7个工作日内会有专人联系，留意手机；</p>
        </div>
        <BlockButton
          label=" 提交 "
          onTap={() => {
            logic.update();
            // Not awaited; the logic reports the outcome itself through field messages, errorText
            // or a toast.
            void logic.submitForm();
          }}
        />
      </div>
    </div>
  );
}
