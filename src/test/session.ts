import { box } from '../platform/box_store';

export interface SignedIn {
  userId?: string;
  token?: string;
  userType?: string;
  /** The stored profile, when the test needs one. */
  user?: Record<string, unknown>;
}

/** A signed-in session in the open boxes, as sign-in leaves it (李四, 1004, by default). */
export function signIn({ userId = '1004', token = `tok-${userId}`, userType = '0', user }: SignedIn = {}): void {
  void box('settings').put('login_info', { token, userId, userType });
  if (user) void box('settings').put('user_info', user);
}

/** A stored session of a stand-in demo account ("demo-token-<id>"). */
export function signInAs(userId: string): void {
  signIn({ userId, token: `demo-token-${userId}`, userType: '' });
}
