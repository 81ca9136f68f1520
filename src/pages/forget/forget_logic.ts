/*
 * Controls the password reset page: a code goes out only after the account is found to exist, and
 * a tab's form goes out only after it validates. The answer to a reset is passed to `takeSession`
 * together with the move to "/".
 */
import { Http } from '../../http/http';
import { isSuccess } from '../../http/answer';
import { nav } from '../../kit/navigator';
import { sessionFailureText } from '../login/model/session_answer';
import { TabAccountLogic } from '../login/model/tab_account_logic';
import { ForgetState, type ForgetForm } from './forget_state';

export type { TabStyle } from '../login/model/tab_account_logic';

export class ForgetLogic extends TabAccountLogic<ForgetForm, ForgetState> {
  readonly state = new ForgetState();

  async existAccount(account: string): Promise<void> {
    const res = await this.askAccount(account);
    if (!res) return;
    if (isSuccess(res)) {
      await this.sendCode(account);
      return;
    }
    // Only the answer "no such account" (201) means unregistered; other failures carry their own text.
    void this.updateErrorTip(res.code === 201 ? '该账号还未被注册' : sessionFailureText(res));
  }

  submitForm(tab: number): void {
    const s = this.state;
    this.clearErrorTip();
    const key = tab === 0 ? s.phoneFormKey : s.emailFormKey;
    if (!key.validate()) return;
    void this.submitForgetForm(tab);
  }

  async submitForgetForm(tab: number): Promise<void> {
    // A copy, so edits made during the request change neither the body nor the account given to
    // `takeSession`.
    const form = { ...this.formOf(tab) };
    const res = await this.submitGuard.send(() => Http.put('/app/authentication/resetPassword', { data: form, isToken: false }));
    if (!res || this.isClosed) return;
    this.takeSession(res, form.account, '密码重置成功！', () => void nav.offAllNamed('/'));
  }
}
