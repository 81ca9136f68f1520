/*
 * Draws the news lines as a vertical, looping ticker in which a tap opens the message behind the
 * current line. The tapped index is looked up in newsIdList, so that list must keep the same order
 * as newsList.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { nav } from '../../../../kit/navigator';
import type { HomeLogic } from '../home_logic';
import { LazyCarousel } from '../../../../components/carousel/carousel_lazy';

/** The news ticker; lines are plain text (markup was removed when they were built). */
export function MessageBox({ logic }: { logic: HomeLogic }): ReactNode {
  // While the news is pending, an empty row holds the ticker's place, hidden from screen readers;
  // once it has ended without lines, the row goes.
  if (logic.newsList.length === 0) return logic.newsPending ? <div className="home-news home-news-pending" aria-hidden="true" /> : null;
  return (
    <div className="home-news">
      <img loading="lazy" className="home-news-icon" src={assetUrl('assets/index_tongzhi.png')} alt="通知" />
      <LazyCarousel
        className="home-news-ticker"
        count={logic.newsList.length}
        vertical
        autoplayMs={3000}
        speed={1000}
        loop
        onTap={(i) => void nav.toNamed('/message_detail', { parameters: { id: logic.newsIdList[i] ?? '' } })}
        renderItem={(i) => <div className="home-news-line">{logic.newsList[i]}</div>}
        label="消息"
      />
    </div>
  );
}
