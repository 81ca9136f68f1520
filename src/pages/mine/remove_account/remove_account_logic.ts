/*
 * Asks for confirmation, sends the cancellation request through a guard and turns the answer into
 * the step that the page draws. Only an outcome that sets the step calls update; a cancelled
 * dialog, a dropped repeat or a failure leaves the step as it was.
 */
import { Logic } from '../../../kit/logic';
import { isSuccess } from '../../../http/answer';
import { showAlertDialog } from '../../../kit/alert_dialog';
import { Http } from '../../../http/http';
import { SubmitGuard } from '../../../utils/submit_guard';
import { Log } from '../../../kit/log_util';

/** 1 notice, 2 request taken, 3 refused (an administrator must hand the role over first). */
export type RemoveAccountStep = number;

export class RemoveAccountLogic extends Logic {
  step: RemoveAccountStep = 1;
  readonly submitGuard = new SubmitGuard(5, this);

  async submit(): Promise<void> {
    const confirmed = await showAlertDialog({
      title: '注销账号',
      message: '账号注销后所有信息将无法恢复，是否要确认注销?',
      okLabel: ' 确认注销 ',
      cancelLabel: ' 再想想',
    });
    if (confirmed !== true) return;
    try {
      const res = await this.submitGuard.send(() => Http.put('/app/baseUser/submitCancellation', { queryParameters: {}, isErrToast: true }));
      if (res === undefined) return;
      // Thrown only to reach the catch below, which logs it; the user can then try again from the
      // same step.
      if (!res) throw new Error('no answer');
      if (isSuccess(res)) {
        this.step = 2;
        this.update();
      } else if (res.code === 0) {
        this.step = 3;
        this.update();
      }
    } catch (e) {
      Log.e('==removeAccount==:', e);
    }
  }
}
