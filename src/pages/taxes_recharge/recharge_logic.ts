import { FormKey } from '../../components/form/form_key';
import { showDatePickerSheet } from '../../components/form/date_picker_sheet';
import { PickerUtil } from '../../components/form/picker_util';
import { successData } from '../../http/answer';
import { Http } from '../../http/http';
import { showAlertDialog } from '../../kit/alert_dialog';
import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import type { RechargeDetail } from '../../model/taxes/recharge_detail';
import { isRechargeKey, RechargeForm } from '../../model/taxes/recharge_form';
import { TreeItem } from '../../model/tree_item';
import { SubmitGuard } from '../../utils/submit_guard';
import { Log, printLine } from '../../kit/log_util';
import { lengthMessage } from '../../utils/text_length';
import { TimeUtil } from '../../utils/time_util';
import { FocusHandle } from './model/focus_handle';
import { pickBank, pickCurrency } from './model/payee_rules';
import { CURRENCIES, PAYEE_SETTINGS, RECEIVING_BANKS } from './model/payee_settings';
import { blankRechargeDetail, loadRechargeDetail } from '../../utils/recharge_detail_loader';
import { findSentReport } from './model/find_sent_report';
import { sameBody, type ReportBody, type SentReport } from './model/sent_report';

export const AMOUNT_PATTERN = /^([1-9]\d*)$|^(\d+\.\d)$|^(\d+\.\d\d)$/;

/** The rule of every typed row: not empty, at most 32 characters. */
export function normalValidate(text: string): string | null {
  if (text === '') return '输入不能为空';
  return lengthMessage(text, 0, 32) ?? null;
}

export type DateKey = 'proxiesEndTime' | 'payDate';
export type PickerKey = 'currency' | 'receivingBank';

const options = (names: readonly string[]): TreeItem[] => names.map((n, i) => new TreeItem(String(i), n));
export const PICKER_OPTIONS: Record<PickerKey, TreeItem[]> = { currency: options(CURRENCIES), receivingBank: options(RECEIVING_BANKS) };
/** The rows' labels, which name their pickers for a screen reader. */
const PICKER_TITLES: Record<PickerKey, string> = { currency: '付款币种', receivingBank: '收款银行' };

export class RechargePageLogic extends Logic {
  rechargeForm = new RechargeForm();
  /** The failed request, in the failed-request view. */
  readonly detail = recordOf<RechargeDetail>(this, { fetch: () => loadRechargeDetail(this.id) });
  /** Ties the page's form to the controller; a reset makes a new one, which remounts the inputs empty. */
  formKey = new FormKey();
  formGeneration = 0;
  /** A day has been confirmed in the row (its text then shows dark). */
  picked: Record<DateKey, boolean> = { proxiesEndTime: false, payDate: false };
  readonly payerFocus = new FocusHandle();
  readonly submitGuard = new SubmitGuard(5, this);
  /** The last report whose save got no answer; the same report is looked for before it is sent again. */
  private unanswered: SentReport | null = null;

  constructor(
    readonly id: string,
    readonly isFail: string,
  ) {
    super();
  }

  /** The failed request as loaded; the blank one until then and without one. */
  get rechargeDetail(): RechargeDetail {
    return this.detail.record ?? blankRechargeDetail();
  }

  get failedView(): boolean {
    return this.isFail === 'yes';
  }

  override onInit(): void {
    printLine(`RechargePage initState...id=${this.id} isFail=${this.isFail}`);
    const f = this.rechargeForm;
    f.receivingBank = '招商银行';
    f.receivingAccount = PAYEE_SETTINGS.cmbRmbAccount;
    f.payee = PAYEE_SETTINGS.payeeName;
    f.currency = '人民币';
    if (this.failedView) void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await this.detail.load();
  }

  setNameValue(key: string, value: string): void {
    if (isRechargeKey(key)) this.rechargeForm[key] = value;
    this.update();
  }

  pick(key: PickerKey): void {
    PickerUtil.showPicker(PICKER_OPTIONS[key], [0], (pos) => {
      const name = PICKER_OPTIONS[key][pos[0] ?? 0]?.name ?? '';
      if (key === 'receivingBank') pickBank(this.rechargeForm, name);
      else pickCurrency(this.rechargeForm, name);
      this.update();
    }, PICKER_TITLES[key]);
  }

