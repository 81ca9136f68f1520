import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { darkCooperateBar, lightCooperateBar } from '../../components/bottombar/bottom_bar';
import { ContentDetailBody } from '../../components/html/content_detail_body';
import { useLogic, useRoute } from '../../kit/react';
import { ContentHtmlPageLogic } from './content_html_logic';
import './content_html.css';
import type { RouteParams } from '../../kit/route_options';

/** The bar under a product ("2") or promotion ("3"); none for another type. */
function createBottomBar(contentType: string, title: string, parameters: RouteParams<'/content_html'>): ReactNode {
  if (contentType === '2') return lightCooperateBar(title, parameters.id ?? '', parameters.cateId ?? '');
  if (contentType === '3') return darkCooperateBar(title);
  return null;
}

/** A product or promotion detail: its HTML under the loaded title, the cooperation bar below. */
export function ContentHtmlPage(): ReactNode {
  const route = useRoute<'/content_html'>();
  const p = route.parameters;
  // The caller's "title" is not shown: the bar waits for the loaded one.
  const logic = useLogic(ContentHtmlPageLogic, () => new ContentHtmlPageLogic(p.id ?? '', p.type ?? '2'));
  return (
    <div className="content-page">
      {customAppbar(logic.title, [])}
      <div className="content-area">
        <ContentDetailBody loader={logic.detail} scrollClass="content-scroll content-scroll-html" />
      </div>
      {createBottomBar(logic.contentType, logic.title, p)}
    </div>
  );
}
