import { seam } from './seam';

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** In a browser the version is the build's own constant. */
export const webAppInfo = (): AppInfo => ({
  appName: 'QuellixAPP',
  packageName: 'com.quellix.app',
  version: __APP_VERSION__,
  buildNumber: __APP_VERSION__.split('.').pop() ?? '',
});

interface AppInfoService {
  getInfo(): Promise<AppInfo>;
}

const device: AppInfoService = {
  async getInfo() {
    try {
      const { App } = await import('@capacitor/app');
      const i = await App.getInfo();
      return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
    } catch {
      // "Not implemented on web." when the shell lacks the plugin.
      return webAppInfo();
    }
  },
};

export const appInfoService = seam<AppInfoService>({ getInfo: () => Promise.resolve(webAppInfo()) }, device);

export const getAppInfo = (): Promise<AppInfo> => appInfoService.get().getInfo();
