import { successData } from '../http/answer';
import { Http, type ApiAnswer } from '../http/http';
import { asMap, readInt } from '../model/json_fields';

/** One page of the message list; `query` carries the page, its size and, for a tab, the type. */
export const fetchMessagePage = (query: Record<string, unknown>, isErrToast: boolean): Promise<ApiAnswer | null> =>
  Http.get('/app/messageCenter/loadPage', { queryParameters: query, isErrToast });

/**
 * The unread count the home and mine tabs show: the "sum" of the first page, asked quietly. Null for no
 * answer, undefined for a refusal or a success without content; throws when "sum" is not a whole number.
 */
export async function fetchUnreadCount(): Promise<number | null | undefined> {
  const answer = await fetchMessagePage({ current: 1, size: 10 }, false);
  if (answer === null) return null;
  const data = successData(answer);
  if (data === undefined) return undefined;
  return readInt(asMap(data, 'page'), 'sum');
}
