import { lazyOnce } from '../../../../kit/lazy_once';
import { seam } from '../../../../platform/seam';

const appLauncherCode = lazyOnce(() => import('@capacitor/app-launcher'));

interface StoreLinkService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// A browser has no app store to hand "market:" links to.
const web: StoreLinkService = {
  canOpen: () => Promise.resolve(false),
  open: () => Promise.resolve(),
};

const device: StoreLinkService = {
  async canOpen(url) {
    const { AppLauncher } = await appLauncherCode();
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await appLauncherCode();
    await AppLauncher.openUrl({ url });
  },
};

/** The app-store link opener of the rating entry; tests swap in a double. */
export const storeLinkService = seam<StoreLinkService>(web, device);
