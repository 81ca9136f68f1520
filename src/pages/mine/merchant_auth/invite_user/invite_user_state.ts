import type { MerchantUser } from '../../../../model/merchant_auth/merchant_user';

export class InviteUserState {
  /** The accounts waiting to be invited, in the order they were added. */
  pending: MerchantUser[] = [];
  readonly query: { account: string } = { account: '' };
}
