import type { Navigator } from '../kit/navigator';
import { exitApp } from './app_exit';
import { getPlatform } from './platform';

const GUARD = { kitBackGuard: true };

/**
 * The browser's back button closes the top entry: one guard entry stays on top of
 * the history and is put back after each popstate.
 */
export function wireBrowserHistory(nav: Navigator, win: Window = window): () => void {
  win.history.pushState(GUARD, '');
  const onPop = (): void => {
    win.history.pushState(GUARD, '');
    nav.back();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/**
 * Android's back key closes the top entry; at the last route it leaves the app.
 * The listener replaces the system's own back handling.
 */
export async function wireAndroidBackButton(nav: Navigator): Promise<() => void> {
  nav.onExit = () => void exitApp();
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => nav.back());
  return () => void handle.remove();
}

/** Wires whichever back control the platform has. */
export function wireBackNavigation(nav: Navigator): () => void {
  const p = getPlatform();
  if (p === 'web') return wireBrowserHistory(nav);
  if (p === 'ios') return () => {};
  let undo: (() => void) | null = null;
  let cancelled = false;
  wireAndroidBackButton(nav).then(
    (u) => {
      if (cancelled) u();
      else undo = u;
    },
    () => {},
  );
  return () => {
    cancelled = true;
    undo?.();
  };
}
