import type { Invite } from './model/invite';

export class InviteState {
  /** The route parameter "id"; "" when absent. */
  id = '';
  invite: Invite | null = null;
  /** The invitation is being loaded. */
  loading = false;
  /** The last load got no usable answer. */
  failed = false;
}
