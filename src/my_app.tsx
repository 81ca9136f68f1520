import { useEffect, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from './kit/navigator_view';
import { nav } from './kit/navigator';
import { pages } from './routes/routers';
import { appThemeVars } from './assets/theme/app_theme';
import { appStartHooks } from './app_start_hooks';

nav.setRoutes(pages);

/** The navigation shell: route table, theme, locale, overlays, text scale 1.0. */
export function MyApp(): ReactNode {
  useEffect(() => {
    for (const hook of appStartHooks) hook();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" style={appThemeVars}>
        <NavigatorView initialRoute="/" />
      </div>
    </ConfigProvider>
  );
}
