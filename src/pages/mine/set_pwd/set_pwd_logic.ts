/*
 * Holds the password form, checks it and sends it either as a change or as a first password. Field
 * edits and eye toggles write to the state and call update; submitForm reads that same state,
 * stops at the first failed check, sends through a guard and, on success, shows a toast and starts
 * the delayed close. The close is tied to one stack entry and is cancelled when the logic is
 * closed.
 */
import { Logic } from '../../../kit/logic';
import { successData } from '../../../http/answer';
import { DelayedClose } from '../../../kit/delayed_close';
import { Overlay } from '../../../kit/overlay';
import { Http } from '../../../http/http';
import { LoginUtil } from '../../../utils/login_util';
import { SubmitGuard } from '../../../utils/submit_guard';
import { Log } from '../../../kit/log_util';
import { normalValidate, pwdValidate, repwdValidate } from '../../../utils/account_validators';
import { SetPwdState } from './set_pwd_state';

/** "update_pwd" changes the password; any other value, or none, sets a first one. */
export const isUpdateMode = (type: string | undefined): boolean => type === 'update_pwd';

export const setPwdTitle = (type: string | undefined): string => (isUpdateMode(type) ? '修改密码' : '密码设置');

export class SetPwdLogic extends Logic {
  readonly submitGuard = new SubmitGuard(3, this);
  readonly state = new SetPwdState();
  private readonly closer: DelayedClose;

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(routeKey: string) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  override onClose(): void {
    this.closer.cancel();
  }

  changeFormItem(key: string, value: string): void {
    this.state.form[key] = value;
    this.update();
  }

  /**
   * Fields are numbered 1 for the new password, 2 for its repeat and 3 for the old one; another
   * number flips nothing but still updates.
   */
  switchEye(field: number): void {
    const s = this.state;
    if (field === 1) s.isPasswordHidden = !s.isPasswordHidden;
    else if (field === 2) s.isRePasswordHidden = !s.isRePasswordHidden;
    else if (field === 3) s.isOldPasswordHidden = !s.isOldPasswordHidden;
    this.update();
  }

  normalValidate(value: string): string | undefined {
    return normalValidate(value, 8, 20);
  }

  pwdValidate(value: string): string | undefined {
    return pwdValidate(value);
  }

  repwdValidate(value: string, password: string): string | undefined {
    return repwdValidate(value, password);
  }

  /** The old password may date from an older rule: it only has to be there; the service checks it. */
  oldPwdValidate(value: string): string | undefined {
    return value.length === 0 ? '输入不能为空' : undefined;
  }

  async submitForm(): Promise<void> {
    const { form, formKey } = this.state;
    if (!formKey.validate()) return;
    formKey.save();
    if (form.password !== form.rePassword) {
      Overlay.showToast('两次输入的密码不一致，请重新输入');
      return;
    }
    const userId = LoginUtil.getLoginUserId();
    // Without a user id the path would name nobody.
    if (!userId) {
      Log.e('==submitPassword==:', 'no stored user id');
      return;
    }
    // The filled-in old password picks the request, not the route type: the page shows that field
    // only in change mode, where its validator refuses an empty value.
    const changing = form.oldPassword !== '';
    // The request is made inside the callback, so a tap that the guard drops sends nothing; the id
    // is encoded to remain one path segment.
    const res = await this.submitGuard.send(() =>
      changing
        ? Http.put(`/app/baseUser/updatePassword/${encodeURIComponent(userId)}`, { data: { ...form }, isErrToast: true })
        : Http.post(`/app/baseUser/setPassword/${encodeURIComponent(userId)}`, true, { data: { password: form.password, rePassword: form.rePassword } }),
    );
    const done = changing ? '密码修改成功！' : '密码设置成功！';
    // A dropped tap or a refusal ends here, leaving the page open with its form.
    if (successData(res) === undefined) return;
    Overlay.showSuccess(done, 2800);
    this.closer.start();
  }
}
