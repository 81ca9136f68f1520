/*
 * Wraps the raw JSON of an invitation. fromJsonMap reads through the known keys once, text fetches
 * single fields from the kept map on demand, and isJoined and isRefused judge the status code
 * copied out at construction.
 */
import { asMap, readOptText, type JsonMap } from '../../../../../model/json_fields';

const KEYS = [
  'id',
  'createTime',
  'inviteUserId',
  'inviteAccount',
  'inviteEnterpriseAccount',
  'inviteEnterpriseId',
  'name',
  'url',
  'creditCode',
  'poaUrl',
  'email',
  'tel',
  'inviteStatus',
  'inviteStatusCode',
  'merchantName',
] as const;

/** An invitation to join a company. */
export class Invite {
  readonly raw: JsonMap;
  /** "2" joined, "3" refused; anything else is open. */
  inviteStatusCode: string | null;

  private constructor(m: JsonMap) {
    this.raw = m;
    this.inviteStatusCode = readOptText(m, 'inviteStatusCode');
  }

  static fromJsonMap(json: unknown): Invite {
    const m = asMap(json, 'Invite');
    // The results are dropped on purpose: whatever readOptText rejects surfaces here, while
    // decoding, and not later in text during a draw.
    for (const k of KEYS) readOptText(m, k);
    return new Invite(m);
  }

  text(key: (typeof KEYS)[number]): string | null {
    return readOptText(this.raw, key);
  }

  get isJoined(): boolean {
    return this.inviteStatusCode === '2';
  }

  get isRefused(): boolean {
    return this.inviteStatusCode === '3';
  }

  toString(): string {
    // The field goes over the raw copy because it can be reassigned, after which the map would
    // still hold the old code.
    return `Invite(${JSON.stringify({ ...this.raw, inviteStatusCode: this.inviteStatusCode })})`;
  }
}
