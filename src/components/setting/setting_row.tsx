import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import './setting_row.css';

export interface SettingRowProps {
  label: string;
  /** Grey text at the right, before the arrow. */
  value?: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
}

/** One 44-high menu row: label at the left, value and forward arrow at the right. */
export function SettingRow({ label, value, arrow = true, onTap }: SettingRowProps): ReactNode {
  return (
    <button type="button" className="set-row" onClick={onTap}>
      <span className="set-row-label">{label}</span>
      <span className="set-row-right">
        {value !== undefined && value !== '' && <span className="set-row-value">{value}</span>}
        {arrow && <RightOutline className="set-row-arrow" aria-hidden />}
      </span>
    </button>
  );
}

/** A white card of rows parted by thin lines. */
export function SettingCard({ children }: { children: ReactNode }): ReactNode {
  return <div className="set-card">{children}</div>;
}
