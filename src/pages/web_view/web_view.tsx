import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { WebFrame } from '../../components/web/web_frame';
import { useRoute } from '../../kit/react';
import { frameAddress } from '../../utils/frame_address';
import { textArgument } from '../../utils/route_args';

/** The in-app browser: any web address a caller passes, under the caller's title. */
export function InAppBrowserScreen(): ReactNode {
  const route = useRoute<'/web_view'>();
  const url = textArgument(route.arguments, 'url');
  const title = textArgument(route.arguments, 'title');
  return (
    <div className="web-frame-page">
      {customAppbar(title, [])}
      {/* A new address is a new page: its bar runs again. */}
      <WebFrame key={url} address={frameAddress(url)} label={title} />
    </div>
  );
}
