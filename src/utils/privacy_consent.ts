import { printLine } from '../kit/log_util';
import { box } from '../platform/box_store';
import { getPlatform } from '../platform/platform';

export const AGREE_PRIVACY_KEY = 'AgreePrivacyAgreement';

/** Whether the user has agreed once; a store that cannot be read counts as no consent. */
export function hasPrivacyConsent(): boolean {
  try {
    return box('settings').containsKey(AGREE_PRIVACY_KEY);
  } catch (e) {
    printLine(`AgreePrivacyAgreement could not be read: ${String(e)}`);
    return false;
  }
}

/** The consent dialog is due: off the iPhone, until the user has agreed once. */
export const privacyConsentDue = (): boolean => getPlatform() !== 'ios' && !hasPrivacyConsent();
