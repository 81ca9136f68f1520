import { asMap, readOptBool, readOptInt, readOptText } from '../../../../model/json_fields';
import { recordText } from '../../../../model/record_text';

/** The fields the log text shows, in order. */
const LOGGED = ['id', 'title', 'details', 'readStatus', 'sendTime', 'linkType', 'synthesize'] as const;

/** One message as its detail shows it. `readStatus` true means unread. */
export class MessageDetail {
  private constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly details: string | null,
    readonly readStatus: boolean | null,
    readonly sendTime: string | null,
    readonly linkType: number | null,
    readonly synthesize: string | null,
  ) {}

  /** Throws on a key of another type. */
  static fromJsonMap(json: unknown): MessageDetail {
    const m = asMap(json, 'message detail');
    return new MessageDetail(
      readOptText(m, 'id'),
      readOptText(m, 'title'),
      readOptText(m, 'details'),
      readOptBool(m, 'readStatus'),
      readOptText(m, 'sendTime'),
      readOptInt(m, 'linkType'),
      readOptText(m, 'synthesize'),
    );
  }

  /** A link needs its type and a non-empty value. */
  get hasLink(): boolean {
    return this.linkType !== null && this.synthesize !== null && this.synthesize !== '';
  }

  toString(): string {
    return recordText('MessageDetail', LOGGED.map((k) => [k, this[k]]));
  }
}
