/*
 * Draws a classroom column as a heading over a row of videos and keeps the like counts in step
 * with the video page. A tap opens that page; the result it closes with is applied to the shared
 * video object, and the section then redraws itself.
 */
import { useReducer, type ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { TipCatalogue } from '../../../../components/catalogue/tip_catalogue';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import { nav } from '../../../../kit/navigator';
import type { CloudClassroom } from '../../../../model/activity_center/cloud_classroom';
import type { CloudClassroomItem } from '../../../../model/activity_center/cloud_classroom_item';
import { NumberDisplayUtil } from '../../../../utils/number_display_util';

/** The like change the video page hands back: "add" +1, "cancel" −1 down to 0. */
export function applyLikeResult(video: CloudClassroomItem, result: unknown): void {
  // A page closed without a result gives undefined here, so neither branch below runs and the
  // count stays.
  const handle = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).handle : undefined;
  // The model is changed in place: 5 becomes 6 on "add" and 4 on "cancel", while a count of 0
  // stays 0 on "cancel".
  if (handle === 'add') video.supportNum += 1;
  else if (handle === 'cancel' && video.supportNum > 0) video.supportNum -= 1;
}

function VideoCell({ video, onChanged }: { video: CloudClassroomItem; onChanged: () => void }): ReactNode {
  const open = (): void => {
    // The promise settles when the opened page closes. The change is applied before onChanged, so
    // the redraw reads the new count.
    void nav.toNamed('/video_play', { arguments: { videoPlayUrl: video.videoUri, title: video.title, id: video.id } }).then((result) => {
      applyLikeResult(video, result);
      onChanged();
    });
  };
  return (
    <button type="button" className="ac-video" onClick={open} aria-label={video.title}>
      <span className="ac-video-cover">
        <NetworkImageWrap url={video.videoImgUri} width={123} height={161} fit="fill" />
        <span className="ac-video-likes">
          <img src={assetUrl('assets/index_heart.png')} alt="" width={14} />
          {NumberDisplayUtil.playNumFormat(video.supportNum)}
        </span>
      </span>
      <span className="ac-video-title">{video.title}</span>
    </button>
  );
}

/** One classroom column: its title with "更多", then its videos in a row. */
export function ClassroomSection({ room }: { room: CloudClassroom }): ReactNode {
  // React does not notice a mutated supportNum, so raising this otherwise unread counter forces
  // the redraw. The index in the video keys keeps repeated ids from clashing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <section className="ac-room">
      <div className="ac-room-head">
        {TipCatalogue.tip(room.columnName)}
        <button type="button" className="ac-room-more" onClick={() => void nav.toNamed('/knowledge_class', { arguments: { id: room.id, title: room.columnName } })}>
          更多
          <img src={assetUrl('assets/base_more.png')} alt="" width={12} />
        </button>
      </div>
      <div className="ac-room-videos">
        {room.list.map((v, i) => (
          <VideoCell key={`${v.id}-${i}`} video={v} onChanged={rebuild} />
        ))}
      </div>
    </section>
  );
}
