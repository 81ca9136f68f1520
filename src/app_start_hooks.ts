import { createElement } from 'react';
import { nav } from './kit/navigator';
import { Log } from './kit/log_util';
import { preloadToast } from './kit/overlay';
import { setFailedView } from './kit/entry_boundary';
import { isLoadFailure } from './kit/load_failure';
import { isFirstPage, retryPage } from './kit/page_retry';
import { LoadFailed } from './components/base/load_failed';
import { wireBackNavigation } from './platform/back_button';
import { fixTextZoom } from './platform/text_zoom';
import { AppUtil } from './utils/app_util';
import { JPushUtil } from './utils/jpush_util';
// The keyboard's focus ring comes with the work after the first screen: it costs the start nothing.
import './focus_ring.css';

/** Where a page's code did not come, most often for want of a network. */
const NO_NETWORK_TEXT = '当前网络不可用，请检查你的网络设置';

/** A page whose code did not come shows the no-network view, with 重新加载 and a way back. */
export function installFailedView(): void {
  setFailedView((error, key, redraw) =>
    isLoadFailure(error)
      ? createElement(LoadFailed, { text: NO_NETWORK_TEXT, onRetry: () => void retryPage(key, redraw), onBack: isFirstPage(key) ? undefined : () => nav.close(key) })
      : undefined,
  );
}

/**
 * The focus ring is the keyboard's: it shows once Tab has moved the focus, and goes with the next tap.
 * A tap, or the app's own focus on a dialog's first control at a first start, shows none, as before.
 */
export function keyboardFocusRing(): void {
  const root = document.documentElement;
  document.addEventListener('keydown', (e) => e.key === 'Tab' && (root.dataset.keys = ''), true);
  document.addEventListener('pointerdown', () => delete root.dataset.keys, true);
}

/**
 * Work the root application starts once per run, after its first frame: the toast code (a refusal
 * shown offline then still draws), the view of a page whose code did not come, the keyboard's focus ring, the version-check
 * flag, push set-up, the back controls and the text scale.
 */
export const appStartHooks: (() => void)[] = [
  // Once in, the overlay's own import of it needs no network.
  () => void preloadToast().catch((e: unknown) => Log.d('==toastCode==:', e)),
  installFailedView,
  keyboardFocusRing,
  () => AppUtil.resetVersionCheck(),
  () => void JPushUtil.initPlatformState(),
  () => void wireBackNavigation(nav),
  () => void fixTextZoom().catch((e: unknown) => Log.d('==fixTextZoom==:', e)),
];
