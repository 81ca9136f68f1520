import { asMap, readOptInt, readOptText, type JsonMap } from '../../../../../model/json_fields';

/** The company summary of the members view. */
export class AuthOk {
  readonly raw: JsonMap;
  readonly id: string | null;
  readonly name: string | null;
  readonly userType: string | null;
  /** The administrator's e-mail address and phone number. */
  readonly email: string | null;
  readonly phone: string | null;
  /** How many member accounts the company has. */
  readonly userCount: number | null;

  private constructor(m: JsonMap) {
    this.raw = m;
    this.id = readOptText(m, 'id');
    this.name = readOptText(m, 'name');
    this.userType = readOptText(m, 'userType');
    this.email = readOptText(m, 'email');
    this.phone = readOptText(m, 'phone');
    this.userCount = readOptInt(m, 'userCount');
  }

  static fromJsonMap(json: unknown): AuthOk {
    return new AuthOk(asMap(json, 'AuthOk'));
  }

  /** The administrator's account: the phone number, else the e-mail address. */
  get adminAccount(): string {
    if (this.phone !== null && this.phone !== '') return this.phone;
    return this.email ?? '';
  }

  toString(): string {
    return `AuthOk(${JSON.stringify(this.raw)})`;
  }
}
