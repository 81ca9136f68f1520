import { answerRecord, isNoPayload, isSuccess, successRows } from '../http/answer';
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

/**
 * A list answer (not paged) read row by row with `decode`: the rows ([] stays a list), 'empty' for no
 * payload, null for a failed answer, content that is not a list, or a row that does not decode.
 */
export function decodedList<T>(answer: Parameters<typeof answerRecord>[0], decode: (row: unknown, index: number) => T, tag: string): Fetched<T[]> {
  if (isNoPayload(answer)) return 'empty';
  const rows = successRows(answer);
  if (!rows) {
    if (isSuccess(answer)) Log.e(tag, 'the content is not a list');
    return null;
  }
  try {
    return { record: rows.map((r, i) => decode(r, i)) };
  } catch (e) {
    Log.e(tag, e);
    return null;
  }
}
