import { Http, type ApiAnswer } from '../http/http';

/** Marks the messages `ids` (comma-separated) read: the message list's "已读" and an opened message. */
export const markMessagesRead = (ids: string, isErrToast: boolean): Promise<ApiAnswer | null> =>
  Http.put('/app/messageCenter/read', { queryParameters: { ids }, isErrToast });
