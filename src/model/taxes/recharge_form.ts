import { asMap, readText } from '../json_fields';

/** The twelve keys of a recharge report, in the order the body lists them. */
export const RECHARGE_KEYS = [
  'contracting',
  'recordSubject',
  'proxiesEndTime',
  'payer',
  'payBank',
  'payAccount',
  'payDate',
  'payAmount',
  'currency',
  'payee',
  'receivingBank',
  'receivingAccount',
] as const;

type RechargeKey = (typeof RECHARGE_KEYS)[number];
type TextKey = Exclude<RechargeKey, 'payAmount'>;

export const isRechargeKey = (key: string): key is RechargeKey => (RECHARGE_KEYS as readonly string[]).includes(key);

/** The texts a report being filled in and a submitted request have alike; only the amount differs. */
export class RechargeTexts {
  contracting = '';
  recordSubject = '';
  proxiesEndTime = '';
  payer = '';
  payBank = '';
  payAccount = '';
  payDate = '';
  currency = '';
  payee = '';
  receivingBank = '';
  receivingAccount = '';

  /** Fills every text from `m`; a key holding anything but a text throws. */
  protected readTexts(m: Record<string, unknown>): void {
    for (const k of RECHARGE_KEYS) if (k !== 'payAmount') this[k as TextKey] = readText(m, k);
  }
}

/** The recharge report being filled in; every field a text, the amount as typed. */
export class RechargeForm extends RechargeTexts {
  payAmount = '0.0';

  static fromJson(json: unknown): RechargeForm {
    const m = asMap(json, 'RechargeForm');
    const f = new RechargeForm();
    f.readTexts(m);
    f.payAmount = readText(m, 'payAmount', f.payAmount);
    return f;
  }

  /** The body map (not a text), keys in their order. */
  toJsonString(): Record<RechargeKey, string> {
    return Object.fromEntries(RECHARGE_KEYS.map((k) => [k, this[k]])) as Record<RechargeKey, string>;
  }
}
