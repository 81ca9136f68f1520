import { asMap, readOptText, type JsonMap } from '../../../../../model/json_fields';

const KEYS = [
  'id',
  'code',
  'name',
  'creditCode',
  'status',
  'statusCode',
  'proposerId',
  'proposerTime',
  'checkTime',
  'borrenPerson',
  'borrenTel',
  'businessUrl',
  'poaUrl',
  'userType',
  'email',
  'phone',
  'cause',
] as const;

/** The signed-in user's company authentication record. */
export class MerchantAuth {
  readonly raw: JsonMap;
  /** Absent: no authentication; "0" under review, "1" approved, "2" rejected. */
  readonly statusCode: string | null;
  /** "admin" for the company's administrator. */
  readonly userType: string | null;
  /** The review remark. */
  readonly cause: string | null;

  private constructor(m: JsonMap) {
    this.raw = m;
    this.statusCode = readOptText(m, 'statusCode');
    this.userType = readOptText(m, 'userType');
    this.cause = readOptText(m, 'cause');
  }

  /** Every key must be a text or absent; another type fails the whole record. */
  static fromJsonMap(json: unknown): MerchantAuth {
    const m = asMap(json, 'MerchantAuth');
    for (const k of KEYS) readOptText(m, k);
    return new MerchantAuth(m);
  }

  toString(): string {
    return `MerchantAuth(${JSON.stringify(this.raw)})`;
  }
}
