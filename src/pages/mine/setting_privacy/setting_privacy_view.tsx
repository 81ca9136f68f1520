/*
 * Draws the privacy page as one card of fixed rows and sends each tap to SettingPrivacyLogic.goto;
 * the page has no data to load.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../kit/react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { SettingCard, SettingRow } from '../../../components/setting/setting_row';
import { SettingPrivacyLogic } from './setting_privacy_logic';

/**
 * Each key must match a case in goto; one without a case falls to the default there and opens
 * nothing.
 */
const rows = [
  { label: '系统权限管理', key: 'auth_manage' },
  { label: '用户服务协议', key: 'user_agreement' },
  { label: '隐私政策', key: 'privacy_policy' },
];

export function SettingPrivacyPage(): ReactNode {
  const logic = useLogic(SettingPrivacyLogic, () => new SettingPrivacyLogic());
  return (
    <div className="setting-page-plain">
      {customAppbar('隐私设置', [])}
      <SettingCard>
        {rows.map((r) => (
          <SettingRow key={r.key} label={r.label} onTap={() => logic.goto(r.key)} />
        ))}
      </SettingCard>
    </div>
  );
}
