import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { WebFrame } from '../../components/web/web_frame';
import { useLogic, useRoute } from '../../kit/react';
import { frameAddress } from '../../utils/frame_address';
import { KfInAppBrowserScreenLogic } from './web_view_kf_logic';

const optText = (args: unknown, key: string): string | null => {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : null;
};

/** The firm's customer-service page, told where the user came from and who the user is. */
export function KfInAppBrowserScreen(): ReactNode {
  const route = useRoute();
  const logic = useLogic(
    KfInAppBrowserScreenLogic,
    () => new KfInAppBrowserScreenLogic(optText(route.arguments, 'page'), optText(route.arguments, 'pageTitle'), optText(route.arguments, 'pageName')),
  );
  return (
    <div className="web-frame-page">
      {customAppbar('联系客服', [])}
      <WebFrame address={logic.url === '' ? undefined : frameAddress(logic.url)} label="联系客服" />
    </div>
  );
}
