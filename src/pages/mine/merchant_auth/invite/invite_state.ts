import type { Invite } from './model/invite';

export class InviteState {
  /** The route parameter "id"; "" when absent. */
  id = '';
  invite: Invite | null = null;
}
