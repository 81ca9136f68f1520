import { asMap, readText } from '../json_fields';
import { dayOf } from './amount_text';

/** One tax recharge request of the records list. */
export class RechargeItem {
  constructor(
    readonly id: string,
    /** "00" in progress, "01" succeeded, "02" failed. */
    readonly status: string,
    /** The day of the request (a day-and-time text is cut to its day). */
    readonly createTime: string,
  ) {}

  static fromJson(json: unknown): RechargeItem {
    const m = asMap(json, 'RechargeItem');
    readText(m, 'payDate');
    return new RechargeItem(readText(m, 'id'), readText(m, 'status'), dayOf(readText(m, 'createTime')));
  }
}
