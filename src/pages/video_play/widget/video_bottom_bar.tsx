/*
 * Draws three actions below a video and keeps no state of its own. The like state is read from the
 * page's logic on each render, and a click only calls updateCollection() there. The other two
 * buttons leave through the navigator; the video's title travels along as pageTitle, so the
 * customer-service address can tell which video the user came from.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/base/asset_url';
import { nav } from '../../../kit/navigator';
import type { VideoPlayPageLogic } from '../video_play_logic';

/** "我要合作", the like toggle and customer service, on black. */
export function VideoBottomBar({ logic, title }: { logic: VideoPlayPageLogic; title: string }): ReactNode {
  // The flag is text, not a boolean: only '1' counts as liked, and anything else shows the plain
  // icon and the label for liking.
  const liked = logic.like === '1';
  return (
    <footer className="vp-bar">
      <button type="button" className="vp-bar-cooperate" onClick={() => void nav.toNamed('/mine/cooperate_form')}>
        <img src={assetUrl('assets/content_html_woshou.png')} alt="" width={20} height={15} />
        我要合作
      </button>
      <button type="button" className="vp-bar-icon vp-bar-like" aria-label={liked ? '取消点赞' : '点赞'} aria-pressed={liked} onClick={() => logic.updateCollection()}>
        <img src={assetUrl(liked ? 'assets/content_html_sc_ac.png' : 'assets/content_html_sc_a.png')} alt="" width={42} height={42} />
      </button>
      <button
        type="button"
        className="vp-bar-icon"
        aria-label="联系客服"
        onClick={() => void nav.toNamed('/kf_web_view', { arguments: { page: '云课堂视频详情', pageTitle: title, pageName: '云课堂详情' } })}
      >
        <img src={assetUrl('assets/content_html_sound_a.png')} alt="" width={42} height={42} />
      </button>
    </footer>
  );
}
