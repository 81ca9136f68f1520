import { seam } from './seam';

/**
 * Whether the app may show notifications. "prompt": not asked yet; "unknown": the platform cannot tell
 * (a browser without notifications, or a failing plugin).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'unknown';

interface NotificationPermissionService {
  status(): Promise<NotificationPermissionStatus>;
}

const web: NotificationPermissionService = {
  status() {
    if (typeof Notification === 'undefined') return Promise.resolve('unknown');
    switch (Notification.permission) {
      case 'granted':
        return Promise.resolve('granted');
      case 'denied':
        return Promise.resolve('denied');
      default:
        return Promise.resolve('prompt');
    }
  },
};

// The push client has no status query; the notification plugin reads the same system switch
// (POST_NOTIFICATIONS / the channel switch on Android, the authorisation on iOS).
const device: NotificationPermissionService = {
  async status() {
    try {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted' || display === 'denied') return display;
      return 'prompt';
    } catch {
      return 'unknown';
    }
  },
};

export const notificationPermissionService = seam<NotificationPermissionService>(web, device);

export const notificationPermissionStatus = (): Promise<NotificationPermissionStatus> => notificationPermissionService.get().status();

/** The states in which the user has to switch notifications on in the system settings. */
export const isNotificationDenied = (s: NotificationPermissionStatus): boolean => s === 'denied' || s === 'permanentlyDenied';
