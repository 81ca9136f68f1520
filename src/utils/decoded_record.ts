import { answerRecord } from '../http/answer';
import { Log } from '../kit/log_util';
import type { Fetched } from '../kit/record_loader';

/**
 * A detail answer read with `decode`, for a record loader: the record, 'empty' (no payload, or a map
 * without one of the keys in `needs`), or null for a failed answer and for a map that does not decode
 * (logged under `tag`, "==Class op==:").
 */
export function decodedRecord<T>(
  answer: Parameters<typeof answerRecord>[0],
  decode: (map: Record<string, unknown>) => T,
  tag: string,
  needs?: readonly string[],
): Fetched<T> {
  const m = answerRecord(answer, needs);
  if (m === null || m === 'empty') return m;
  try {
    return { record: decode(m) };
  } catch (e) {
    Log.e(tag, e);
    return null;
  }
}
