import { asMap, readOptText, type JsonMap } from '../json_fields';

const KEYS = ['id', 'enterpriseId', 'name', 'tel', 'email', 'userType', 'userTypeCode', 'hpUrl', 'bindingTime'] as const;

const filled = (v: string | null): v is string => v !== null && v !== '';

/** One member account of a company, as the member lists and the account lookup send it. */
export class MerchantUser {
  /** The map as it arrived: the pending invitation list stores it unchanged. */
  readonly raw: JsonMap;
  readonly id: string | null;
  readonly enterpriseId: string | null;
  readonly name: string | null;
  readonly tel: string | null;
  readonly email: string | null;
  readonly userType: string | null;
  readonly userTypeCode: string | null;
  readonly hpUrl: string | null;
  readonly bindingTime: string | null;

  private constructor(m: JsonMap) {
    this.raw = m;
    this.id = readOptText(m, 'id');
    this.enterpriseId = readOptText(m, 'enterpriseId');
    this.name = readOptText(m, 'name');
    this.tel = readOptText(m, 'tel');
    this.email = readOptText(m, 'email');
    this.userType = readOptText(m, 'userType');
    this.userTypeCode = readOptText(m, 'userTypeCode');
    this.hpUrl = readOptText(m, 'hpUrl');
    this.bindingTime = readOptText(m, 'bindingTime');
  }

  /** Every key must be a text or absent; another type fails the whole record. */
  static fromJsonMap(json: unknown): MerchantUser {
    const m = asMap(json, 'MerchantUser');
    for (const k of KEYS) readOptText(m, k);
    return new MerchantUser(m);
  }

  /** The account shown: the phone number, else the e-mail address. */
  get account(): string {
    if (filled(this.tel)) return this.tel;
    return this.email ?? '';
  }

  /** Joined: the invitation was accepted, so a join time is known. */
  get joined(): boolean {
    return filled(this.bindingTime);
  }

  /** "加入时间 " and the date part of the join time (a shorter text whole), or "等待加入". */
  get joinLine(): string {
    return filled(this.bindingTime) ? `加入时间 ${this.bindingTime.slice(0, 10)}` : '等待加入';
  }

  toString(): string {
    return `MerchantUser(${JSON.stringify(this.raw)})`;
  }
}
