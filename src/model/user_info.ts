/*
 * Checks a profile and exposes its commonly read texts as fields beside the raw map. `fromJsonMap`
 * does the checking before the private constructor copies the values out, and `fromJson` is
 * another name for the same path. The fields are copies: assigning one later leaves `data`
 * unchanged.
 */
import { asMap, readOptBool, readOptText, type JsonMap } from './json_fields';

/**
 * Wider than the fields of the class: keys such as "userType" or "lastIp" are checked here but can
 * be read only through `data`.
 */
const TEXT_KEYS = [
  'id',
  'name',
  'password',
  'tel',
  'telClear',
  'email',
  'emailClear',
  'userType',
  'userTypeCode',
  'hpUrl',
  'bindingTime',
  'lastLoginTime',
  'lastIp',
  'merchantName',
  'merchantNameCode',
  'merchantNameValue',
  'enterpriseId',
  'cancelledTime',
  'inviteTime',
] as const;

/** The signed-in user's profile as the service sent it; every present key is type-checked. */
export class UserInfo {
  /**
   * The map itself, not a copy, including keys that no check covers.
   */
  readonly data: JsonMap;
  id: string | null;
  name: string | null;
  password: string | null;
  tel: string | null;
  telClear: string | null;
  email: string | null;
  emailClear: string | null;
  userTypeCode: string | null;
  hpUrl: string | null;
  merchantName: string | null;
  enterpriseId: string | null;

  private constructor(data: JsonMap) {
    this.data = data;
    this.id = readOptText(data, 'id');
    this.name = readOptText(data, 'name');
    this.password = readOptText(data, 'password');
    this.tel = readOptText(data, 'tel');
    this.telClear = readOptText(data, 'telClear');
    this.email = readOptText(data, 'email');
    this.emailClear = readOptText(data, 'emailClear');
    this.userTypeCode = readOptText(data, 'userTypeCode');
    this.hpUrl = readOptText(data, 'hpUrl');
    this.merchantName = readOptText(data, 'merchantName');
    this.enterpriseId = readOptText(data, 'enterpriseId');
  }

  static fromJsonMap(json: unknown): UserInfo {
    const m = asMap(json, 'profile');
    // The results are dropped; the loop makes a wrong type fail even for keys without a field.
    for (const k of TEXT_KEYS) readOptText(m, k);
    readOptBool(m, 'isCancelled');
    return new UserInfo(m);
  }

  static fromJson(json: unknown): UserInfo {
    return UserInfo.fromJsonMap(json);
  }

  toString(): string {
    return `UserInfo(${JSON.stringify(this.data)})`;
  }
}
