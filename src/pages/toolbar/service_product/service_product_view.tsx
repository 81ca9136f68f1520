/*
 * Draws the service-product tab as two columns: the roots with their selectable rows on the left,
 * the current category's sections and product grids on the right. Both columns read the same
 * `ServiceProductLogic`: a tap on a row goes to the logic, and the right column draws whatever its
 * `currentCategory` holds. A home controller, where one is found, decides by its network status
 * whether the columns appear and supplies the unread count.
 */
import type { ReactNode } from 'react';
import { UnlessFailed } from '../../../components/base/record_state';
import { TipCatalogue } from '../../../components/catalogue/tip_catalogue';
import { useScreenWidth } from '../../../components/base/screen_width';
import { TabTopBar } from '../../../components/search/tab_top_bar';
import { registry } from '../../../kit/registry';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { HomeLogic } from '../home/home_logic';
import type { ServiceProductCategory } from '../../../model/service_product/service_product_category';
import { NoNetworkPage } from '../no_network/no_network';
import { ProductGrid } from './widget/product_grid';
import { ServiceProductLogic } from './service_product_logic';
import './service_product.css';
import { tapProps } from '../../../kit/tap_props';

/**
 * These widths are taken off the screen width to get the room for tiles: a 390 px screen leaves
 * 390 - 116 - 10 - 10 = 254. The result only feeds the tiles-per-row count.
 */
const LEFT_WIDTH = 116;
const RIGHT_MARGIN = 10;
const RIGHT_PADDING = 10;

/**
 * A row passes its root's child list together with its index, so the index has meaning only within
 * that root. Keys join id and index, which keeps them distinct when an id occurs twice.
 */
function LeftColumn({ logic }: { logic: ServiceProductLogic }): ReactNode {
  return (
    <nav className="sp-left" aria-label="服务分类">
      {logic.rootList.map((root, r) => (
        <div key={`${root.id}-${r}`}>
          <button type="button" className="sp-root">
            {root.name}
          </button>
          {root.children.map((c, i) => (
            <button
              key={`${c.id}-${i}`}
              type="button"
              className={`sp-row ${c.isSelected ? 'sp-row-selected' : ''}`}
              aria-pressed={c.isSelected}
              onClick={() => logic.changeSecondLeftLabel(root.children, i)}
            >
              {c.name}
            </button>
          ))}
        </div>
      ))}
    </nav>
  );
}

/**
 * Sections go two levels deep, and a section's subcategories come before its own products. The
 * description reloads the top category on a tap only when it has text.
 */
function RightColumn({ logic, width }: { logic: ServiceProductLogic; width: number }): ReactNode {
  const current: ServiceProductCategory = logic.currentCategory;
  return (
    <section className="sp-right" aria-label={current.name || '服务产品'}>
      <div className="sp-described" {...tapProps(current.described ? () => void logic.fetchTopCategory() : undefined)}>
        {current.described}
      </div>
      {current.children.map((s, i) => (
        <div key={`${s.id}-${i}`} className="sp-section">
          {TipCatalogue.serviceTip(s.name)}
          {s.children.map((t, k) => (
            <div key={`${t.id}-${k}`}>
              <div className="sp-sub-name">{t.name}</div>
              <ProductGrid category={t} width={width} />
            </div>
          ))}
          <ProductGrid category={s} width={width} />
        </div>
      ))}
    </section>
  );
}

/** The service-product tab: the categories on the left, the selected one's sections on the right. */
export function ServiceProductPage(): ReactNode {
  // The tab frame registers the controller; a page built without the frame still finds one.
  const logic = useLogic(ServiceProductLogic, () => new ServiceProductLogic());
  // A tab frame opened on another (a link to a tab) reads its own home controller.
  const owner = useRoute().key || null;
  // Observed, so an `update()` of the home controller redraws this page.
  const home = useObs(registry.tryFind(HomeLogic, owner));
  const screen = useScreenWidth();
  // 0 draws no body, 1 the no-network page, and other values the columns. Without a home
  // controller the status counts as 2, so the content is not held back.
  const netStatus = home?.netStatus ?? 2;
  return (
    <div className="sp-page">
      <TabTopBar page="服务产品" count={home?.unreadCount ?? 0} unreadNow={() => registry.tryFind(HomeLogic, owner)?.unreadCount} />
      {netStatus === 0 ? null : netStatus === 1 ? (
        <div className="sp-body">
          <NoNetworkPage />
        </div>
      ) : (
        <>
          <div className="tab-strip-line" />
          <div className="sp-columns">
            <LeftColumn logic={logic} />
            <UnlessFailed loader={logic.top} failedClass="sp-right">
              <RightColumn logic={logic} width={screen - LEFT_WIDTH - RIGHT_MARGIN - RIGHT_PADDING} />
            </UnlessFailed>
          </div>
        </>
      )}
    </div>
  );
}
