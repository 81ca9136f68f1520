import { asMap, JsonTypeError, readOptText, type JsonMap } from '../../../../../model/json_fields';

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

  private constructor(m: JsonMap, userCount: number | null) {
    this.raw = m;
    this.id = readOptText(m, 'id');
    this.name = readOptText(m, 'name');
    this.userType = readOptText(m, 'userType');
    this.email = readOptText(m, 'email');
    this.phone = readOptText(m, 'phone');
    this.userCount = userCount;
  }

  static fromJsonMap(json: unknown): AuthOk {
    const m = asMap(json, 'AuthOk');
    const count = m.userCount;
    if (count !== undefined && count !== null && (typeof count !== 'number' || !Number.isInteger(count))) {
      throw new JsonTypeError('"userCount" is not an integer');
    }
    return new AuthOk(m, typeof count === 'number' ? count : null);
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
