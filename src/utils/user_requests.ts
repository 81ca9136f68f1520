import { Http, type ApiAnswer } from '../http/http';

/** Whether an account (phone number or e-mail) is registered; asked without the token, quietly. */
export const fetchAccountExists = (account: string): Promise<ApiAnswer | null> =>
  Http.get('/app/authentication/existAccount', { isToken: false, queryParameters: { account } });

/** Changes fields of the user `userId`: the binding of an account, the profile's picture. */
export const putUser = (userId: string, data: Record<string, unknown>, isErrToast: boolean): Promise<ApiAnswer | null> =>
  Http.put(`/app/baseUser/${encodeURIComponent(userId)}`, { data, isErrToast });

/** The profile of the user `userId` (the id is one encoded path segment). */
export const fetchUserDetail = (userId: string, isErrToast = false): Promise<ApiAnswer | null> =>
  Http.get(`/app/baseUser/detail/${encodeURIComponent(userId)}`, { isErrToast });
