import type { UserInfo } from '../../../model/user_info';

/** What the mine tab shows; its gates read `isLogin` of the last load, not the stored session. */
export class MineState {
  isLogin = false;
  userInfo: UserInfo | null = null;
  displayName = '';
  unreadCount = 0;
  readonly orderKeys = ['all', '0', '1'] as const;
  readonly menuKeys = ['contract', 'merchantAuth', 'customerService', 'setting'] as const;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The first non-empty of name, tel and e-mail; "匿名" without any. */
export function displayNameOf(name: string | null | undefined, tel: string | null | undefined, email: string | null | undefined): string {
  if (filled(name)) return name;
  if (filled(tel)) return tel;
  if (filled(email)) return email;
  return '匿名';
}

/** The order list's parameters of an order shortcut, or null for an unknown key. */
export function orderListParameters(key: string): { courseStatusIdx?: '1' | '2' } | null {
  switch (key) {
    case 'all':
      return {};
    case '0':
      return { courseStatusIdx: '1' };
    case '1':
      return { courseStatusIdx: '2' };
    default:
      return null;
  }
}
