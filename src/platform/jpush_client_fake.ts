/*
 * Stands in for the push client in memory. Client methods that succeed add a short text to one
 * shared list, so a test can check their order across methods, while emit plays the platform's
 * part and calls the stored handlers.
 */
import type { JPushClient, JPushEvent, JPushEventName, JPushPermission, JPushSetupOptions } from './jpush_client';

/** A push client for tests: records what the app asks and lets a test fire events. */
export class FakeJPushClient implements JPushClient {
  readonly calls: string[] = [];
  /**
   * Null until setAuth is first called, which a test can tell apart from false.
   */
  authEnabled: boolean | null = null;
  setupOptions: JPushSetupOptions | null = null;
  registrationId = 'rid-0001';
  refuseListeners = false;
  badgeError: Error | null = null;
  private readonly handlers = new Map<JPushEventName, ((e: JPushEvent) => void)[]>();

  async addListener(event: JPushEventName, handler: (e: JPushEvent) => void): Promise<void> {
    // Thrown before anything is recorded, so a refused listener appears neither in calls nor among
    // the handlers.
    if (this.refuseListeners) throw new Error('not implemented');
    this.calls.push(`listen:${event}`);
    // A new array each time: a handler added while emit is looping waits for the next event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  async setAuth(enable: boolean): Promise<void> {
    this.calls.push(`auth:${enable}`);
    this.authEnabled = enable;
  }

  async setup(options: JPushSetupOptions): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  async applyPushAuthority(_p: JPushPermission): Promise<void> {
    this.calls.push('permission');
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('rid');
    // Empty until setAuth(true), whether or not setup has run.
    return this.authEnabled ? this.registrationId : '';
  }

  async setBadge(count: number): Promise<unknown> {
    if (this.badgeError) throw this.badgeError;
    this.calls.push(`badge:${count}`);
    return { badge: count };
  }

  async openSettingsForNotification(): Promise<void> {
    this.calls.push('settings');
  }

  emit(event: JPushEventName, payload: JPushEvent): void {
    for (const h of this.handlers.get(event) ?? []) h(payload);
  }
}
