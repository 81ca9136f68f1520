/*
 * Holds what the user enters in the feedback form, checks it and sends it. Field changes come in
 * through changeFormItem and land in the shared form object, which submitForm reads after
 * validation. A successful answer shows a message and starts the delayed close of the page.
 */
import { isSuccess } from '../../../../http/answer';
import { Http } from '../../../../http/http';
import { Logic } from '../../../../kit/logic';
import { DelayedClose } from '../../../../kit/delayed_close';
import { Overlay } from '../../../../kit/overlay';
import { ORDER_COMPLAINT } from '../../../../model/feedback_types';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { Log, printLine } from '../../../../kit/log_util';
import { lengthMessage } from '../../../../utils/text_length';
import { IMAGE_UPLOADING_TEXT } from '../../../../utils/upload_texts';
import { FeedbackFormState } from './feedback_form_state';

export const FEEDBACK_SAVE_PATH = '/app/giveFeedback/save';
/**
 * Without the g flag the pattern keeps no position between tests, so sharing it is harmless.
 */
const WHITESPACE = /\s/u;

/** The field rule of the feedback form: the first rule that applies gives the message. */
export function normalValidate(text: string, required: boolean, maxLength: number, noBlank: boolean, message?: string): string | undefined {
  if (required && text.length === 0) return message ?? '输入不能为空';
  const length = lengthMessage(text, 0, maxLength);
  if (length !== undefined) return length;
  // Any whitespace counts, a tab or line break as well as a space: "AB 12" is refused here once
  // its length has passed.
  if (noBlank && WHITESPACE.test(text)) return '输入不能出现空格';
  return undefined;
}

/** The feedback form: type, order number for complaints, description, pictures and contact. */
export class FeedbackFormLogic extends Logic {
  readonly state = new FeedbackFormState();
  private readonly submitGuard = new SubmitGuard(3, this);
  private readonly closer: DelayedClose;

  /** The entry to close once sent: this page's own, never whatever is on top by then. */
  constructor(routeKey = '') {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  override onInit(): void {
    printLine('FeedbackFormPage initState...');
  }

  override onClose(): void {
    // If the page goes away before the delay is over, the pending close is dropped.
    this.closer.cancel();
  }

  changeFormItem(key: string, value: unknown): void {
    printLine(`${key}->${Array.isArray(value) ? JSON.stringify(value) : String(value)}`);
    const s = this.state;
    if (key === 'imgs') {
      const list = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
      s.images = list;
      // All three slots are rewritten each time, so a removed picture leaves no old address: ["a",
      // "b"] gives img_uri1 "a", img_uri2 "b" and img_uri3 "".
      for (let i = 1; i <= 3; i++) s.form[`img_uri${i}`] = list[i - 1] ?? '';
    } else {
      s.form[key] = value;
      if (key === 'type') s.isOrder = value === ORDER_COMPLAINT;
    }
    this.update();
  }

  normalValidate(text: string, required: boolean, maxLength: number, noBlank: boolean, message?: string): string | undefined {
    return normalValidate(text, required, maxLength, noBlank, message);
  }

  /** The picture list tells whether a picture is on its way. */
  changeUploading(uploading: boolean): void {
    // No update here: the flag is read when the form is submitted.
    this.state.uploading = uploading;
  }

  async submitForm(): Promise<void> {
    printLine('submitForm');
    const s = this.state;
    if (!s.formKey.validate()) return;
    if (s.uploading) {
      Overlay.showToast(IMAGE_UPLOADING_TEXT);
      return;
    }
    s.formKey.save();
    const form = s.form;
    if (!form.type) {
      Overlay.showToast('请选择反馈问题类型');
      this.update();
      return;
    }
    if (form.type === ORDER_COMPLAINT) {
      if (!form.relevanceOrder) {
        Overlay.showToast('请输入订单号');
        this.update();
        return;
      }
    } else {
      // A number typed for a complaint stays in the form when the type is switched, so it is
      // cleared before sending.
      form.relevanceOrder = '';
    }
    const answer = await this.submitGuard.send(() => {
      Log.i(`feedback form: ${JSON.stringify(form)}`);
      // A copy of the form is handed over, so the request does not share the object that later
      // edits change.
      return Http.post(FEEDBACK_SAVE_PATH, true, { data: { ...form } });
    });
    // The page may have closed during the request; then neither the message nor the delayed close
    // starts.
    if (this.isClosed) return;
    // Success needs data in the answer as well as a good status; otherwise the form stays open
    // with its entries.
    if (isSuccess(answer) && answer.data !== null && answer.data !== undefined) {
      Overlay.showSuccess('提交成功！', 2800);
      this.closer.start();
    }
  }
}
