/*
 * Draws a static copy of the app's home tab in one React render, as the yardstick for the built
 * app's start-up figures. Loading the module sends the requests in parallel; once they have all
 * answered, the lists go through `rows` into `Home`, which reads their fields with `text`. There
 * is no state, effect or event handler, so the markup does not change after that render. The look
 * comes from the app's own style sheets and pictures, so a class renamed in src has to be renamed
 * in the markup here as well.
 */
import { createRoot } from 'react-dom/client';
import custom from '../../src/assets/custom.png';
import heart from '../../src/assets/index_heart.png';
import beian from '../../src/assets/index_beian.png';
import guilei from '../../src/assets/index_guilei.png';
import kucun from '../../src/assets/index_kucun.png';
import msbd from '../../src/assets/index_msbd.png';
import noLoginBg from '../../src/assets/index_no_login_bg.png';
import suiwu from '../../src/assets/index_suiwu.png';
import user from '../../src/assets/index-user.png';
import zhangdan from '../../src/assets/index-zhangdan.png';
import info from '../../src/assets/info.png';
import search from '../../src/assets/search.png';
import tabGift from '../../src/assets/tabbar_gift.png';
import tabHome from '../../src/assets/tabbar_hone_a.png';
import tabMe from '../../src/assets/tabbar_me.png';
import tabService from '../../src/assets/tabbar_service.png';
import '../../src/app.css';
import '../../src/kit/navigator_view.css';
import '../../src/components/refresh/refresh.css';
import '../../src/components/search/search_bar.css';
import '../../src/components/catalogue/tip_catalogue.css';
import '../../src/components/networkimage/network_image_wrap.css';
import '../../src/pages/toolbar/index/index.css';
import '../../src/pages/toolbar/home/home.css';
import '../../src/pages/toolbar/home/widget/qx_swiper_pagination.css';

// The bench's floor for the home tab: the app's request chain (the probe and the four token-less
// lists, sent at once, with the app's headers and so the same preflights), then the first screen
// drawn once from the answers as static markup with the app's styles and pictures.
const API = import.meta.env.VITE_API_BASE_URL ?? '';
/**
 * `Edition` is not a header that CORS lets through unasked, so a request to another origin is
 * preceded by an OPTIONS preflight. Dropping it would make this page's requests cheaper than the
 * app's and the comparison unfair.
 */
const HEADERS = { Accept: 'application/json, text/plain, */*', Edition: 'wexa.app-v1' };
/**
 * The order matters: the answers are destructured by position at the bottom of the page, as probe,
 * categories, banners, videos and products. A path added or moved here has to be matched there.
 */
const PATHS = ['/app/common/checkVersion', '/app/productCategory/selectParent', '/app/homePage/carousel', '/app/homePage/selectHotPlay', '/app/homePage/selectHotProduct'];

/**
 * Values stay `unknown` because nothing checks the shape of the answers; the markup reads them
 * through `text` or `Number` instead of relying on a type.
 */
type Row = Record<string, unknown>;
/**
 * Takes the list out of an answer's `content`. Anything but an array, such as a missing or null
 * content, gives an empty list, so that section draws without entries instead of throwing.
 */
const rows = (answer: { content?: unknown }): Row[] => (Array.isArray(answer.content) ? (answer.content as Row[]) : []);
/**
 * A missing row, a missing key and a null value all give an empty string, while 0 stays "0"
 * because `??` replaces only null and undefined.
 */
const text = (row: Row | undefined, key: string): string => String(row?.[key] ?? '');

/**
 * Pairs of picture and label. The label is also the React key, so two entries must not share one.
 */
const fastEntries: [string, string][] = [
  [guilei, '智能归类'],
  [zhangdan, '订单查询'],
  [kucun, '库存查询'],
  [suiwu, '税金查询'],
  [beian, '商品预审'],
];
/**
 * The first pair is drawn as the selected tab, so the home tab has to stay at the head. Labels
 * serve as React keys here too.
 */
const tabs: [string, string][] = [
  [tabHome, '首页'],
  [tabService, '服务产品'],
  [tabGift, '活动中心'],
  [tabMe, '我的'],
];

function Title({ title }: { title: string }) {
  return (
    <div className="tip-catalogue">
      <span className="tip-catalogue-bar" />
      <span className="tip-catalogue-title" style={{ fontSize: 17 }}>
        {title}
      </span>
    </div>
  );
}

/**
 * The nesting and class names follow what the imported style sheets select. Two elements carry the
 * `elementtiming` names that the cold-start run waits for: the first category is `home-content`
 * and the first banner picture `home-banner`. With no category or no banner its mark never
 * appears, and that run ends in a timeout. Only the first banner is drawn, with one dot per
 * banner: the first 24 px wide and opaque, the others 6 px at 0.3. Like counts above 10000 are cut
 * to whole ten-thousands: 25999 shows "2W+", while 10000 itself shows in full.
 */
