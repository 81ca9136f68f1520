/*
 * Draws the home tab's business area: a visitor gets a welcome card leading to sign-in, a
 * signed-in user a looping carousel of statistics cards with two arrows. The controller's
 * bannerBgList sets the number of cards, and each card picks its background, title and cells from
 * three separate lists by the same index. The arrows and the carousel meet in
 * logic.swiperController, and page changes go back to the controller through updateBannerBg. A
 * tappable cell leaves the page through gotoEnterprise.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { nav } from '../../../../kit/navigator';
import type { CardCell } from '../home_cards';
import { gotoEnterprise } from '../home_gate';
import type { HomeLogic } from '../home_logic';
import { LazyCarousel } from '../../../../components/carousel/carousel_lazy';
import { tapProps } from '../../../../kit/tap_props';

function Cell({ cell, logic, tappable }: { cell: CardCell | undefined; logic: HomeLogic; tappable: boolean }): ReactNode {
  // A missing cell is drawn with empty texts, so its box keeps its place in the column.
  const c = cell ?? { key: '', value: '' };
  // Only the tax cell opens a page; the others are plain figures.
  const onTap = tappable && logic.gotoTaxes(c.key, c.value) ? () => void gotoEnterprise(logic, '/taxes') : undefined;
  // With onTap undefined the cell gets no action; tapProps is still called, so both kinds of cell
  // share one markup.
  return (
    <div className="home-card-cell" {...tapProps(onTap)}>
      <div className="home-card-cell-key">{c.key}</div>
      <div className="home-card-cell-value">{c.value}</div>
    </div>
  );
}

function Card({ logic, index }: { logic: HomeLogic; index: number }): ReactNode {
  // The card count comes from the backgrounds, so this list may be shorter or still empty; the
  // card then shows blank cells instead of failing. Cells fill the columns downwards: 0 and 1 on
  // the left, 2 and 3 on the right. Just the lower one of each column, 1 or 3, can be tappable.
  // With three cells, number 3 stays blank.
  const cells = logic.businessCellList[index] ?? [];
  return (
    <div className="home-card" style={{ backgroundImage: `url(${assetUrl(logic.bannerBgList[index] ?? '')})` }} data-testid={`home-card-${index}`}>
      <div className="home-card-title">{logic.businessTitleList[index]?.title ?? ''}</div>
      <div className="home-card-cells">
        <div className="home-card-column">
          <Cell cell={cells[0]} logic={logic} tappable={false} />
          <Cell cell={cells[1]} logic={logic} tappable />
        </div>
        <div className="home-card-divider" />
        <div className="home-card-column">
          <Cell cell={cells[2]} logic={logic} tappable={false} />
          <Cell cell={cells[3]} logic={logic} tappable />
        </div>
      </div>
    </div>
  );
}

// Its pictures come after the first frame (lazy within the screen), as the search bar's do.
function WelcomeCard(): ReactNode {
  // Shared by the avatar and the check-in picture, so both lead to the same sign-in page. The
  // navigation's result is not used here.
  const login = (): void => void nav.toNamed('/login_page');
  return (
    <div className="home-welcome" style={{ backgroundImage: `url(${assetUrl('assets/index_no_login_bg.png')})` }}>
      <div className="home-welcome-row">
        <img loading="lazy" className="home-welcome-avatar" src={assetUrl('assets/index-user.png')} alt="登录" {...tapProps(login)} />
        <div>
          <div className="home-welcome-title">欢迎，登录更多专享服务</div>
          <div className="home-welcome-sub">连续登录可以领取新人福利</div>
        </div>
      </div>
      <img loading="lazy" className="home-welcome-go" src={assetUrl('assets/index_msbd.png')} alt="马上报到" {...tapProps(login)} />
    </div>
  );
}

/** The business-statistics cards of a signed-in user, or the welcome card of a visitor. */
export function BusinessArea({ logic }: { logic: HomeLogic }): ReactNode {
  // Returning here keeps the carousel and its arrows unmounted for a visitor, so no statistics
  // card is rendered without a session.
  if (!logic.isLogin) return <WelcomeCard />;
  // The arrows are siblings of the carousel, not its children, so they reach it through the shared
  // controller. A card is built from its index on each call of renderItem and thus reads the
  // controller's current lists.
  return (
    <div className="home-business">
      <LazyCarousel
        className="home-business-carousel"
        count={logic.bannerBgList.length}
        speed={300}
        loop
        viewportFraction={0.9}
        controller={logic.swiperController}
        onIndexChanged={(i) => logic.updateBannerBg(i)}
        renderItem={(i) => <Card logic={logic} index={i} />}
        label="业务统计"
      />
      <button type="button" className="home-business-arrow home-business-arrow-left" aria-label="上一张" onClick={() => logic.swiperController.previous()}>
        <img loading="lazy" src={assetUrl('assets/index_left_icon.png')} alt="" />
      </button>
      <button type="button" className="home-business-arrow home-business-arrow-right" aria-label="下一张" onClick={() => logic.swiperController.next()}>
        <img loading="lazy" src={assetUrl('assets/index_right_icon.png')} alt="" />
      </button>
    </div>
  );
}
