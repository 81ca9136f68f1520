import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import type { HomeLogic } from '../home_logic';
import { LazyCarousel } from '../../../../components/carousel/carousel_lazy';
import { qxPagination } from './qx_swiper_pagination';

/** The banner carousel with its dot row; nothing without banners. */
export function RotationChart({ logic }: { logic: HomeLogic }): ReactNode {
  if (logic.bannerList.length === 0) return null;
  return (
    <LazyCarousel
      className="home-banner"
      count={logic.bannerList.length}
      autoplayMs={3000}
      speed={300}
      loop
      pagination={qxPagination}
      onTap={(i) => logic.bannerGoLink(i)}
      // The first banner is the largest picture of the first screen.
      renderItem={(i) => <NetworkImageWrap className="home-banner-img" url={logic.bannerImageUrl(i)} width="100%" fit="fitWidth" eager={i === 0} timing={i === 0 ? 'home-banner' : undefined} />}
      label="广告"
      itemLabel={(i) => logic.bannerList[i]?.title || `广告${i + 1}`}
    />
  );
}
