import { successData } from '../http/answer';
import { Http } from '../http/http';
import { Log } from '../kit/log_util';
import { RechargeDetail, shownDetail } from '../model/taxes/recharge_detail';

/** A submitted recharge request as the read-only views show it; null when none came (a failure is logged). */
export async function loadRechargeDetail(id: string): Promise<RechargeDetail | null> {
  try {
    const answer = await Http.get(`/app/taxRecharge/details/${encodeURIComponent(id)}`, { isErrToast: true, queryParameters: {} });
    if (answer === null) throw new Error('no answer');
    const data = successData(answer);
    if (data !== undefined) return shownDetail(RechargeDetail.fromJson(data));
  } catch (e) {
    Log.e('==taxRecharge==:', e);
  }
  return null;
}
