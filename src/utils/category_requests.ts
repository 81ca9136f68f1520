import { Http, type ApiAnswer } from '../http/http';

export const TOP_CATEGORY_PATH = '/app/productCategory/selectParent';

/** The top level of the product categories, without the token: the home tab's row and the service tab. */
export const fetchTopCategories = (isErrToast: boolean): Promise<ApiAnswer | null> => Http.get(TOP_CATEGORY_PATH, { isErrToast, isToken: false });
