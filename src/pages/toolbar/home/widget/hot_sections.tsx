import type { ReactNode } from 'react';
import { TipCatalogue } from '../../../../components/catalogue/tip_catalogue';
import type { HomeLogic } from '../home_logic';
import { HotProductList } from './hot_product_list';
import { HotVideoWidget } from './hot_video_widget';

/** The hot videos and products, below the first screen: they come after it, with their code. */
export function HotSections({ logic }: { logic: HomeLogic }): ReactNode {
  return (
    <>
      <div className="home-section-title">{TipCatalogue.tip('热门播放')}</div>
      <div className="home-videos-band">
        <HotVideoWidget videoList={logic.hotVideoList} />
      </div>
      <div className="home-section-title home-section-title-products">{TipCatalogue.tip('热门产品')}</div>
      <HotProductList logic={logic} />
    </>
  );
}
