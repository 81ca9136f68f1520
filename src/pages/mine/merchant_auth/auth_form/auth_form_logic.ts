/*
 * Takes the merchant authentication form from opening to submission. Opening starts the load of
 * the agreement, whose id the submission requires; field values, upload flags and the tick gather
 * in one state object that `submitForm` checks and posts. An accepted submission shows a message
 * and starts a delayed close of the page's own stack entry, and closing the page earlier cancels
 * it.
 */
import { Http } from '../../../../http/http';
import { isSuccess, successMap } from '../../../../http/answer';
import { DelayedClose } from '../../../../kit/delayed_close';
import { Logic } from '../../../../kit/logic';
import { nav } from '../../../../kit/navigator';
import { Overlay } from '../../../../kit/overlay';
import { readOptText } from '../../../../model/json_fields';
import { box } from '../../../../platform/box_store';
import { AgreementUtil } from '../../../../utils/agreement_util';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { Log, printLine } from '../../../../kit/log_util';
import { FILE_UPLOADING_TEXT } from '../../../../utils/upload_texts';
import { isWebAddress } from '../../../../utils/web_address';
import { authTemplateUrl, missingPart, normalValidate } from './auth_form_rules';
import { AuthFormState } from './auth_form_state';

export const AGREEMENT_KEY = 'agreement_3';

export class AuthFormLogic extends Logic {
  /**
   * One guard serves the whole life of the logic, since a guard made anew for each submission
   * could not know of the tap before.
   */
  readonly submitGuard = new SubmitGuard(3, this);
  private readonly closer: DelayedClose;
  readonly state = new AuthFormState();

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(routeKey: string) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  override onInit(): void {
    printLine('AuthFormPage initState...');
    void this.getAgreementTemplate();
  }

  override onClose(): void {
    this.closer.cancel();
    this.state.agreementName.dispose();
  }

  async getAgreementTemplate(): Promise<void> {
    const s = this.state;
    const answer = await AgreementUtil.fetchTemplate('3', true);
    // The page may have closed during the request, and `onClose` has by then disposed
    // `agreementName`.
    if (this.isClosed) return;
    const data = successMap(answer);
    if (data) {
      try {
        // Both texts are read before anything is stored, so a value that cannot be read as text
        // leaves the stored record and the form untouched.
        const name = readOptText(data, 'name');
        const temp = readOptText(data, 'temp');
        void box('settings').put(AGREEMENT_KEY, data);
        // A record without an id leaves undefined here, which `missingPart` later tells as a
        // missing agreement.
        s.form.templateId = data.id;
        // A record without a title still gets a link to tap.
        s.agreementName.value = `《${name || '企业认证协议'}》`;
        // With any other address the id and the title stay in place, and the link opens the PDF
        // page with an empty url.
        if (isWebAddress(temp)) s.agreementUrl = temp;
        else Log.e('==AuthFormLogic getAgreementTemplate==:', 'the agreement has no http(s) address');
      } catch (e) {
        Log.e('==AuthFormLogic getAgreementTemplate==:', e);
      }
    } else if (isSuccess(answer)) {
      Log.e('==AuthFormLogic getAgreementTemplate==:', 'the agreement is not a map');
    }
    this.update();
  }

  goAgree3(): void {
    void nav.toNamed('/pdf_view', { parameters: { url: this.state.agreementUrl ?? '', name: this.state.agreementName.value } });
  }

  /**
   * Takes the state before the tap, not the wanted one: `changePass(false)` ticks the box.
   */
  changePass(current: boolean): void {
    this.state.agree = !current;
    printLine(this.state.agree);
    this.update();
  }

  changeFormItem(key: string, value: string): void {
    printLine(`${key}->${value}`);
    this.state.form[key] = value;
    this.update();
  }

  /** An upload list tells whether its document is on its way. */
  changeUploading(field: 'businessUrl' | 'poaUrl', uploading: boolean): void {
    this.state.uploading[field] = uploading;
  }

  normalValidate(text: string, required: boolean, min: number, noWhitespace: boolean): string | undefined {
    return normalValidate(text, required, min, noWhitespace);
  }

  /** Downloads the template and opens it; taps while a download runs are ignored (both would write one file). */
  async downFile(): Promise<void> {
    const s = this.state;
    if (s.downloading) return;
    s.downloading = true;
    try {
      await Http.downloadFile(authTemplateUrl(), true);
    } finally {
      // Runs after a failed download as well; otherwise the flag would stay set and block every
      // later tap.
      s.downloading = false;
    }
  }

  async submitForm(): Promise<void> {
    const s = this.state;
    printLine('submitForm');
    if (!s.formKey.validate()) return;
    // Before the check of what is missing: a document on its way is not missing.
    if (s.uploading.businessUrl || s.uploading.poaUrl) {
      Overlay.showToast(FILE_UPLOADING_TEXT);
      this.update();
      return;
    }
    const lacking = missingPart(s.form, s.agree);
    if (lacking !== undefined) {
      Overlay.showToast(lacking);
      this.update();
      return;
    }
    s.formKey.save();
    // The spread copies the form when the guard runs the callback, so the request does not share
    // the object that later edits change.
    const answer = await this.submitGuard.send(() => Http.post('/app/merchantAuth', true, { data: { ...s.form } }));
    // Success also needs data in the answer. A page closed meanwhile gets no message and no new
    // timer, as `onClose` has already cancelled the closer.
    if (!isSuccess(answer) || answer.data === null || answer.data === undefined || this.isClosed) return;
    Overlay.showSuccess('提交成功！', 2800);
    this.closer.start();
  }
}
