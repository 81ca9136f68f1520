import { nav } from '../kit/navigator';
import { openNotificationSettings } from '../platform/app_settings';
import { setBadge as setAppBadge } from '../platform/badge';
import { getJPushClient, jpushEventNames, type JPushEvent } from '../platform/jpush_client';
import { getPlatform } from '../platform/platform';
import { LinkGotoPageUtil } from './link_goto_page_util';
import { LoginUtil } from './login_util';
import { printLine } from '../kit/log_util';
import { parseNotificationExtras } from './notification_extras';
import { hasPrivacyConsent } from './privacy_consent';

/** The app's key at the push service (a build setting). */
const APP_KEY: string = import.meta.env.VITE_JPUSH_APP_KEY ?? '5f2b8c41d07e93a6b1c4e8d2';
const CHANNEL = 'theChannel';

let started = false;

/** On Android the SDK may collect device identifiers only after the privacy consent. */
const consentGiven = (): boolean => getPlatform() !== 'android' || hasPrivacyConsent();

async function storeRegistrationId(): Promise<void> {
  const rid = await getJPushClient().getRegistrationID();
  if (!rid) return;
  LoginUtil.saveRegistrationID(rid);
  printLine(`JPush registrationID: ${rid}`);
}

export class JPushUtil {
  /** Sets up the push client once per run; nobody waits for it. */
  static async initPlatformState(): Promise<void> {
    if (started) return;
    started = true;
    const client = getJPushClient();
    try {
      for (const name of jpushEventNames) {
        await client.addListener(name, (event: JPushEvent) => {
          printLine(`JPush ${name}: ${JSON.stringify(event)}`);
          if (name === 'notificationOpened') JPushUtil.onOpenNotificationMessage(event);
        });
      }
    } catch {
      printLine('Failed to get platform version.');
    }
    try {
      const consent = consentGiven();
      await client.setAuth(consent);
      await client.setup({ appKey: APP_KEY, channel: CHANNEL, production: import.meta.env.PROD, debug: true });
      await client.applyPushAuthority({ alert: true, sound: true, badge: true });
      if (consent) await storeRegistrationId();
      else JPushUtil.awaitConsent();
    } catch (e) {
      printLine(`JPush set-up failed: ${String(e)}`);
    }
  }

  /** The consent dialog stores the consent, then closes: the stack change is the moment to look. */
  private static awaitConsent(): void {
    const off = nav.subscribe(() => {
      if (!consentGiven()) return;
      off();
      void JPushUtil.onPrivacyAgreed();
    });
  }

  /** Called once the privacy consent is stored: switches authorisation on and stores the id. */
  static async onPrivacyAgreed(): Promise<void> {
    try {
      await getJPushClient().setAuth(true);
      await storeRegistrationId();
    } catch (e) {
      printLine(`JPush authorisation failed: ${String(e)}`);
    }
  }

  /** Opens the page that a tapped notification names; extras of the wrong form open nothing. */
  static onOpenNotificationMessage(event: unknown): void {
    const target = parseNotificationExtras(event, getPlatform() === 'ios');
    if (!target) {
      printLine('JPush: the notification names no page');
      return;
    }
    LinkGotoPageUtil.goto(target.path, target.params, target.args);
  }

  /** Sets the app icon's badge; errors are printed and dropped. */
  static setBadge(count: number): void {
    void (async () => {
      try {
        // The icon first: it does not depend on the push client being there.
        await setAppBadge(count);
        const answer = await getJPushClient().setBadge(count);
        printLine(`setBadge success: ${JSON.stringify(answer)}`);
      } catch (e) {
        printLine(`setBadge error: ${String(e)}`);
      }
    })();
  }

  /** The system's notification settings of the app; the settings plugin stands in when the push client cannot. */
  static openSettingsForNotification(): void {
    void getJPushClient()
      .openSettingsForNotification()
      .catch(async (e: unknown) => {
        printLine(`openSettingsForNotification error: ${String(e)}`);
        await openNotificationSettings().catch(() => {});
      });
  }

  /** @internal tests */
  static _resetForTests(): void {
    started = false;
  }
}
