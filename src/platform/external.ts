/*
 * Hands an address to a new browser tab on the web or to Capacitor's Browser plugin on devices;
 * openExternalUrl checks it first.
 */
import { seam } from './seam';

interface ExternalService {
  open(url: string): Promise<void>;
}

const web: ExternalService = {
  open(url) {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

const device: ExternalService = {
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

export const externalService = seam<ExternalService>(web, device);

/**
 * Outer spaces are trimmed before the test, but a space inside the address fails it.
 */
export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s]+$/i.test(url.trim());

/** Opens an http(s) address outside the app; anything else is refused (false). */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await externalService.get().open(url.trim());
  return true;
}
