/*
 * Checks that work put off until the app's first frame runs after it, and that the first screen
 * counts as complete only once that frame is drawn and its holds are released. The state under
 * test belongs to the module, not to a view, so it is reset before each test. A test registers its
 * jobs or renders a view, waits for one frame and looks at what ran.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { afterFirstPaint, afterFirstScreen, holdFirstScreen, resetFirstPaintForTests, useFirstPaintDone } from './after_paint';

// A frame, and the task after it.
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

beforeEach(() => resetFirstPaintForTests());

describe('after the first paint', () => {
  it('jobs wait for the frame, run once after it, and later ones run at once; an undone job never runs', async () => {
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('a'));
    const undo = afterFirstPaint(() => ran.push('undone'));
    afterFirstPaint(() => ran.push('b'));
    undo();
    expect(ran).toEqual([]);
    // The first job asked for its frame before this wait does, so its task is queued ahead and the
    // jobs have run when the wait ends.
    await frame();
    expect(ran).toEqual(['a', 'b']);
    afterFirstPaint(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a view draws its part below the first screen in the render after the frame', async () => {
    function View() {
      return <p>{useFirstPaintDone() ? 'all' : 'first'}</p>;
    }
    render(<View />);
    expect(screen.getByText('first')).toBeInTheDocument();
    await act(frame);
    expect(screen.getByText('all')).toBeInTheDocument();
    // Drawn after the first paint, a view shows everything at once.
    render(<View />);
    expect(screen.getAllByText('all')).toHaveLength(2);
  });

  it('the first screen is complete once painted and every hold is released, each release counting once', async () => {
    const ran: string[] = [];
    const banner = holdFirstScreen();
    const cards = holdFirstScreen();
    afterFirstScreen(() => ran.push('later'));
    await frame();
    banner();
    // The second call of one release must not lower the count again: two holds go to 1 and stay
    // there, so the job still waits for the other.
    banner();
    expect(ran).toEqual([]);
    cards();
    expect(ran).toEqual(['later']);
    // A hold taken once the screen is complete holds nothing back.
    holdFirstScreen();
    afterFirstScreen(() => ran.push('now'));
    expect(ran).toEqual(['later', 'now']);
  });

  it('without holds the first screen is complete with the first paint', async () => {
    let ran = false;
    afterFirstScreen(() => (ran = true));
    expect(ran).toBe(false);
    await frame();
    expect(ran).toBe(true);
  });
});
