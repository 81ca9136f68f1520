/*
 * Shows one video with its own overlay buttons, a progress bar and a bottom bar. The work is split
 * between two controllers: `VideoPlayerModel` follows the `<video>` element and holds the playback
 * state, while `VideoPlayPageLogic` holds the digest, the like and the result handed back on
 * closing. The address, title and id come from the route arguments, and the element reaches the
 * player in an effect after the first render.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HiddenTitle } from '../../components/app/bar_back_button';
import { assetUrl } from '../../components/base/asset_url';
import { nav } from '../../kit/navigator';
import { useLogic, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { VideoPlayPageLogic } from './video_play_logic';
import { VideoPlayerModel } from './video_player_model';
import { positionLabel } from './video_position';
import { VideoBottomBar } from './widget/video_bottom_bar';
import { VideoProgressBar } from './widget/video_progress_bar';
import './video_play.css';

/**
 * Hidden from assistive technology because the button around it already carries the play or pause
 * label.
 */
function PlayIcon(): ReactNode {
  return (
    <svg className="vp-play-icon" width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
      <path d="M16 10 L40 25 L16 40 Z" fill="#fff" />
    </svg>
  );
}

/** One classroom video on black, with its own controls; it closes with the like result. */
export function VideoPlayPage(): ReactNode {
  const route = useRoute<'/video_play'>();
  const url = textArgument(route.arguments, 'videoPlayUrl');
  const title = textArgument(route.arguments, 'title');
  const player = useLogic(VideoPlayerModel, () => new VideoPlayerModel());
  const logic = useLogic(VideoPlayPageLogic, () => new VideoPlayPageLogic(textArgument(route.arguments, 'id')));
  // Full screen is a class on the page plus controls left out of the render. The `<video>` element
  // stays mounted through the switch, so playback is not interrupted.
  const [fullScreen, setFullScreen] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // The ref is null until the element has been mounted, so the attaching has to wait for an
  // effect.
  useEffect(() => {
    if (video.current) player.attach(video.current, url);
  }, [player, url]);
  // The system back returns the result too.
  useEffect(() => nav.setBackResult(route.key, () => logic.result), [route.key, logic]);

  // The spinner depends on `ready`, which a failure sets as well, so it ends in both cases; on
  // failure the element is hidden and the message takes its place. The play icon needs a paused
  // player and an earlier tap, so a refused autoplay shows a still picture without it. Outside
  // full screen the box takes the player's aspect ratio, 16 / 9 until the video's size is known.
  // The back button closes the page by its route key, which names this entry and not simply the
  // topmost one.
  return (
    <div className={`vp-page ${fullScreen ? 'vp-full' : ''}`}>
      <div className="vp-stage">
        <div className="vp-video-box" style={fullScreen ? undefined : { aspectRatio: String(player.aspectRatio) }}>
          <video ref={video} className="vp-video" playsInline preload="auto" hidden={player.failed} aria-label={title} />
          {player.failed && (
            <div className="vp-failed" role="alert">
              视频加载失败
            </div>
          )}
          {!player.ready && (
            <div className="vp-spinner" role="status" aria-label="加载中">
              <SpinLoading color="white" />
            </div>
          )}
        </div>
        {!fullScreen && <div className="vp-digest">{logic.digest}</div>}
        {!fullScreen && (
          <div className="vp-clock">
            <img src={assetUrl('assets/video_play_clock.png')} alt="" width={14} height={14} />
            <span className="vp-position">{positionLabel(player.position)}</span>
          </div>
        )}
        <button type="button" className="vp-tap" aria-label={player.playing ? '暂停' : '播放'} onClick={() => player.tap()}>
          {!player.playing && player.userTapped && <PlayIcon />}
        </button>
        <button type="button" className="vp-corner vp-back" aria-label="返回" onClick={() => logic.goBack(route.key)}>
          <img src={assetUrl('assets/play_video_back.png')} alt="" width={38} height={38} />
        </button>
        {/* The page shows its title nowhere; an untitled video is still a page with a name. */}
        <HiddenTitle text={title || '视频'} />
        <button type="button" className="vp-corner vp-fullscreen" aria-label={fullScreen ? '退出全屏' : '全屏'} onClick={() => setFullScreen((f) => !f)}>
          <img src={assetUrl('assets/play_video_full.png')} alt="" width={38} height={38} />
        </button>
      </div>
      {!fullScreen && <VideoProgressBar player={player} />}
      {!fullScreen && <VideoBottomBar logic={logic} title={title} />}
    </div>
  );
}
