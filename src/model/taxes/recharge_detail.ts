import { asMap, JsonTypeError, readText } from '../json_fields';
import { RECHARGE_KEYS } from './recharge_form';

type TextKey = Exclude<(typeof RECHARGE_KEYS)[number], 'payAmount'>;

/** A submitted recharge request as the service keeps it, with the reason of a failure. */
export class RechargeDetail {
  contracting = '';
  recordSubject = '';
  proxiesEndTime = '';
  payer = '';
  payBank = '';
  payAccount = '';
  payDate = '';
  payAmount = 0;
  currency = '';
  payee = '';
  receivingBank = '';
  receivingAccount = '';
  errorMsg = '';

  static fromJson(json: unknown): RechargeDetail {
    const m = asMap(json, 'RechargeDetail');
    readText(m, 'id');
    readText(m, 'status');
    const d = new RechargeDetail();
    for (const k of RECHARGE_KEYS) if (k !== 'payAmount') d[k as TextKey] = readText(m, k);
    d.errorMsg = readText(m, 'errorMsg');
    const amount = m.payAmount;
    if (amount !== undefined && amount !== null) {
      if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new JsonTypeError('"payAmount" is not a number');
      d.payAmount = amount;
    }
    return d;
  }
}

/**
 * The detail as the read-only views show it: the days of the two dates (a text shorter than a day
 * shows whole), and "-" for a missing power-of-attorney expiry.
 */
export function shownDetail(d: RechargeDetail): RechargeDetail {
  d.proxiesEndTime = d.proxiesEndTime === '' ? '-' : d.proxiesEndTime.slice(0, 10);
  if (d.payDate !== '') d.payDate = d.payDate.slice(0, 10);
  return d;
}
