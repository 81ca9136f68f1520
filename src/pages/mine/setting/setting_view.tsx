/*
 * Draws the settings menu: fixed cards of rows whose taps go to the page's logic, and below them
 * either a logout button or an empty placeholder. The rows are plain data, so what a tap does is
 * decided by goto from the row's key alone.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../kit/react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { LoginUtil } from '../../../utils/login_util';
import { SettingCard, SettingRow } from '../../../components/setting/setting_row';
import { SettingLogic } from './setting_logic';
import './setting.css';

/**
 * Each inner array becomes one card, in this order. The key serves as React key and as the
 * argument of goto, so its spelling, "acconut" included, has to change together with whatever
 * handles it.
 */
const cards: { label: string; key: string }[][] = [
  [
    { label: '账号与安全', key: 'acconut' },
    { label: '隐私设置', key: 'privacy' },
  ],
  [
    { label: '联系客服', key: 'customerService' },
    { label: '意见反馈', key: 'feedback' },
    { label: '第三方信息共享清单', key: 'publicInfoList' },
    { label: '鼓励一下', key: 'reward' },
    { label: '关于我们', key: 'aboutUs' },
  ],
];

export function SettingPage(): ReactNode {
  const logic = useLogic(SettingLogic, () => new SettingLogic());
  // The login state is read while rendering, so the bottom area switches at the next render and
  // not by itself when the session changes.
  return (
    <div className="setting-page">
      {customAppbar('设置', [])}
      <div className="setting-list">
        {cards.map((rows, i) => (
          <SettingCard key={i}>
            {rows.map((r) => (
              <SettingRow key={r.key} label={r.label} onTap={() => void logic.goto(r.key)} />
            ))}
          </SettingCard>
        ))}
      </div>
      {LoginUtil.isLogin() ? (
        <div className="setting-logout-area">
          <button type="button" className="setting-logout" onClick={() => void logic.logout()}>
            退出当前账号
          </button>
        </div>
      ) : (
        <div className="setting-logout-none" />
      )}
    </div>
  );
}
