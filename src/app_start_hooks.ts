import { createElement } from 'react';
import { nav } from './kit/navigator';
import { Log } from './kit/log_util';
import { Overlay } from './kit/overlay';
import { setUnloadedView } from './kit/entry_boundary';
import { LoadFailed } from './components/base/load_failed';
import { wireBackNavigation } from './platform/back_button';
import { fixTextZoom } from './platform/text_zoom';
import { AppUtil } from './utils/app_util';
import { JPushUtil } from './utils/jpush_util';

/** Where a page's code did not come, most often for want of a network. */
const NO_NETWORK_TEXT = '当前网络不可用，请检查你的网络设置';

/**
 * Work the root application starts once per run, after its first frame: the toast code (a refusal
 * shown offline then still draws), the view of a page whose code did not come, the version-check
 * flag, push set-up, the back controls and the text scale.
 */
export const appStartHooks: (() => void)[] = [
  () => Overlay.preload(),
  () => setUnloadedView((retry, back) => createElement(LoadFailed, { text: NO_NETWORK_TEXT, onRetry: retry, onBack: back })),
  () => AppUtil.resetVersionCheck(),
  () => void JPushUtil.initPlatformState(),
  () => void wireBackNavigation(nav),
  () => void fixTextZoom().catch((e: unknown) => Log.d('==fixTextZoom==:', e)),
];
