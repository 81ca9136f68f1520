/*
 * Shows one article, chosen by the route's "id" argument. The logic owns the record loader; the
 * app bar reads its title, which is empty until a record arrives, and ContentDetailBody draws the
 * rest from the same loader.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { ContentDetailBody } from '../../components/html/content_detail_body';
import { useLogic, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { ContentArticlePageLogic } from './content_article_logic';
import './content_article.css';

/** An article under its loaded title; no bottom bar. */
export function ContentArticlePage(): ReactNode {
  const route = useRoute<'/content_article'>();
  const logic = useLogic(ContentArticlePageLogic, () => new ContentArticlePageLogic(textArgument(route.arguments, 'id')));
  return (
    <div className="article-page">
      {customAppbar(logic.title, [])}
      <div className="article-area">
        <ContentDetailBody loader={logic.detail} scrollClass="article-scroll" />
      </div>
    </div>
  );
}
