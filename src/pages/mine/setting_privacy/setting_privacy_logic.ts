/*
 * Maps the privacy page's row keys to actions: the system's app settings or one of two agreements,
 * told apart by '1' and '2'.
 */
import { Logic } from '../../../kit/logic';
import { openAppSettings } from '../../../platform/app_settings';
import { AgreementUtil } from '../../../utils/agreement_util';
import { Log } from '../../../kit/log_util';
import { SettingPrivacyState } from './setting_privacy_state';

export class SettingPrivacyLogic extends Logic {
  readonly state = new SettingPrivacyState();

  goto(key: string): void {
    switch (key) {
      case 'auth_manage':
        // Nothing awaits this call, so without the catch a failure would become an unhandled
        // rejection.
        openAppSettings().catch((e: unknown) => Log.e('==openAppSettings==:', e));
        break;
      case 'user_agreement':
        void AgreementUtil.openAgreement('1');
        break;
      case 'privacy_policy':
        void AgreementUtil.openAgreement('2');
        break;
      default:
        break;
    }
    this.update();
  }
}
