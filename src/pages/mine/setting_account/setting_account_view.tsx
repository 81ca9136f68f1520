/*
 * Draws the account page's three rows from the state that SettingAccountLogic fills, and passes
 * each tap back to its goto by key.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../kit/react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { SettingCard, SettingRow } from '../../../components/setting/setting_row';
import { SettingAccountLogic } from './setting_account_logic';

export function SettingAccountPage(): ReactNode {
  const logic = useLogic(SettingAccountLogic, () => new SettingAccountLogic());
  const s = logic.state;
  // The first row has its arrow only while displayName is empty. A loaded profile always yields a
  // text, at least '匿名', so the arrow then gives way to the name.
  return (
    <div className="setting-page-plain">
      {customAppbar('账号与安全', [])}
      <SettingCard>
        <SettingRow label="账号管理" value={s.displayName} arrow={s.displayName === ''} onTap={() => logic.goto('acconut')} />
        <SettingRow label="密码" value={s.passwordLabel} onTap={() => logic.goto('password')} />
        <SettingRow label="注销账号" value="注销后账号无法恢复，请谨慎操作" onTap={() => logic.goto('cancellation')} />
      </SettingCard>
    </div>
  );
}
