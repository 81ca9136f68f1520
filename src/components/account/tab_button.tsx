/*
 * Draws one tab as a button with an icon and a text. The parent owns the selection: it passes
 * selected in, which picks the icon and the class, and hears of a tap through onTap.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import './account_form.css';

/** One tab button of the registration and reset pages. */
export interface TabBtnInfo {
  text: string;
  icon: string;
  activeIcon: string;
  tab: number;
}

export function TabButton({ info, selected, onTap }: { info: TabBtnInfo; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`acc-tab ${selected ? 'acc-tab-active' : 'acc-tab-inactive'}`}
      onClick={onTap}
    >
      <img src={assetUrl(selected ? info.activeIcon : info.icon)} alt="" />
      {info.text}
    </button>
  );
}
