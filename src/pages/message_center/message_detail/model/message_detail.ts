import { asMap, JsonTypeError, readOptBool, readOptText, type JsonMap } from '../../../../model/json_fields';

function readOptInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v;
}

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
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['title', this.title],
      ['details', this.details],
      ['readStatus', this.readStatus],
      ['sendTime', this.sendTime],
      ['linkType', this.linkType],
      ['synthesize', this.synthesize],
    ];
    return `MessageDetail(${fields
      .filter(([, v]) => v !== null)
      .map(([k, v]) => `"${k}": ${String(v)}`)
      .join(', ')})`;
  }
}
