import { getPlatform } from './platform';
import { seam } from './seam';

interface ExitService {
  /** true when the system was asked to leave the app. */
  exit(): Promise<boolean>;
}

const device: ExitService = {
  async exit() {
    // iOS gives apps no way to quit themselves.
    if (getPlatform() !== 'android') return false;
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return true;
    } catch {
      return false;
    }
  },
};

export const exitService = seam<ExitService>({ exit: () => Promise.resolve(false) }, device);

export const exitApp = (): Promise<boolean> => exitService.get().exit();
