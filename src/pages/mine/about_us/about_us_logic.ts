import { Logic } from '../../../kit/logic';
import { AppUtil } from '../../../utils/app_util';
import { AgreementUtil } from '../../../utils/agreement_util';
import { Log } from '../../../kit/log_util';
import { AboutUsState } from './about_us_state';

/** The version row says "up to date" only for a known installed version equal to the latest. */
export const isLatest = (version: string, lastVersion: string): boolean => version !== '' && version === lastVersion;

export class AboutUsLogic extends Logic {
  readonly state = new AboutUsState();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const s = this.state;
    try {
      // The installed version shows only once both steps went through.
      const version = await AppUtil.getVersion();
      const record = await AppUtil.getLastVersion();
      s.version = version;
      if (record) {
        s.lastVersion = record.v ?? '';
        s.appVersion = record;
      }
    } catch (e) {
      // An answer of the wrong shape: the page keeps showing no version.
      Log.e('==getLastVersion==:', e);
      return;
    }
    this.update();
  }

  async goto(key: string): Promise<void> {
    const s = this.state;
    switch (key) {
      case 'version':
        if (s.appVersion && AppUtil.needUpdate(s.version, s.lastVersion)) await AppUtil.updateVersion(s.appVersion);
        break;
      case 'user_agreement':
        await AgreementUtil.openAgreement('1');
        break;
      case 'privacy_policy':
        await AgreementUtil.openAgreement('2');
        break;
      default:
        break;
    }
    this.update();
  }
}
