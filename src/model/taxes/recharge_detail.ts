import { asMap, readReal, readText } from '../json_fields';
import { dayOf } from './amount_text';
import { RechargeTexts } from './recharge_form';

/** A submitted recharge request as the service keeps it, with the reason of a failure. */
export class RechargeDetail extends RechargeTexts {
  payAmount = 0;
  errorMsg = '';

  static fromJson(json: unknown): RechargeDetail {
    const m = asMap(json, 'RechargeDetail');
    readText(m, 'id');
    readText(m, 'status');
    const d = new RechargeDetail();
    d.readTexts(m);
    d.errorMsg = readText(m, 'errorMsg');
    d.payAmount = readReal(m, 'payAmount');
    return d;
  }
}

/**
 * The detail as the read-only views show it: the days of the two dates (a text shorter than a day
 * shows whole), and "-" for a missing power-of-attorney expiry.
 */
export function shownDetail(d: RechargeDetail): RechargeDetail {
  d.proxiesEndTime = d.proxiesEndTime === '' ? '-' : dayOf(d.proxiesEndTime);
  d.payDate = dayOf(d.payDate);
  return d;
}
