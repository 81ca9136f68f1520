import { isWebAddress } from './web_address';

/**
 * The address an embedded frame may load, or null: an http(s) address of another origin than the
 * app's (a frame of the app's own origin could reach the app and its native bridge); in a release
 * build https only.
 */
export function frameAddress(url: unknown, appOrigin: string = window.location.origin, release: boolean = __RELEASE__): string | null {
  if (!isWebAddress(url)) return null;
  const u = new URL(url.trim());
  if (u.origin === appOrigin) return null;
  if (release && u.protocol !== 'https:') return null;
  return u.href;
}
