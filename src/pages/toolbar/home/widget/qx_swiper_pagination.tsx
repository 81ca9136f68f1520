import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { SwiperPluginConfig } from '../../../../components/carousel/carousel_page_controller';
import { dotStyles } from './qx_swiper_dots';
import './qx_swiper_pagination.css';

const ConfigContext = createContext<SwiperPluginConfig | undefined>(undefined);

/** Holds the carousel's configuration for the dot row below it. */
export function ConfigProvider({ config, children }: { config: SwiperPluginConfig; children: ReactNode }): ReactNode {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

const noSubscription = (): (() => void) => () => {};

/** The dot row: the dots of the page being left and entered grow and brighten with the move. */
export function QXSwiperDotWidget(): ReactNode {
  const config = useContext(ConfigContext);
  const controller = config?.pageController;
  // One subscription at a time: a new controller moves it.
  const page = useSyncExternalStore(controller?.subscribe ?? noSubscription, () => controller?.page);
  if (!config || config.itemCount <= 0) return null;
  return (
    <div className="qx-pagination">
      {dotStyles(config.itemCount, page ?? 0).map((d, i) => (
        <div key={i} data-key={`qxpagination_${i}`} className="qx-pagination-dot-box">
          <div className="qx-pagination-dot" style={{ width: d.width, background: `rgba(255, 255, 255, ${d.alpha / 255})` }} />
        </div>
      ))}
    </div>
  );
}

/** The carousel's pagination plug-in. */
export function QXSwiperPagination({ config }: { config: SwiperPluginConfig }): ReactNode {
  return (
    <ConfigProvider config={config}>
      <QXSwiperDotWidget />
    </ConfigProvider>
  );
}

/** The plug-in as the carousel takes it. */
export const qxPagination = (config: SwiperPluginConfig): ReactNode => <QXSwiperPagination config={config} />;
