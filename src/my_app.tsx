import { useEffect, type ReactNode } from 'react';
import { NavigatorView } from './kit/navigator_view';
import { nav } from './kit/navigator';
import { pages } from './routes/routers';
import { appThemeData } from './assets/theme/app_theme';
import { appStartHooks } from './app_start_hooks';
import { wireBackNavigation } from './platform/back_button';
import { fixTextZoom } from './platform/text_zoom';
import { Log } from './kit/log_util';
import './assets/theme/app_theme.css';

nav.setRoutes(pages);
// Push extras and links may name any path; such names open nothing.
nav.setLogger((m) => Log.e(m));

/** The route the app opens on. */
export const INITIAL_ROUTE = '/';

let started = false;

// Once per run, also under StrictMode's second mount.
function startOnce(): void {
  if (started) return;
  started = true;
  for (const hook of appStartHooks) {
    try {
      hook();
    } catch (e) {
      Log.e('==appStartHook==:', e);
    }
  }
  wireBackNavigation(nav);
  fixTextZoom().catch((e: unknown) => Log.d('==fixTextZoom==:', e));
}

/** The navigation shell: route table, theme, locale, overlays, text scale 1.0. */
export function MyApp(): ReactNode {
  useEffect(startOnce, []);
  // antd-mobile's own texts default to zh-CN; no ConfigProvider, so antd stays out of the start bundle.
  return (
    <div className="app-root" style={appThemeData().cssVars}>
      <NavigatorView initialRoute={INITIAL_ROUTE} />
    </div>
  );
}
