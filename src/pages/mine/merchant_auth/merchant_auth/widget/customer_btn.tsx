/*
 * Draws an icon button that, when tapped, pushes the web service page with the caller's page and
 * pageName as route arguments and ignores the result; the image's alt is empty because the
 * button's aria-label already gives the name.
 */
import type { ReactNode } from 'react';
import { nav } from '../../../../../kit/navigator';
import { assetUrl } from '../../../../../components/base/asset_url';

/** The customer-service button of app bars: opens the service page for this page. */
export function CustomerBtn({ page, pageName }: { page: string; pageName: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="在线客服"
      onClick={() => {
        void nav.toNamed('/kf_web_view', { arguments: { page, pageTitle: '在线客服', pageName } });
      }}
      style={{ width: 48, height: 48, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={assetUrl('assets/auth/headset.png')} alt="" style={{ width: 22, height: 'auto', display: 'block' }} />
    </button>
  );
}
