import { AppUtil } from './utils/app_util';
import { JPushUtil } from './utils/jpush_util';

/** Work the root application starts once per run (version-check flag, push set-up). */
export const appStartHooks: (() => void)[] = [() => AppUtil.resetVersionCheck(), () => void JPushUtil.initPlatformState()];
