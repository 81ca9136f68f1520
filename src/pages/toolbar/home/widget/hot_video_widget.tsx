/*
 * Draws the strip of hot videos and keeps their like counts current. A tap opens the video page
 * and waits for its result; applyLikeResult then edits the tapped record in place, and the strip
 * redraws itself if that reports a change.
 */
import { useReducer, type ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import { isRemoved, nav } from '../../../../kit/navigator';
import type { HotVideo } from '../../../../model/index/hot_video';
import { NumberDisplayUtil } from '../../../../utils/number_display_util';
import { tapProps } from '../../../../kit/tap_props';

/** Applies the like change the video page hands back: "add" one more, "cancel" one less (not below 0). */
export function applyLikeResult(video: HotVideo, result: unknown): boolean {
  // typeof null is also 'object', so null needs its own test before a property is read. The
  // navigator's removal marker carries no like change either.
  if (typeof result !== 'object' || result === null || isRemoved(result)) return false;
  const handle = (result as Record<string, unknown>).handle;
  if (handle === 'add') {
    video.supportNum += 1;
    return true;
  }
  if (handle === 'cancel') {
    // At 0 the count stays, yet the result is still true: the strip redraws with the same number.
    if (video.supportNum > 0) video.supportNum -= 1;
    return true;
  }
  return false;
}

/** The hot-video strip; like counts change in the records the home controller holds. */
export function HotVideoWidget({ videoList }: { videoList: HotVideo[] }): ReactNode {
  // The counter's value is never read. Raising it forces a redraw, which React would not do by
  // itself for a record changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (videoList.length === 0) return null;
  const open = async (v: HotVideo): Promise<void> => {
    const result = await nav.toNamed('/video_play', { arguments: { videoPlayUrl: v.videoUri, title: v.title, id: v.id } });
    if (applyLikeResult(v, result)) rebuild();
  };
  return (
    <div className="hot-videos">
      {videoList.map((v, i) => (
        <div key={`${v.id}-${i}`} className="hot-video" {...tapProps(() => void open(v), { label: v.title })}>
          <NetworkImageWrap className="hot-video-cover" url={v.videoImgUri} width={123} height={161} fit="fill" />
          <div className="hot-video-like">
            <img src={assetUrl('assets/index_heart.png')} alt="" />
            <span>{NumberDisplayUtil.playNumFormat(v.supportNum)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
