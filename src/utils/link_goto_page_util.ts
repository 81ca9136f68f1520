import { nav, splitName } from '../kit/navigator';
import { Log } from '../kit/log_util';
import { isWebAddress } from './web_address';

/**
 * The tab paths open the tab frame on their tab. A Map: paths come from messages, banners and
 * push, and a plain object would also find "constructor", "__proto__" and the like.
 */
const tabPaths = new Map<string, string>([
  ['/home', '0'],
  ['/service_product', '1'],
  ['/activity_center', '2'],
  ['/mine', '3'],
]);

function carriesBadAddress(params: Record<string, string>, args: unknown): boolean {
  const fromArgs = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : undefined;
  return (params.url !== undefined && !isWebAddress(params.url)) || (fromArgs !== undefined && !isWebAddress(fromArgs));
}

export class LinkGotoPageUtil {
  /**
   * Opens a page from a link path (banners, messages, push). Only routes of the
   * route table open, and an address handed along must be http(s).
   */
  static goto(path: string, params: Record<string, string> = {}, args: Record<string, unknown> = {}): void {
    if (!path) return;
    // A push tapped at a cold start can come before the table is complete.
    nav.whenRoutes(() => LinkGotoPageUtil.open(path, params, args));
  }

  private static open(path: string, params: Record<string, string>, args: Record<string, unknown>): void {
    const tab = tabPaths.get(path);
    if (tab !== undefined) {
      void nav.toNamed('/', { parameters: { pageIndex: tab }, arguments: args });
      return;
    }
    if (!nav.isRouteName(path)) {
      Log.e(`==LinkGotoPageUtil.goto==: "${splitName(path).path}" is not a page of the app; nothing opened`);
      return;
    }
    const merged = { ...splitName(path).parameters, ...params };
    if (carriesBadAddress(merged, args)) {
      Log.e(`==LinkGotoPageUtil.goto==: "${splitName(path).path}" was handed an address that is not http(s); nothing opened`);
      return;
    }
    void nav.toNamed(path, { parameters: params, arguments: args });
  }
}
