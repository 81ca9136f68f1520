import { nav } from '../../../kit/navigator';
import type { RouteOpening } from '../../../kit/route_options';
import { GotoContentDetailUtil } from '../../../utils/goto_content_detail_util';
import { LinkGotoPageUtil } from '../../../utils/link_goto_page_util';
import { Log } from '../../../kit/log_util';
import { parseJsonKeepingLongInts } from '../../../kit/long_int_json';
import { isWebAddress } from '../../../utils/web_address';

/** Where a message's link leads. */
export type MessageLinkTarget =
  /** A route path of the message's own, through the link rule (tab paths open the tab frame). */
  | { kind: 'path'; path: string }
  /** A content page: 1 the article, 2 the service product's HTML page. */
  | { kind: 'content'; type: 1 | 2; id: string; title: string }
  | ({ kind: 'route' } & RouteOpening);

/** The link types that carry an order as a JSON object {"id", "orderType"}. */
const ORDER_TYPES = new Set([5, 6, 7, 9, 10, 11, 12, 13]);
const MERCHANT_AUTH_TYPES = new Set([14, 16, 17, 18]);

/** A JSON value as a parameter text; a missing one reads "null". */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function orderOf(synthesize: string): Record<string, unknown> | null {
  try {
    const parsed = parseJsonKeepingLongInts(synthesize);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The dispatch table of link types. `synthesize` is the link's value (non-empty); null means the
 * message's link opens nothing (a type outside the table, or a value of the wrong form).
 */
export function messageLinkTarget(linkType: number, synthesize: string, title: string | null): MessageLinkTarget | null {
  if (linkType === 0) return { kind: 'path', path: synthesize };
  if (linkType === 1) return { kind: 'content', type: 2, id: synthesize, title: title ?? '' };
  if (linkType === 2) return { kind: 'content', type: 1, id: synthesize, title: title ?? '' };
  if (linkType === 3) {
    // Only web addresses: "javascript:" and the like never reach the browser page.
    return isWebAddress(synthesize) ? { kind: 'route', name: '/web_view', arguments: { url: synthesize, title } } : null;
  }
  if (linkType === 4) return { kind: 'route', name: '/mine/invite', parameters: { id: synthesize } };
  if (ORDER_TYPES.has(linkType)) {
    const order = orderOf(synthesize);
    if (!order) return null;
    return { kind: 'route', name: '/order/orderdetail', parameters: { id: valueText(order.id), orderType: valueText(order.orderType) } };
  }
  if (linkType === 8) return { kind: 'route', name: '/product_filings_list', parameters: { tabIndex: '5' } };
  if (MERCHANT_AUTH_TYPES.has(linkType)) return { kind: 'route', name: '/mine/merchant_auth' };
  if (linkType === 15) return { kind: 'route', name: '/mine/contract_detail', parameters: { id: synthesize } };
  if (linkType === 19) return { kind: 'route', name: '/taxes' };
  return null;
}

/** Opens a link target on top of the current page. */
export function openMessageLink(target: MessageLinkTarget): void {
  switch (target.kind) {
    case 'path':
      LinkGotoPageUtil.goto(target.path, {}, {});
      return;
    case 'content':
      if (target.type === 2) GotoContentDetailUtil.toDetail(target.id, 2, { title: target.title, cateId: '' });
      else GotoContentDetailUtil.toDetail(target.id, 1);
      return;
    case 'route':
      void nav.toOpening(target);
      return;
  }
}

/** The link of a message, opened or (when it leads nowhere) logged. */
export function goMessageLink(linkType: number, synthesize: string, title: string | null): void {
  const target = messageLinkTarget(linkType, synthesize, title);
  if (!target) {
    Log.e(`==MessageDetailLogic goLink==: link type ${linkType} with this value opens nothing`);
    return;
  }
  openMessageLink(target);
}
