/*
 * Fits the shared bind flow to phone numbers. `bindTelKind` makes `tel` the form key, which must
 * also exist in the state's form, and `BindAccountLogic` sends the code and submits.
 */
import { telChecked, telValidator } from '../../../utils/account_validators';
import { BindAccountLogic, type BindKind } from '../bind_email/bind_account_logic';
import { BindTelState } from './bind_tel_state';

export const bindTelKind: BindKind = {
  field: 'tel',
  emptyToast: '请输入手机号',
  usedToast: '该手机已被注册',
  successToast: '手机绑定成功！',
  validator: telValidator,
  checked: telChecked,
};

export class BindTelLogic extends BindAccountLogic<BindTelState> {
  readonly state = new BindTelState();

  constructor(routeKey: string) {
    super(bindTelKind, routeKey);
  }

  telValidator(text: string): string | undefined {
    return telValidator(text);
  }

  telChecked(text: string): boolean {
    return telChecked(text);
  }
}
