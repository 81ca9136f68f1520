/*
 * Turns a tapped banner into navigation. An empty target stops first, then the type picks the way:
 * page paths go through LinkGotoPageUtil, content ids through GotoContentDetailUtil, and web
 * addresses to the navigator after a scheme check.
 */
import { nav } from '../kit/navigator';
import type { IndexBannerItem } from '../model/index/index_banner';
import { GotoContentDetailUtil } from './goto_content_detail_util';
import { LinkGotoPageUtil } from './link_goto_page_util';
import { Log, printLine } from '../kit/log_util';
import { isWebAddress } from './web_address';

/** A banner's link by its type: "00" a page of the app, "01"/"02" content, "03" a web page. */
export function followBannerLink(item: IndexBannerItem): void {
  if (item.synthesize === '') {
    printLine('==item.synthesize.isEmpty===');
    return;
  }
  switch (item.type) {
    case '00':
      // goto opens only routes of the table.
      LinkGotoPageUtil.goto(item.synthesize, {}, {});
      return;
    case '01':
      // Type 2 opens "/content_html", which receives the banner's title; the article case below
      // passes the id alone.
      GotoContentDetailUtil.toDetail(item.synthesize, 2, { title: item.title });
      return;
    case '02':
      GotoContentDetailUtil.toDetail(item.synthesize, 1);
      return;
    case '03':
      if (!isWebAddress(item.synthesize)) {
        Log.e('==bannerGoLink==: the banner address is not http(s); nothing opened');
        return;
      }
      void nav.toNamed('/web_view', { arguments: { url: item.synthesize, title: item.title } });
      return;
    // An unknown type, such as "09", opens nothing and logs nothing.
    default:
      return;
  }
}
