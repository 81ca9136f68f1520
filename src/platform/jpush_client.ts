import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { getPlatform } from './platform';
import { seam } from './seam';

/** The five events of the push client. */
export type JPushEventName =
  | 'notificationReceived'
  | 'notificationOpened'
  | 'customMessageReceived'
  | 'notificationAuthorization'
  | 'inAppMessageNotShown';

export const jpushEventNames: readonly JPushEventName[] = [
  'notificationReceived',
  'notificationOpened',
  'customMessageReceived',
  'notificationAuthorization',
  'inAppMessageNotShown',
];

/** An event as the client hands it over; a tapped notification carries "extras". */
export type JPushEvent = Record<string, unknown>;

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushPermission {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface JPushClient {
  /** Rejects when the platform refuses the registration. */
  addListener(event: JPushEventName, handler: (event: JPushEvent) => void): Promise<void>;
  /** The authorisation switch: off, the SDK collects nothing and registers nothing. */
  setAuth(enable: boolean): Promise<void>;
  setup(options: JPushSetupOptions): Promise<void>;
  /** iOS only; other platforms ignore it. */
  applyPushAuthority(permission: JPushPermission): Promise<void>;
  /** "" when the device has no registration id (yet). */
  getRegistrationID(): Promise<string>;
  setBadge(count: number): Promise<unknown>;
  openSettingsForNotification(): Promise<void>;
}

// ---- native: a Capacitor plugin registered under one name --------------------------

interface JPushPlugin {
  addListener(event: string, handler: (event: JPushEvent) => void): Promise<PluginListenerHandle>;
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: JPushSetupOptions): Promise<void>;
  applyPushAuthority(options: JPushPermission): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  setBadge(options: { badge: number }): Promise<unknown>;
  openSettingsForNotification(): Promise<void>;
}

let plugin: JPushPlugin | null = null;

class NativeJPushClient implements JPushClient {
  private get plugin(): JPushPlugin {
    plugin ??= registerPlugin<JPushPlugin>('JPush');
    return plugin;
  }

  async addListener(event: JPushEventName, handler: (event: JPushEvent) => void): Promise<void> {
    await this.plugin.addListener(event, handler);
  }

  setAuth(enable: boolean): Promise<void> {
    return this.plugin.setAuth({ enable });
  }

  setup(options: JPushSetupOptions): Promise<void> {
    return this.plugin.setup(options);
  }

  async applyPushAuthority(permission: JPushPermission): Promise<void> {
    if (getPlatform() !== 'ios') return;
    await this.plugin.applyPushAuthority(permission);
  }

  async getRegistrationID(): Promise<string> {
    const r = await this.plugin.getRegistrationID();
    return typeof r?.registrationId === 'string' ? r.registrationId : '';
  }

  setBadge(count: number): Promise<unknown> {
    return this.plugin.setBadge({ badge: count });
  }

  openSettingsForNotification(): Promise<void> {
    return this.plugin.openSettingsForNotification();
  }
}

// ---- web: no push service; nothing is registered and no event ever comes -------------

class WebJPushClient implements JPushClient {
  async addListener(): Promise<void> {}
  async setAuth(): Promise<void> {}
  async setup(): Promise<void> {}
  async applyPushAuthority(): Promise<void> {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async setBadge(count: number): Promise<unknown> {
    return { badge: count };
  }
  async openSettingsForNotification(): Promise<void> {}
}

const jpushService = seam<JPushClient>(new WebJPushClient(), new NativeJPushClient());

/** The push client of the platform the app runs on. */
export const getJPushClient = (): JPushClient => jpushService.get();

/** Tests swap in a double; null goes back to the platform's client. */
export const setJPushClientForTests = (double: JPushClient | null): void => jpushService.setForTests(double);
