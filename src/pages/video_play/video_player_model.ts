import { Logic } from '../../kit/logic';
import { Log } from '../../kit/log_util';
import { lazyOnce } from '../../kit/lazy_once';
import { isWebAddress } from '../../utils/web_address';

// The HLS player, for a stream the browser cannot play itself: loaded with the first such video.
const hlsCode = lazyOnce(() => import('hls.js'));

/** A stream address of HLS (".m3u8"), which most browsers cannot play without hls.js. */
export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

interface Detachable {
  destroy(): void;
}

/**
 * The page's player over one `<video>` element: its state as the page draws it. Ready once the
 * initialisation ended, with or without a picture; an address that is not http(s) is never loaded.
 */
export class VideoPlayerModel extends Logic {
  ready = false;
  failed = false;
  playing = false;
  /** Seconds. */
  position = 0;
  duration = 0;
  /** The end of the buffered part, in seconds. */
  buffered = 0;
  videoWidth = 0;
  videoHeight = 0;
  /** The user has tapped the play area at least once. */
  userTapped = false;

  private el: HTMLVideoElement | null = null;
  private hls: Detachable | null = null;
  private readonly off: (() => void)[] = [];

  /** Takes the page's element and starts loading `url`; playback starts once it can (unless refused). */
  attach(el: HTMLVideoElement, url: string): void {
    if (this.el === el) return;
    this.detach();
    this.el = el;
    el.loop = false;
    const on = (type: string, fn: () => void): void => {
      el.addEventListener(type, fn);
      this.off.push(() => el.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => {
      this.ready = true;
      this.videoWidth = el.videoWidth;
      this.videoHeight = el.videoHeight;
      this.duration = Number.isFinite(el.duration) ? el.duration : 0;
      this.update();
    });
    on('durationchange', () => {
      this.duration = Number.isFinite(el.duration) ? el.duration : 0;
      this.update();
    });
    on('error', () => this.fail());
    for (const type of ['play', 'playing', 'pause', 'ended']) on(type, () => this.sync());
    on('timeupdate', () => {
      this.position = el.currentTime;
      this.update();
    });
    on('progress', () => {
      const b = el.buffered;
      this.buffered = b.length > 0 ? b.end(b.length - 1) : 0;
      this.update();
    });
    void this.load(el, url);
  }

  /** A tap on the play area: pause when playing, else play. */
  tap(): void {
    this.userTapped = true;
    if (this.playing) this.el?.pause();
    else this.play();
    this.update();
  }

  seek(seconds: number): void {
    const el = this.el;
    if (!el || !this.ready || this.failed) return;
    const to = Math.max(0, Math.min(seconds, this.duration || seconds));
    el.currentTime = to;
    this.position = to;
    this.update();
  }

  get aspectRatio(): number {
    return this.videoWidth > 0 && this.videoHeight > 0 ? this.videoWidth / this.videoHeight : 16 / 9;
  }

  override onClose(): void {
    const el = this.el;
    this.detach();
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
  }

  private async load(el: HTMLVideoElement, url: string): Promise<void> {
    if (!isWebAddress(url)) {
      this.fail();
      return;
    }
    if (isHlsAddress(url) && el.canPlayType('application/vnd.apple.mpegurl') === '') {
      try {
        const { default: Hls } = await hlsCode();
        if (this.el !== el) return;
        if (!Hls.isSupported()) {
          this.fail();
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) this.fail();
        });
        hls.loadSource(url);
        hls.attachMedia(el);
        this.hls = hls;
      } catch (e) {
        Log.e('==VideoPlayerModel hls==:', e);
        this.fail();
        return;
      }
    } else {
      el.src = url;
    }
    this.play();
  }

  private play(): void {
    const el = this.el;
    if (!el || this.failed) return;
    // A refused autoplay (or no source) leaves the player paused.
    el.play()?.catch(() => this.sync());
  }

  private sync(): void {
    const el = this.el;
    this.playing = !!el && !el.paused && !el.ended;
    this.update();
  }

  private fail(): void {
    this.ready = true;
    this.failed = true;
    this.playing = false;
    this.update();
  }

  private detach(): void {
    for (const off of this.off.splice(0)) off();
    this.hls?.destroy();
    this.hls = null;
    this.el = null;
  }
}
