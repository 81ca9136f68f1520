import { lazyOnce } from '../../../kit/lazy_once';
import { Log } from '../../../kit/log_util';
import { HotProduct } from '../../../model/index/hot_product';
import { HotVideo } from '../../../model/index/hot_video';
import { IndexBannerItem } from '../../../model/index/index_banner';
import { asMap } from '../../../model/json_fields';
import { ServiceProductCategory } from '../../../model/service_product/service_product_category';
import { cardBackgrounds } from './home_cards';
import { HOME_LIST_PATHS, HomeProbeLogic } from './home_probe_logic';

// Link handling loads with the first tap, not with the start.
const bannerLinkCode = lazyOnce(() => import('../../../utils/banner_link'));

/**
 * The part of the home tab that needs no session: the categories, the banner with the card pictures that
 * follow its slide, the hot videos and products.
 */
export abstract class HomeListsLogic extends HomeProbeLogic {
  hotVideoList: HotVideo[] = [];
  hotProductList: HotProduct[] = [];
  bannerList: IndexBannerItem[] = [];
  categoryList: ServiceProductCategory[] = [];
  categoryIndex = 0;
  bannerBgList: string[] = cardBackgrounds(0);

  fetchTopCategory(): Promise<void> | null {
    return this.loadList<ServiceProductCategory>(
      'fetchTopCategory',
      HOME_LIST_PATHS.category,
      (l) => (this.categoryList = l),
      (item) => (asMap(item, 'category').type === '1' ? ServiceProductCategory.fromJson(item) : null),
    );
  }

  getHomeBanner(): Promise<void> | null {
    return this.loadList<IndexBannerItem>('getHomeBanner', HOME_LIST_PATHS.banner, (l) => (this.bannerList = l), IndexBannerItem.fromJson);
  }

  getHotVideo(): Promise<void> | null {
    return this.loadList<HotVideo>('getHotVideo', HOME_LIST_PATHS.video, (l) => (this.hotVideoList = l), HotVideo.fromJson);
  }

  getHotProduct(): Promise<void> | null {
    return this.loadList<HotProduct>('getHotProduct', HOME_LIST_PATHS.product, (l) => (this.hotProductList = l), HotProduct.fromJson);
  }

  bannerImageUrl(index: number): string {
    return this.bannerList[index]?.imgUri ?? '';
  }

  bannerGoLink(index: number): void {
    const item = this.bannerList[index];
    if (item) void bannerLinkCode().then(({ followBannerLink }) => followBannerLink(item), (e: unknown) => Log.e('==bannerGoLink==:', e));
  }

  updateBannerBg(index: number): void {
    this.setBannerBg(cardBackgrounds(index));
  }

  resetUpdateBannerBg(): void {
    this.setBannerBg(cardBackgrounds(0));
  }

  // The same pictures again redraw nothing (a tab tap resets them while the home tab is hidden).
  private setBannerBg(list: string[]): void {
    if (list.length === this.bannerBgList.length && list.every((b, i) => b === this.bannerBgList[i])) return;
    this.bannerBgList = list;
    this.update();
  }

  gotoServiceProductTab(index: number): void {
    this.categoryIndex = index;
    this.update();
  }
}
