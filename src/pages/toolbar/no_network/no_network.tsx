import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/base/asset_url';
import { lazyOnce } from '../../../kit/lazy_once';
import { nav } from '../../../kit/navigator';
import './no_network.css';

const appSettingsCode = lazyOnce(() => import('../../../platform/app_settings'));

/** Shown in place of a tab's content while the service cannot be reached. */
export function NoNetworkPage(): ReactNode {
  return (
    <div className="no-network">
      <img className="no-network-img" src={assetUrl('assets/nodata/no_network.png')} alt="" />
      <div className="no-network-text">当前网络不可用，请检查你的网络设置</div>
      <div className="no-network-actions">
        <button type="button" className="no-network-btn no-network-check" onClick={() => void appSettingsCode().then((m) => m.openAppSettings())}>
          去检查
        </button>
        {/* A new frame on the home tab, whose new home controller probes again. */}
        <button type="button" className="no-network-btn no-network-retry" onClick={() => void nav.offAllNamed('/')}>
          点击重试
        </button>
      </div>
    </div>
  );
}
