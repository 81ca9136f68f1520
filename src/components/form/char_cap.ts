import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { charCount } from '../../utils/text_length';

// A box's cap in characters (code points, as the length rules count): a browser's `maxlength`
// counts UTF-16 units, so an emoji would take two of the places the rules give it one.

type Box = HTMLInputElement | HTMLTextAreaElement;

let segmenter: Intl.Segmenter | null | undefined;

/** What shows as one character in `s`, one by one (code points where Intl.Segmenter is missing). */
function characters(s: string): Iterable<{ index: number; segment: string }> {
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (segmenter) return segmenter.segment(s);
  return codePoints(s);
}

function* codePoints(s: string): Generator<{ index: number; segment: string }> {
  let index = 0;
  for (const segment of s) {
    yield { index, segment };
    index += segment.length;
  }
}

/** The end of the longest run of whole characters of `s` from `start` to at most `stop` within `room` code points. */
function wholeEnd(s: string, start: number, stop: number, room: number): number {
  let keep = start;
  let used = 0;
  for (const { index, segment } of characters(s)) {
    const end = index + segment.length;
    if (end <= start) continue;
    used += charCount(index < start ? s.slice(start, end) : segment);
    if (end > stop || used > room) break;
    keep = end;
  }
  return keep;
}

/** The longest start of `s`, in whole characters, within `max` code points (a starting value). */
export function capText(s: string, max: number): string {
  return charCount(s) <= max ? s : s.slice(0, wholeEnd(s, 0, s.length, max));
}

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;
const splitsPair = (s: string, i: number): boolean => i > 0 && i < s.length && isHigh(s.charCodeAt(i - 1)) && isLow(s.charCodeAt(i));

/**
 * A change that would pass `max` code points, cut as a browser's `maxlength` cuts it: what was
 * there stays, and as much of the inserted text goes in as fits, in whole characters (a family
 * emoji or a letter with its accent is never split). `caret` is where the change ended (the box's
 * selection end); the result carries the caret after what was kept.
 */
export function fitChange(before: string, after: string, caret: number, max: number): { text: string; caret: number } {
  if (charCount(after) <= max) return { text: after, caret };
  let end = caret;
  // What follows the caret is what followed the change; when the caret does not say so, the common end does.
  if (end < 0 || end > after.length || !before.endsWith(after.slice(end))) {
    let same = 0;
    while (same < before.length && same < after.length && before[before.length - 1 - same] === after[after.length - 1 - same]) same++;
    end = after.length - same;
  }
  if (splitsPair(after, end)) end++;
  const tail = after.slice(end);
  let start = 0;
  const bound = Math.min(end, before.length - tail.length);
  while (start < bound && before[start] === after[start]) start++;
  if (splitsPair(after, start)) start--;
  const head = after.slice(0, start);
  const keep = wholeEnd(after, start, end, max - charCount(head) - charCount(tail));
  return { text: head + after.slice(start, keep) + tail, caret: keep };
}

export interface CapProps<E extends Box> {
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/**
 * The handlers of a box whose text `value` takes at most `max` characters; `onText` gets each new
 * text. While an input method composes, the box holds letters that are not text yet: nothing is
 * cut then, and the committed text is capped when the composition ends. The box must be spread
 * with these handlers and show `value`.
 */
export function useCharCap<E extends Box>(max: number | undefined, value: string, onText: (text: string) => void): CapProps<E> {
  // The text before the composition under way.
  const base = useRef<string | null>(null);
  // The text before a composition whose commit the next change brings (some browsers end the
  // composition before the commit is in the box).
  const ended = useRef<string | null>(null);

  const put = (box: E, before: string): void => {
    const raw = box.value;
    const fit = max === undefined ? { text: raw, caret: 0 } : fitChange(before, raw, box.selectionEnd ?? -1, max);
    if (fit.text !== raw) {
      // Drawn here with its caret; the render that follows finds the box as it should be and leaves it.
      box.value = fit.text;
      box.setSelectionRange(fit.caret, fit.caret);
    }
    if (fit.text !== value) onText(fit.text);
  };

  return {
    onCompositionStart: () => {
      base.current = value;
    },
    onChange: (e) => {
      const box = e.target;
      // A change of the composition: the box keeps it as it is, so the state follows the box.
      // The event says so where it can; a lost end of a composition then does not leave the box uncapped.
      const composing = (e.nativeEvent as Partial<InputEvent>).isComposing;
      if (composing ?? base.current !== null) {
        // A composition whose start was not told: the text before it is what its first change found.
        if (composing === true) base.current ??= value;
        if (box.value !== value) onText(box.value);
        return;
      }
      const before = ended.current ?? value;
      ended.current = null;
      put(box, before);
    },
    onCompositionEnd: (e) => {
      const before = base.current ?? value;
      base.current = null;
      const box = e.currentTarget;
      const committed = e.data;
      if (committed && !box.value.slice(0, box.selectionEnd ?? box.value.length).endsWith(committed)) ended.current = before;
      else put(box, before);
    },
  };
}
