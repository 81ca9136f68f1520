import { useEffect, useState } from 'react';

// The app's first frame is drawn once: what waits for it runs in the task after that frame,
// and whatever asks later (a second tab frame, a page opened after) runs at once.
let painted = false;
let armed = false;
const waiting = new Set<() => void>();

function flush(): void {
  painted = true;
  const jobs = [...waiting];
  waiting.clear();
  for (const job of jobs) job();
}

function arm(): void {
  if (armed) return;
  armed = true;
  // The frame callback runs before the frame is drawn; the task it posts runs after it.
  requestAnimationFrame(() => setTimeout(flush, 0));
}

/** Runs `job` after the app's first frame is on screen (at once when it already is); returns the undo. */
export function afterFirstPaint(job: () => void): () => void {
  if (painted) {
    job();
    return () => {};
  }
  waiting.add(job);
  arm();
  return () => waiting.delete(job);
}

/** False in the renders before the app's first frame is on screen, true from the render after it. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => (done ? undefined : afterFirstPaint(() => setDone(true))), [done]);
  return done;
}

// The first screen is complete once it is painted and what it holds back (its first pictures) is drawn.
let holds = 0;
let screenDone = false;
const screenJobs = new Set<() => void>();

function screenComplete(): void {
  if (screenDone || !painted || holds > 0) return;
  screenDone = true;
  const jobs = [...screenJobs];
  screenJobs.clear();
  for (const job of jobs) job();
}

/**
 * Holds `afterFirstScreen` back until the returned release runs (once); what the first screen
 * shows (a first banner on its way) holds it, so that later code does not compete with it.
 */
export function holdFirstScreen(): () => void {
  if (screenDone) return () => {};
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    screenComplete();
  };
}

/** Runs `job` once the first screen is painted and complete (at once when it is); returns the undo. */
export function afterFirstScreen(job: () => void): () => void {
  if (screenDone) {
    job();
    return () => {};
  }
  screenJobs.add(job);
  afterFirstPaint(screenComplete);
  return () => screenJobs.delete(job);
}

/** @internal tests: the next frame counts as the app's first again. */
export function resetFirstPaintForTests(): void {
  painted = false;
  armed = false;
  waiting.clear();
  holds = 0;
  screenDone = false;
  screenJobs.clear();
}
