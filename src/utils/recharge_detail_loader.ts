import type { Fetched } from '../kit/record_loader';
import { RechargeDetail, shownDetail } from '../model/taxes/recharge_detail';
import { decodedRecord } from './decoded_record';
import { fetchRechargeDetail } from './recharge_requests';

/** A submitted recharge request as the read-only views show it. */
export async function loadRechargeDetail(id: string): Promise<Fetched<RechargeDetail>> {
  const answer = await fetchRechargeDetail(id, true);
  return decodedRecord(answer, (m) => shownDetail(RechargeDetail.fromJson(m)), '==taxRecharge==:', []);
}

/** What the read-only views show without a request: empty texts, "-" for the expiry, an amount of 0. */
export const blankRechargeDetail = (): RechargeDetail => shownDetail(RechargeDetail.fromJson({}));
