import type { UserInfo } from '../../model/user_info';

/** Where the user came from, as the callers name it; any of them may be missing. */
export interface KfSource {
  page: string | null;
  pageTitle: string | null;
  pageName: string | null;
}

/**
 * The customer-service page's address setting. Development and test builds without one use the
 * stand-in's page; a release build always has one (the build refuses to go without an https one).
 */
export function kfBaseUrl(
  configured: string | undefined = import.meta.env.VITE_KF_URL,
  apiBase: string | undefined = import.meta.env.VITE_API_BASE_URL,
  release: boolean = __RELEASE__,
): string {
  if (configured) return configured;
  if (release) return '';
  try {
    return `${new URL(apiBase ?? '').origin}/pages/kf`;
  } catch {
    return '';
  }
}

// A missing value is sent as the text "null".
const enc = (v: string | null | undefined): string => encodeURIComponent(v ?? 'null');

/**
 * The customer-service address: where the user came from, then who the user is (a signed-in user
 * with a loaded profile) or "游客". Keys in this order, "pageTile" as the page expects it; the
 * session token never goes into it.
 */
export function buildKfUrl(base: string, source: KfSource, user: UserInfo | null): string {
  let url = `${base}?page=${enc(source.page)}&pageTile=${enc(source.pageTitle)}&pageName=${enc(source.pageName)}`;
  if (user) {
    url += `&tel=${enc(user.tel)}&email=${enc(user.email)}&id=${enc(user.id)}&name=${enc(user.name)}&merchantName=${enc(user.merchantName)}`;
  } else {
    url += `&userType=${enc('游客')}`;
  }
  return url;
}
