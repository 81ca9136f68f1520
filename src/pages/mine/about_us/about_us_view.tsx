/*
 * Renders the about page from the state of `AboutUsLogic` and sends row taps back to it as keys.
 * The keys must match the cases of `goto`, because its default branch opens nothing and a misspelt
 * key would fail silently.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../kit/react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { assetUrl } from '../../../components/base/asset_url';
import { SettingCard, SettingRow } from '../../../components/setting/setting_row';
import { AboutUsLogic, isLatest } from './about_us_logic';
import './about_us.css';

export function AboutUsPage(): ReactNode {
  const logic = useLogic(AboutUsLogic, () => new AboutUsLogic());
  const s = logic.state;
  // Decides between the text and the arrow of the version row, which exclude each other. With
  // 1.2.0 installed and 1.2.0 latest the text shows; before loading both are '', which `isLatest`
  // rejects, so the arrow shows.
  const latest = isLatest(s.version, s.lastVersion);
  return (
    <div className="about-page">
      {customAppbar('关于我们', [])}
      <div className="about-body">
        <div className="about-logo">
          <img src={assetUrl('assets/mine/about_us_logo.png')} alt="Quellix" />
          <div className="about-logo-name">QuellixAPP</div>
          <div className="about-logo-version">{s.version}</div>
        </div>
        <SettingCard>
          <SettingRow
            label="版本更新"
            value={latest ? '当前是最新版本' : undefined}
            arrow={!latest}
            onTap={() => void logic.goto('version')}
          />
          <SettingRow label="用户服务协议" onTap={() => void logic.goto('user_agreement')} />
          <SettingRow label="隐私政策" onTap={() => void logic.goto('privacy_policy')} />
        </SettingCard>
        <div className="about-spacer" />
        <div className="about-notice">
          <p>Quellix 版权所有</p>
          <p>Copyright © 2019-2026 Quellix. All Rights Reserved.</p>
        </div>
      </div>
    </div>
  );
}