  async pickDate(key: DateKey): Promise<void> {
    const date = await showDatePickerSheet({
      value: new Date(),
      min: new Date(2010, 0, 1),
      max: new Date(2072, 0, 1),
      onChange: (d) => printLine(`change ${TimeUtil.getDateTimeFormat(d)}`),
    });
    if (!date || this.isClosed) return;
    const day = TimeUtil.getDateFormat(date);
    printLine(`confirm ${day}`);
    this.picked[key] = true;
    this.setNameValue(key, day);
    if (key === 'proxiesEndTime') this.payerFocus.requestFocus();
  }

  async submit(): Promise<void> {
    if (this.failedView) {
      void nav.offNamed('/recharge', { parameters: { isFail: 'no' } });
      return;
    }
    const f = this.rechargeForm;
    if (f.payAmount === '' || !AMOUNT_PATTERN.test(f.payAmount)) {
      Overlay.showToast('付款金额最多只能两位小数的浮点数');
      return;
    }
    const missing = (
      [
        [f.payDate, '请选择付款日期'],
        [f.currency, '请选择币种'],
        [f.receivingBank, '请选择收款银行'],
        [f.receivingAccount, '请输入收款账户'],
      ] as const
    ).find(([v]) => v === '');
    if (missing) {
      Overlay.showToast(missing[1]);
      return;
    }
    if (!this.formKey.validate()) return;
    const ok = await showAlertDialog({ title: '提示', message: '确认提交税金充值？', okLabel: ' 确认 ', cancelLabel: ' 取消' });
    if (ok !== true || this.isClosed) return;
    try {
      // The form keeps its bare days, so a second try sends the same texts.
      const body = { ...f.toJsonString(), payDate: `${f.payDate} 00:00:00` };
      if (f.proxiesEndTime !== '') body.proxiesEndTime = `${f.proxiesEndTime} 00:00:00`;
      const outcome = await this.submitGuard.send(() => this.save(body));
      if (this.isClosed) return;
      if (outcome === 'saved') {
        this.resetForm();
        this.update();
        Overlay.showToast('已提充值请求');
        void nav.offNamed('/taxes');
        return;
      }
      this.update();
      if (outcome === 'unknown') await this.offerRecords();
    } catch (e) {
      Log.e('==taxRecharge==:', e);
    }
  }

  /**
   * Sends the report: 'saved', 'unknown' when neither the save nor the records tell whether it came in, or
   * undefined when the service refused it (its toast told why). There is no idempotency key, so a save whose
   * answer was lost may have been kept: the records are asked before the same report goes again.
   */
  private async save(body: ReportBody): Promise<'saved' | 'unknown' | undefined> {
    const earlier = this.unanswered && sameBody(this.unanswered.body, body) ? this.unanswered : null;
    if (earlier) {
      const seen = await findSentReport(earlier);
      if (seen !== 'none') return seen === 'found' ? 'saved' : 'unknown';
    }
    // After a lost answer the window starts at the first send, so either send is found.
    const sent: SentReport = { body, sentAt: earlier?.sentAt ?? Date.now() };
    const answer = await Http.post('/app/taxRecharge/save', true, { data: body });
    if (answer === null) {
      this.unanswered = sent;
      if (this.isClosed) return undefined;
      return (await findSentReport(sent)) === 'found' ? 'saved' : 'unknown';
    }
    this.unanswered = null;
    return successData(answer) !== undefined ? 'saved' : undefined;
  }

  /** The outcome is unknown: the records are offered before another send. */
  private async offerRecords(): Promise<void> {
    const look = await showAlertDialog({
      title: '充值结果未知',
      message: '提交后未收到回复，这笔充值可能已经提交成功。请先查看充值记录，确认没有这笔申请后再提交。',
      okLabel: '查看充值记录',
      cancelLabel: '取消',
    });
    if (look === true && !this.isClosed) void nav.toNamed('/recharge_record');
  }

  /** Empties every input and the record, without the presets. */
  resetForm(): void {
    this.formKey = new FormKey();
    this.formGeneration += 1;
    this.rechargeForm = RechargeForm.fromJson({});
    this.picked = { proxiesEndTime: false, payDate: false };
  }
}
