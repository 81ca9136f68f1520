import type { ReactNode } from 'react';
import { UserIcon } from './user_icon';
import './member_row.css';

export interface MemberRowProps {
  hpUrl: string | null;
  account: string;
  /** The line under the account ("加入时间 …", "等待加入", "等待邀请"). */
  subline: string;
  sublineColor?: string;
  /** Caps the account's width (the pending list leaves room for its button). */
  accountMaxWidth?: string;
  /** The right end: a button, a selection mark, or an empty space of the button's size. */
  trailing?: ReactNode;
}

/** One account of the company lists: avatar, account and its line, and an action at the right; 59 high. */
export function MemberRow({ hpUrl, account, subline, sublineColor = '#8C8C8D', accountMaxWidth, trailing }: MemberRowProps): ReactNode {
  return (
    <div className="member-row">
      <UserIcon url={hpUrl} framed={false} signedIn />
      <div className="member-row-text">
        <div className="member-row-account" style={accountMaxWidth ? { maxWidth: accountMaxWidth } : undefined}>
          {account}
        </div>
        <div className="member-row-sub" style={{ color: sublineColor }}>
          {subline}
        </div>
      </div>
      <div className="member-row-trailing">{trailing ?? <span className="member-row-space" aria-hidden />}</div>
    </div>
  );
}

/** The row's raised action button, 77 × 32 with a white 13 px label; named with its row's account ("移出 赵六"). */
export function MemberRowButton({ label, of, onTap }: { label: string; of: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="member-row-button" aria-label={`${label.trim()} ${of}`} onClick={onTap}>
      {label}
    </button>
  );
}
