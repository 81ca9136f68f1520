import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { CenterProgress } from '../../components/base/center_progress';
import { LoadFailed } from '../../components/base/load_failed';
import { NoDataImage } from '../../components/base/no_data';
import { ContentHtmlView } from '../../components/html/content_html_view';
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
        {logic.failed ? (
          <LoadFailed onRetry={() => void logic.fetchProductData()} />
        ) : !logic.loaded ? (
          <CenterProgress />
        ) : logic.content === '' ? (
          <NoDataImage picture="assets/nodata/no_info.png" message="暂无数据" />
        ) : (
          <div className="article-scroll">
            <ContentHtmlView html={logic.content} />
          </div>
        )}
      </div>
    </div>
  );
}
