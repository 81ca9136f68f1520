import { nav } from './kit/navigator';
import { Log } from './kit/log_util';
import { wireBackNavigation } from './platform/back_button';
import { fixTextZoom } from './platform/text_zoom';
import { AppUtil } from './utils/app_util';
import { JPushUtil } from './utils/jpush_util';
// The keyboard's focus ring comes with the work after the first screen: it costs the start nothing.
import './focus_ring.css';

/**
 * Work the root application starts once per run, after its first frame: the version-check flag,
 * push set-up, the back controls and the text scale.
 */
export const appStartHooks: (() => void)[] = [
  () => AppUtil.resetVersionCheck(),
  () => void JPushUtil.initPlatformState(),
  () => void wireBackNavigation(nav),
  () => void fixTextZoom().catch((e: unknown) => Log.d('==fixTextZoom==:', e)),
];
