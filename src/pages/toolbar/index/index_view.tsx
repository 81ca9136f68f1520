import { startTransition, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../components/base/asset_url';
import { lazyOnce } from '../../../kit/lazy_once';
import { loadPage, usePage, type PageLoader } from '../../../kit/page_cache';
import { useRoute } from '../../../kit/react';
import { registry } from '../../../kit/registry';
import { afterFirstPaint, afterFirstScreen } from '../../../kit/after_paint';
import { Log } from '../../../kit/log_util';
import { privacyConsentDue } from '../../../utils/privacy_consent';
import { HomeLogic } from '../home/home_logic';
import { HomePage } from '../home/home_view';
import type { ServiceProductLogic } from '../service_product/service_product_logic';
import { tabIndexOf } from './index_logic';
import { tabTable } from './index_tabs';
import './index.css';

// The other tabs load on demand (they carry their own carousels and lists), and are
// fetched in the background once the home tab is up: a tap then draws them at once.
const serviceProductCode = lazyOnce(() => import('../service_product/service_product_view'));
const activityCenterCode = lazyOnce(() => import('../activity_center/activity_center_view'));
const mineCode = lazyOnce(() => import('../mine/mine_view'));
const serviceProductLogicCode = lazyOnce(() => import('../service_product/service_product_logic'));
const appUtilCode = lazyOnce(() => import('../../../utils/app_util'));
const serviceProductPage: PageLoader = () => serviceProductCode().then((m) => ({ default: m.ServiceProductPage }));
const activityCenterPage: PageLoader = () => activityCenterCode().then((m) => ({ default: m.ActivityCenterPage }));
const minePage: PageLoader<{ shown: boolean }> = () => mineCode().then((m) => ({ default: m.MinePage }));
const PREFETCH_AFTER_MS = 1500;

/**
 * The frame's service-product controller (frames stacked on each other have one each). The home tab
 * does not need it: its code, and so its first request, come after the first screen or with the
 * first category tapped, whichever is sooner.
 */
function withServiceProduct(owner: string | null, alive: () => boolean, run: (l: ServiceProductLogic) => void = () => {}): void {
  serviceProductLogicCode().then(
    // A frame closed meanwhile gets none: it would stay registered to a route that is gone.
    ({ ServiceProductLogic: Type }) => alive() && run(registry.put(Type, () => new Type(), owner)),
    (e: unknown) => Log.e('==ServiceProductLogic==:', e),
  );
}

function LazyTab({ loader }: { loader: PageLoader }): ReactNode {
  const Page = usePage(loader);
  return <Page />;
}

const serviceProductTab = <LazyTab loader={serviceProductPage} />;
const activityCenterTab = <LazyTab loader={activityCenterPage} />;

function LazyMine({ shown }: { shown: boolean }): ReactNode {
  const Page = usePage(minePage);
  return <Page shown={shown} />;
}

// The icons come after the first frame (lazy within the screen), as the search bar's do.
function TabBar({ current, onTap }: { current: number; onTap: (index: number) => void }): ReactNode {
  return (
    <nav className="index-tabbar" aria-label="底部导航" role="tablist">
      {tabTable.map((t) => {
        const on = t.index === current;
        return (
          <button key={t.index} type="button" role="tab" aria-selected={on} className={`index-tab ${on ? 'index-tab-on' : ''}`} onClick={() => onTap(t.index)}>
            <img loading="lazy" src={assetUrl(on ? t.activeIcon : t.icon)} alt="" />
            <span>{t.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The main screen: four tabs and the bottom bar. The tab comes only from "pageIndex". */
export function IndexPage(): ReactNode {
  const route = useRoute<'/' | '/activity_center' | '/service_product' | '/mine'>();
  const [tab, setTab] = useState(() => tabIndexOf(route.parameters.pageIndex));
  const owner = route.key || null;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Tabs are built when first shown and kept; the home tab always, as it probes the service the others read.
  const [built, setBuilt] = useState(() => new Set([0, tab]));

  useEffect(() => {
    let prefetch: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const appUtil = (run: (u: typeof import('../../../utils/app_util').AppUtil) => void): void => {
      appUtilCode().then(
        ({ AppUtil }) => run(AppUtil),
        (e: unknown) => Log.e('==AppUtil==:', e),
      );
    };
    // The consent dialog opens over the first frame once that is on screen; its code only when it is due.
    const consent = afterFirstPaint(() => {
      if (privacyConsentDue()) appUtil((u) => void u.checkPrivacyAgreement());
    });
    // The version check and the other tabs' code wait until the first screen is drawn.
    const later = afterFirstScreen(() => {
      appUtil((u) => u.checkRelease());
      withServiceProduct(owner, () => live);
      prefetch = setTimeout(() => {
        Promise.all([loadPage(serviceProductPage), loadPage(activityCenterPage), loadPage(minePage)]).then(
          // The mine tab's frame is built hidden once its code is in, so that a tap only shows it: its
          // controller draws the stored profile and asks the service for nothing until it is shown.
          () => live && startTransition(() => setBuilt((b) => (b.has(3) ? b : new Set([...b, 3])))),
          () => {},
        );
      }, PREFETCH_AFTER_MS);
    });
    return () => {
      live = false;
      consent();
      later();
      clearTimeout(prefetch);
    };
  }, [owner]);

  // Outside the tap's own task: the tap's frame is not held by the new tab's effects (its loads).
  const show = useCallback((index: number): void => {
    startTransition(() => {
      setTab(index);
      setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    });
  }, []);
  const onItemTapped = (index: number): void => {
    show(index);
    registry.tryFind(HomeLogic, route.key || null)?.resetUpdateBannerBg();
  };
  const onCategory = useCallback(
    (index: number): void => {
      show(1);
      // The index counts in the top level, which may still be on its way when the controller is new.
      const alive = () => mounted.current;
      withServiceProduct(owner, alive, (l) => void l.topSettled().then(() => alive() && !l.isClosed && l.onCategoryChange(index)));
    },
    [show, owner],
  );

  // The same elements from render to render: a tab switch draws the tab shown, not the others again.
  const shown3 = tab === 3;
  const home = useMemo(() => <HomePage categoryCallback={onCategory} />, [onCategory]);
  const mine = useMemo(() => <LazyMine shown={shown3} />, [shown3]);
  const pages: ReactNode[] = [home, serviceProductTab, activityCenterTab, mine];
  return (
    <div className="index-page">
      {/* The tabs draw no title: the page's heading is for screen readers. */}
      <h1 className="kit-sr-only">{tabTable[tab]?.label}</h1>
      <div className="index-pages">
        {pages.map((p, i) =>
          built.has(i) ? (
            <div key={i} className="index-tab-page" hidden={i !== tab} data-tab={i}>
              <Suspense fallback={null}>{p}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <TabBar current={tab} onTap={onItemTapped} />
    </div>
  );
}