function Home({ categories, banners, videos, products }: { categories: Row[]; banners: Row[]; videos: Row[]; products: Row[] }) {
  // Just the first product is drawn, however many arrive. With an empty list this is undefined,
  // and the product block is left out while its title stays.
  const product = products[0];
  return (
    <div className="app-root">
      <div className="kit-stack">
        <div className="kit-page">
          <div className="index-page">
            <div className="index-pages">
              <div className="index-tab-page">
                <div className="home-page">
                  <header className="home-appbar">
                    <div className="search-bar">
                      <div className="search-bar-field">
                        <span className="search-bar-placeholder">
                          <span style={{ fontSize: 12, color: '#666666' }}>查找服务产品/功能</span>
                        </span>
                        <img className="search-bar-search" src={search} alt="" />
                      </div>
                      <span className="search-bar-icon search-bar-info">
                        <img src={info} alt="" />
                      </span>
                      <span className="search-bar-icon search-bar-custom">
                        <img src={custom} alt="" />
                      </span>
                    </div>
                  </header>
                  <div className="home-body">
                    <div className="home-strip" />
                    <div className="rf-list home-list">
                      <div className="home-tabs">
                        {categories.map((c, i) => (
                          <span key={i} className={`home-tabs-item ${i === 0 ? 'home-tabs-item-on' : ''}`} {...(i === 0 ? { elementtiming: 'home-content' } : {})}>
                            {text(c, 'name')}
                          </span>
                        ))}
                      </div>
                      <div className="home-welcome" style={{ backgroundImage: `url(${noLoginBg})` }}>
                        <div className="home-welcome-row">
                          <img className="home-welcome-avatar" src={user} alt="" />
                          <div>
                            <div className="home-welcome-title">欢迎，登录更多专享服务</div>
                            <div className="home-welcome-sub">连续登录可以领取新人福利</div>
                          </div>
                        </div>
                        <img className="home-welcome-go" src={msbd} alt="" />
                      </div>
                      <div className="home-fast">
                        {fastEntries.map(([icon, label]) => (
                          <span key={label} className="home-fast-item">
                            <img src={icon} alt="" />
                            <span>{label}</span>
                          </span>
                        ))}
                      </div>
                      {banners.length > 0 && (
                        <div className="home-banner" style={{ position: 'relative' }}>
                          <img className="home-banner-img" src={text(banners[0], 'imgUri')} alt="" width="100%" fetchPriority="high" {...{ elementtiming: 'home-banner' }} style={{ width: '100%', height: 'auto' }} />
                          <div className="qx-pagination">
                            {banners.map((_, i) => (
                              <div key={i} className="qx-pagination-dot-box">
                                <div className="qx-pagination-dot" style={{ width: i === 0 ? 24 : 6, background: `rgba(255, 255, 255, ${i === 0 ? 1 : 0.3})` }} />
                              </div>
                            ))}
                          </div>
                        </div>
                      )}
                      <div className="home-section-title">
                        <Title title="热门播放" />
                      </div>
                      <div className="home-videos-band">
                        <div className="hot-videos">
                          {videos.map((v, i) => (
                            <div key={i} className="hot-video">
                              <img src={text(v, 'videoImgUri')} alt="" style={{ width: 123, height: 161, display: 'block' }} />
                              <div className="hot-video-like">
                                <img src={heart} alt="" />
                                <span>{Number(v.supportNum) > 10000 ? `${Math.floor(Number(v.supportNum) / 10000)}W+` : text(v, 'supportNum')}</span>
                              </div>
                            </div>
                          ))}
                        </div>
                      </div>
                      <div className="home-section-title home-section-title-products">
                        <Title title="热门产品" />
                      </div>
                      {product && (
                        <div className="home-products">
                          <div className="home-product">
                            <img className="home-product-img" src={text(product, 'imgUri')} alt="" width={72} height={72} />
                            <div className="home-product-text">
                              <div className="home-product-name">{text(product, 'name')}</div>
                              <div className="home-product-title">{text(product, 'title')}</div>
                            </div>
                          </div>
                        </div>
                      )}
                    </div>
                  </div>
                </div>
              </div>
            </div>
            <nav className="index-tabbar">
              {tabs.map(([icon, label], i) => (
                <span key={label} className={`index-tab ${i === 0 ? 'index-tab-on' : ''}`}>
                  <img src={icon} alt="" />
                  <span>{label}</span>
                </span>
              ))}
            </nav>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * `map` calls `fetch` for all the paths before any answer is awaited, so the requests overlap
 * instead of queuing behind each other. The HTTP status is not looked at: an answer counts as long
 * as its body parses as JSON.
 */
const answers = PATHS.map((path) => fetch(API + path, { headers: HEADERS }).then((r) => r.json() as Promise<{ status?: unknown; content?: unknown }>));
// `Promise.all` keeps the order of `PATHS`, whichever answer comes first, and waits for the
// slowest, so nothing is painted piece by piece. If one request or one parse fails, the callback
// does not run and the root stays empty.
void Promise.all(answers).then(([probe, categories, banners, videos, products]) => {
  // This is the `status` field in the probe's body, compared as a number; any other value, the
  // string "200" included, leaves the page undrawn. The lists have been requested by then, since
  // the probe does not hold them back.
  if (probe?.status !== 200) return;
  // The categories are narrowed to those whose `type` is the string "1"; a numeric 1 would be
  // dropped. The filter runs before `Home` sees the list, so the `home-content` mark goes to the
  // first category that is left.
  createRoot(document.getElementById('root')!).render(
    <Home categories={rows(categories!).filter((c) => c.type === '1')} banners={rows(banners!)} videos={rows(videos!)} products={rows(products!)} />,
  );
});
