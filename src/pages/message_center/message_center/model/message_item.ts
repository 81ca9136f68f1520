import { asMap, JsonTypeError, readOptBool, readOptText, type JsonMap } from '../../../../model/json_fields';
import { recordText } from '../../../../model/record_text';
import { messageTimeLabel } from './message_time_label';

/** The body's text for the row: every tag becomes a blank. */
export function summaryOf(details: string | null): string | null {
  if (details === null || details === '') return null;
  return details.replace(/<[^>]+>/g, ' ').trim();
}

/** "linkType" as text whatever it came as ("null" when absent); the list does not use it. */
function linkTypeText(m: JsonMap): string {
  const v = m.linkType;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonTypeError('"linkType" is not a scalar');
}

/** The fields the log text shows, in order. */
const LOGGED = ['id', 'title', 'details', 'readStatus', 'sendTime', 'linkType', 'synthesize', 'type'] as const;

/** One row of the message list. `readStatus` true means unread. */
export class MessageItem {
  /** Derived when the row is built: the relative send time and the type's picture. */
  timeLabel: string | null = null;
  icon: string | null = null;

  private constructor(
    readonly raw: JsonMap,
    readonly id: string | null,
    readonly title: string | null,
    readonly details: string | null,
    public readStatus: boolean | null,
    readonly sendTime: string | null,
    readonly linkType: string,
    readonly synthesize: string | null,
    readonly type: string | null,
  ) {}

  get summary(): string | null {
    return summaryOf(this.details);
  }

  /** Throws on a key of another type: the load that met it ends. */
  static fromJsonMap(json: unknown): MessageItem {
    const m = asMap(json, 'message');
    return new MessageItem(
      m,
      readOptText(m, 'id'),
      readOptText(m, 'title'),
      readOptText(m, 'details'),
      readOptBool(m, 'readStatus'),
      readOptText(m, 'sendTime'),
      linkTypeText(m),
      readOptText(m, 'synthesize'),
      readOptText(m, 'type'),
    );
  }

  /** Sets the derived fields: the time label at `now`, the picture of the tab of its type (or of tab 0). */
  derive(iconOfType: (type: string | null) => string, now: Date): this {
    this.timeLabel = this.sendTime ? messageTimeLabel(this.sendTime, now) : null;
    this.icon = iconOfType(this.type);
    return this;
  }

  toString(): string {
    return recordText('MessageItem', LOGGED.map((k) => [k, this[k]]));
  }
}
