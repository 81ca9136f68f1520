/*
 * Frames the customer-service page under a fixed title. The route's arguments go into the logic
 * when it is created; the logic works out the address asynchronously, and the frame gets no
 * address while logic.url is still empty.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { WebFrame } from '../../components/web/web_frame';
import { useLogic, useRoute } from '../../kit/react';
import { frameAddress } from '../../utils/frame_address';
import { optTextArgument } from '../../utils/route_args';
import { KfInAppBrowserScreenLogic } from './web_view_kf_logic';

/** The firm's customer-service page, told where the user came from and who the user is. */
export function KfInAppBrowserScreen(): ReactNode {
  const route = useRoute<'/kf_web_view'>();
  // An argument the caller left out goes in as null and reaches the address as the text "null".
  const logic = useLogic(
    KfInAppBrowserScreenLogic,
    () => new KfInAppBrowserScreenLogic(optTextArgument(route.arguments, 'page'), optTextArgument(route.arguments, 'pageTitle'), optTextArgument(route.arguments, 'pageName')),
  );
  return (
    <div className="web-frame-page">
      {customAppbar('联系客服', [])}
      <WebFrame address={logic.url === '' ? undefined : frameAddress(logic.url)} label="联系客服" />
    </div>
  );
}
