/*
 * Runs the player model against a fake video element, so its playback rules can be checked without
 * real media. The fake changes its own fields and then dispatches the matching event; the model's
 * listeners read those fields back, as they would from a real element. Each player test begins
 * with `attached`, which joins the two and waits for the first play attempt to settle.
 */
import { describe, expect, it } from 'vitest';
import { isHlsAddress, VideoPlayerModel } from './video_player_model';

/** The parts of a video element the player uses; `allowPlay` false refuses playback as a browser's autoplay rule does. */
class FakeVideo extends EventTarget {
  src = '';
  /**
   * Starts as true so that a test can see `attach` switch it off.
   */
  loop = true;
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * A media element has no known duration before its metadata arrives; the model turns such a
   * value into 0.
   */
  duration = Number.NaN;
  videoWidth = 0;
  videoHeight = 0;
  buffered = { length: 0, end: () => 0 };
  plays = 0;
  constructor(public allowPlay: boolean) {
    super();
  }
  canPlayType(): string {
    return '';
  }
  play(): Promise<void> {
    // Counted before the refusal, so `plays` is the number of attempts, not of successful starts.
    this.plays += 1;
    if (!this.allowPlay) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    // Must precede the event: listeners run synchronously during the dispatch, and the model works
    // out `playing` from this field.
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {}
  removeAttribute(): void {
    this.src = '';
  }
  /**
   * Plays the arrival of metadata. Size and duration are set first because the model copies them
   * inside the listener, which also makes it ready.
   */
  metadata(seconds: number): void {
    this.duration = seconds;
    this.videoWidth = 640;
    this.videoHeight = 360;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

/**
 * A timer runs after the pending promise callbacks, so the model has handled a refused `play()` by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function attached(allowPlay: boolean, url = 'http://api.test/files/clip.webm'): Promise<{ player: VideoPlayerModel; video: FakeVideo }> {
  const player = new VideoPlayerModel();
  const video = new FakeVideo(allowPlay);
  player.attach(video as unknown as HTMLVideoElement, url);
  await flush();
  return { player, video };
}

describe('the player', () => {
  it('a refused autoplay leaves it paused and untapped; a tap plays, the next pauses', async () => {
    const { player, video } = await attached(false);
    expect([video.src, video.loop, player.playing, player.userTapped]).toEqual(['http://api.test/files/clip.webm', false, false, false]);
    video.allowPlay = true;
    player.tap();
    expect([player.playing, player.userTapped]).toEqual([true, true]);
    player.tap();
    expect([video.paused, player.playing]).toEqual([true, false]);
  });

  it('plays by itself where allowed, untapped', async () => {
    const { player, video } = await attached(true);
    // Playback has already begun here, yet the player is not ready: that takes the metadata.
    expect(player.ready).toBe(false);
    video.metadata(8);
    expect([player.ready, player.playing, player.aspectRatio, player.userTapped]).toEqual([true, true, 640 / 360, false]);
  });

  it('scrubs within the clip and follows its position', async () => {
    const { player, video } = await attached(true);
    video.metadata(8);
    // The clip lasts 8 seconds, so 20 is cut to 8. The metadata has to come first, since a seek is
    // ignored until the player is ready.
    player.seek(20);
    expect([video.currentTime, player.position]).toEqual([8, 8]);
    player.seek(4.5);
    video.dispatchEvent(new Event('timeupdate'));
    expect(player.position).toBe(4.5);
  });

  // `loaded` tells whether the address reaches the element. The missing file does: it gets one
  // play attempt and fails through the error event. The other two are turned down before a source
  // is set, so nothing is played, yet the player still ends up ready and failed.
  it.each([
    ['a video that fails to load', 'http://api.test/files/missing.webm', true],
    ['an address that is not http(s)', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('%s ends the spinner with an empty area', async (_n, url, loaded) => {
    const { player, video } = await attached(true, url);
    if (loaded) video.dispatchEvent(new Event('error'));
    expect([player.ready, player.failed, video.src !== '']).toEqual([true, true, loaded]);
    expect(video.plays).toBe(loaded ? 1 : 0);
  });

  // Only the path counts, in any letter case: a query after it does not matter, and ".m3u8" inside
  // a query is no match. Text that cannot be parsed as a URL gives false instead of throwing.
  it.each([
    ['https://cdn.example.com/live/a.m3u8', true],
    ['https://cdn.example.com/live/A.M3U8?token=1', true],
    ['https://cdn.example.com/v.mp4?f=.m3u8', false],
    ['not an address', false],
  ])('%s is an HLS stream: %s', (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });
});
