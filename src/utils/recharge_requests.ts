import { Http, type ApiAnswer } from '../http/http';

/** The recharge records come ten to a page, newest first. */
export const RECHARGE_PAGE_SIZE = 10;

/** Page `page` of the recharge records: the records page and the look for a report whose answer was lost. */
export const fetchRechargePage = (page: number, isErrToast: boolean): Promise<ApiAnswer | null> =>
  Http.get('/app/taxRecharge/loadPage', { isErrToast, queryParameters: { current: page, size: RECHARGE_PAGE_SIZE } });

/** One recharge's detail: the read-only views and the same look. */
export const fetchRechargeDetail = (id: string, isErrToast: boolean): Promise<ApiAnswer | null> =>
  Http.get(`/app/taxRecharge/details/${encodeURIComponent(id)}`, { isErrToast, queryParameters: {} });
