import { useEffect, type ReactNode } from 'react';
import { NavigatorView } from './kit/navigator_view';
import { nav } from './kit/navigator';
import { lazyOnce } from './kit/lazy_once';
import { afterFirstScreen } from './kit/after_paint';
import { startRoutes } from './routes/start_routes';
import { appThemeData } from './assets/theme/app_theme';
import { Log, releasePrints } from './kit/log_util';
import './assets/theme/app_theme.css';

// The first screen needs the tab routes only; the rest of the table follows it.
nav.setRoutes(startRoutes);
const lateRoutes = lazyOnce(() => import('./routes/routers'));
const startHooksCode = lazyOnce(() => import('./app_start_hooks'));
nav.setLateRoutes(() => lateRoutes().then((m) => m.pages));
// Push extras and links may name any path; such names open nothing.
nav.setLogger((m) => Log.e(m));

/** The route the app opens on. */
export const INITIAL_ROUTE = '/';

let started = false;

function runStartHooks(): void {
  void nav.loadLateRoutes();
  startHooksCode().then(
    ({ appStartHooks }) => {
      for (const hook of appStartHooks) {
        try {
          hook();
        } catch (e) {
          Log.e('==appStartHook==:', e);
        }
      }
    },
    (e: unknown) => Log.e('==appStartHooks==:', e),
  );
}

// Once per run, also under StrictMode's second mount; nothing of it is needed for the first screen,
// so it loads once that is drawn, or sooner when a page is opened above the frame before: that
// page's back key needs the back controls.
function startOnce(): void {
  if (started) return;
  started = true;
  afterFirstScreen(releasePrints);
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    stopWatch();
    runStartHooks();
  };
  const stopWatch = nav.subscribe(() => {
    if (nav.entries.filter((e) => e.kind === 'page').length > 1) run();
  });
  afterFirstScreen(run);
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
