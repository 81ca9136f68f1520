import type { AuthOk } from './model/auth_ok';
import type { MerchantAuth } from './model/merchant_auth';

/** The four screens of the status page, each its own name. */
export const AUTH_INDEX_PAGE = 'AUTH_INDEX_PAGE';
export const AUTH_CHECKING_PAGE = 'AUTH_CHECKING_PAGE';
export const AUTH_SUCC_PAGE = 'AUTH_SUCC_PAGE';
export const AUTH_FAIL_PAGE = 'AUTH_FAIL_PAGE';

export class MerchantAuthState {
  /** The screen; null until an answer chose one. */
  page: string | null = null;
  merchantAuth: MerchantAuth | null = null;
  authOkInfo: AuthOk | null = null;
  isAdmin = false;
}
