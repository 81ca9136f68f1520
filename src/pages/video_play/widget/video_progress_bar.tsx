/*
 * Turns pointer and key input into seeks on the player, and the player's position and buffer into
 * bar widths. No position is kept here: a drag seeks at every move, and the bar follows the
 * player's own numbers at the next render.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { VideoPlayerModel } from '../video_player_model';

/**
 * The share is held within 0 to 1, and a whole of 0 or NaN gives 0, so an unknown duration draws
 * an empty bar. 30 of 120 is 0.25, drawn as 25%.
 */
const fraction = (part: number, whole: number): number => (whole > 0 ? Math.max(0, Math.min(1, part / whole)) : 0);

/** The player's progress: played white, buffered grey, the rest black; drag or tap to scrub. */
export function VideoProgressBar({ player }: { player: VideoPlayerModel }): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const seekAt = (clientX: number): void => {
    const box = track.current?.getBoundingClientRect();
    // Without a width there is no scale for the pointer; going on would give the fraction 0 and
    // throw the player back to the start.
    if (!box || box.width <= 0) return;
    player.seek(fraction(clientX - box.left, box.width) * player.duration);
  };
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    dragging.current = true;
    // Capture keeps the move and up events coming here when the pointer slides off the bar, so a
    // drag also ends properly outside it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    seekAt(e.clientX);
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    // Plain hovering fires this event too; only a move after a press may seek.
    if (dragging.current) seekAt(e.clientX);
  };
  const up = (): void => {
    dragging.current = false;
  };
  const key = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step = e.key === 'ArrowRight' ? 5 : e.key === 'ArrowLeft' ? -5 : 0;
    if (step !== 0) player.seek(player.position + step);
  };
  const duration = player.duration;
  return (
    <div
      className="vp-progress"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(player.position)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
    >
      <div className="vp-progress-track" ref={track}>
        <div className="vp-progress-buffered" style={{ width: `${fraction(player.buffered, duration) * 100}%` }} />
        <div className="vp-progress-played" style={{ width: `${fraction(player.position, duration) * 100}%` }} />
      </div>
    </div>
  );
}
