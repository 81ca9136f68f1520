/*
 * Leads the user to the system's settings for this app through a service chosen by seam(): one
 * calls the native plugin, the other resolves without doing anything. The service is asked for at
 * each call, not kept.
 */
import { seam } from './seam';

interface AppSettingsService {
  openApp(): Promise<void>;
  openNotifications(): Promise<void>;
}

/**
 * Nothing is caught here, so a failed import or a failed call rejects through to the caller.
 */
async function open(android: 'app' | 'notifications'): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({
    optionAndroid: android === 'app' ? AndroidSettings.ApplicationDetails : AndroidSettings.AppNotification,
    // iOS allows only the app's own page.
    optionIOS: IOSSettings.App,
  });
}

const device: AppSettingsService = {
  openApp: () => open('app'),
  openNotifications: () => open('notifications'),
};

const none = (): Promise<void> => Promise.resolve();

export const appSettingsService = seam<AppSettingsService>({ openApp: none, openNotifications: none }, device);

export const openAppSettings = (): Promise<void> => appSettingsService.get().openApp();
export const openNotificationSettings = (): Promise<void> => appSettingsService.get().openNotifications();
