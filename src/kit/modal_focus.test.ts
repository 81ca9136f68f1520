/*
 * Checks what holding the focus does to the page around an overlay. The first group closes an
 * overlay by tap, by key or without either, and looks at the mask that release leaves on the body:
 * its place comes from the last tap, and it goes after 400 ms. The second group adds a sheet's
 * body late and follows the dialog role from the box to the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFocus } from './modal_focus';

afterEach(() => {
  vi.useRealTimers();
  // A release under real timers leaves its mask in the body for a while, so it is cleared here.
  document.body.replaceChildren();
});

/** An open overlay with one button, held; gives the button and the way to let go. */
function openOverlay(): { ok: HTMLButtonElement; release: () => void } {
  const box = document.createElement('div');
  const ok = document.createElement('button');
  ok.textContent = '确认';
  box.append(ok);
  document.body.append(box);
  return { ok, release: holdFocus(box, () => {}) };
}

const masks = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.kit-leave-mask'));

const tapAt = (el: HTMLElement, x: number, y: number): void => {
  for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
  // A click with detail 0 counts as made by a key and would not set a place.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail: 1 }));
};

describe('the taps kept after an overlay closes', () => {
  it.each([
    [
      'a tap keeps a fingertip around its place only',
      (ok: HTMLButtonElement) => tapAt(ok, 300, 640),
      { left: '268px', top: '608px', width: '64px', height: '64px' },
    ],
    [
      'Enter after a tap has no place: the screen keeps its taps',
      (ok: HTMLButtonElement) => {
        tapAt(ok, 300, 640);
        // The keydown forgets the tap at 300, 640, and click() has detail 0, so no place is set
        // again.
        ok.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        ok.click();
      },
      { inset: '0px' },
    ],
    ['a close without a tap keeps the screen', () => {}, { inset: '0px' }],
  ])('%s, for 400 ms', (_what, close, style) => {
    // Faked before release, so that the mask's removal timer is a fake one too.
    vi.useFakeTimers();
    const { ok, release } = openOverlay();
    close(ok);
    release();
    const [mask, ...more] = masks();
    expect(more).toEqual([]);
    expect(mask?.style).toMatchObject({ position: 'fixed', ...style });
    vi.advanceTimersByTime(390);
    expect(masks()).toHaveLength(1);
    vi.advanceTimersByTime(20);
    expect(masks()).toEqual([]);
  });
});

describe('the dialog a held overlay is', () => {
  it('a sheet whose body comes after its frame: its own named dialog, not the box', async () => {
    const box = document.createElement('div');
    const frame = document.createElement('div');
    box.append(frame);
    document.body.append(box);
    const release = holdFocus(box, () => {});
    // Until the body comes, the box stands for the dialog.
    expect(box.getAttribute('role')).toBe('dialog');
    const body = document.createElement('div');
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-label', '筛选');
    body.append(document.createElement('button'));
    frame.append(body);
    // The observer's callback runs before the next timer, so one turn is enough for it to find the
    // body.
    await new Promise((r) => setTimeout(r));
    expect(box.hasAttribute('role')).toBe(false);
    expect(box.hasAttribute('aria-modal')).toBe(false);
    expect(body.getAttribute('aria-modal')).toBe('true');
    release();
  });
});
