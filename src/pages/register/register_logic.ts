/*
 * Drives registration by phone or email, with one form per tab and the shared account steps
 * inherited from TabAccountLogic. Starting up requests the agreement list, whose ids go into both
 * forms. Asking for a code first checks that the account is new. A submit passes the field checks
 * and the consent, waits for the ids, posts the form of its tab and hands the answer to
 * takeSession.
 */
import { Http } from '../../http/http';
import { isSuccess, successRows } from '../../http/answer';
import { nav } from '../../kit/navigator';
import { AgreementUtil } from '../../utils/agreement_util';
import { Log } from '../../kit/log_util';
import { loadAgreementTitle } from '../login/model/agreement_title';
import { TabAccountLogic } from '../login/model/tab_account_logic';
import { RegisterState, type RegisterForm } from './register_state';

export type { TabStyle } from '../login/model/tab_account_logic';

export class RegisterLogic extends TabAccountLogic<RegisterForm, RegisterState> {
  readonly state = new RegisterState();
  /** The agreement request started at init; a submit waits for it so the ids are not lost. */
  agreementLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.agreementLoad = this.getAgreementTemplate();
  }

  loadData(): void {
    void this.loadAgree('1');
    void this.loadAgree('2');
  }

  async loadAgree(type: string): Promise<void> {
    await loadAgreementTitle(type, type === '1' ? this.state.platformAgreementTitle : this.state.privacyAgreementTitle);
    this.update();
  }

  /**
   * Failures are logged rather than thrown, so a submit awaiting this load goes on with an empty
   * list.
   */
  async getAgreementTemplate(): Promise<void> {
    const ids: string[] = [];
    try {
      const res = await AgreementUtil.fetchList();
      const rows = successRows(res);
      if (rows) {
        for (const item of rows) {
          // Malformed rows are skipped one by one, so they do not cost the valid ids.
          if (item === null || typeof item !== 'object') continue;
          const { type, id } = item as Record<string, unknown>;
          if (typeof type !== 'string' || typeof id !== 'string') continue;
          if (AgreementUtil.isType('1', type) || AgreementUtil.isType('2', type)) ids.push(id);
        }
      }
    } catch (e) {
      Log.e('==getAgreementTemplate==:', e);
    }
    this.state.phoneForm.contractIds = ids;
    this.state.emailForm.contractIds = ids;
  }

  changeXieyi(): void {
    this.state.isChecked = !this.state.isChecked;
    this.update();
  }

  async existAccount(account: string): Promise<void> {
    // Read before the await: the user may switch tabs meanwhile, and the banner must name the kind
    // of account that was asked about.
    const tab = this.state.tabIndex;
    const res = await this.askAccount(account);
    if (!res) return;
    // Success here means the account exists, so it ends the flow; other answers lead on to sending
    // the code.
    if (isSuccess(res)) {
      void this.updateErrorTip(`该${tab === 0 ? '手机号码' : '邮箱'}已被注册`);
      return;
    }
    await this.sendCode(account);
  }

  submitForm(tab: number): void {
    const s = this.state;
    const key = tab === 0 ? s.phoneFormKey : s.emailFormKey;
    if (!key.validate()) return;
    if (!s.isChecked) {
      void this.updateErrorTip('请阅读并勾选用户服务协议和隐私政策');
      this.update();
      return;
    }
    this.clearErrorTip();
    void this.submitRegisterForm(tab);
  }

  async submitRegisterForm(tab: number): Promise<void> {
    const form = this.formOf(tab === 0 ? 0 : 1);
    const res = await this.submitGuard.send(async () => {
      await this.agreementLoad;
      // The page may have closed during the wait; returning undefined then skips the request.
      if (this.isClosed) return undefined;
      return Http.post('/app/authentication/register', false, { data: { ...form }, isToken: false });
    });
    if (!res || this.isClosed) return;
    this.takeSession(res, form.account, '注册成功', () => void nav.offAllNamed('/'));
  }
}
