import { asMap, readOptText } from './json_fields';

/** The session record kept under "login_info". */
export class LoginInfo {
  constructor(
    public token: string | null = null,
    public userId: string | null = null,
    public userType: string | null = null,
  ) {}

  /** A present value of another type than text makes the decoding fail. */
  static fromJsonMap(json: unknown): LoginInfo {
    const m = asMap(json, '"login_info"');
    return new LoginInfo(readOptText(m, 'token'), readOptText(m, 'userId'), readOptText(m, 'userType'));
  }

  toJson(): { token: string | null; userId: string | null; userType: string | null } {
    return { token: this.token, userId: this.userId, userType: this.userType };
  }
}
