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

export type RechargeKey = (typeof RECHARGE_KEYS)[number];

export const isRechargeKey = (key: string): key is RechargeKey => (RECHARGE_KEYS as readonly string[]).includes(key);

/** The recharge report being filled in; every field a text, the amount as typed. */
export class RechargeForm {
  contracting = '';
  recordSubject = '';
  proxiesEndTime = '';
  payer = '';
  payBank = '';
  payAccount = '';
  payDate = '';
  payAmount = '0.0';
  currency = '';
  payee = '';
  receivingBank = '';
  receivingAccount = '';

  static fromJson(json: unknown): RechargeForm {
    const m = asMap(json, 'RechargeForm');
    const f = new RechargeForm();
    for (const k of RECHARGE_KEYS) f[k] = readText(m, k, f[k]);
    return f;
  }

  /** The body map (not a text), keys in their order. */
  toJsonString(): Record<RechargeKey, string> {
    return Object.fromEntries(RECHARGE_KEYS.map((k) => [k, this[k]])) as Record<RechargeKey, string>;
  }
}
