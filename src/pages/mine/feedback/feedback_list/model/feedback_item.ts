/*
 * Turns one raw row of the history into an item of nullable texts and keeps the raw map in `data`.
 */
import { asMap, readOptText, type JsonMap } from '../../../../../model/json_fields';

/**
 * Drives both the reading and the printing: a new field has to be listed here too, or it stays
 * null.
 */
const KEYS = ['id', 'type', 'context', 'status'] as const;

/** One feedback of the history; its fields are texts that may be absent. */
export class FeedbackListItem {
  id: string | null = null;
  type: string | null = null;
  context: string | null = null;
  status: string | null = null;

  private constructor(readonly data: JsonMap) {}

  static fromJsonMap(json: unknown): FeedbackListItem {
    const m = asMap(json, 'feedback');
    const item = new FeedbackListItem(m);
    for (const k of KEYS) item[k] = readOptText(m, k);
    return item;
  }

  toString(): string {
    const fields = KEYS.filter((k) => this[k] !== null).map((k) => `"${k}": ${this[k]}`);
    return `FeedbackListItem(${fields.join(', ')})`;
  }
}
