import { successMap } from '../../../http/answer';
import type { Obs } from '../../../kit/obs';
import { AgreementUtil } from '../../../utils/agreement_util';
import { Log } from '../../../kit/log_util';

/** Loads the title of one agreement type into `target` as "《name》"; a failure leaves it "". */
export async function loadAgreementTitle(type: string, target: Obs<string>): Promise<void> {
  try {
    const res = await AgreementUtil.fetchTemplate(type, false);
    const name = successMap(res)?.name;
    if (typeof name === 'string' && name !== '') target.value = `《${name}》`;
  } catch (e) {
    Log.e('==loadAgree==:', e);
  }
}
