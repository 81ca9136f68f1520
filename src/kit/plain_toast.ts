/**
 * What a toast says, a screen reader hears: each toast's text is also said in one polite live
 * region, made before the first text it says, since a region that appears with its text is not
 * announced. Its root is closed, so that a search of the page's text (the browser's find, a
 * test's) meets each toast once. Kept out of the toast code, so that a toast whose code cannot
 * come is still heard.
 */
let spoken: HTMLElement | undefined;
let speaker: HTMLElement | undefined;
let saying: ReturnType<typeof setTimeout> | undefined;
let emptying: ReturnType<typeof setTimeout> | undefined;

/** The live region (its root is closed to the page's queries); in the page from the first call. */
export function liveRegion(): HTMLElement {
  if (!spoken || !speaker) {
    spoken = document.createElement('div');
    spoken.setAttribute('role', 'status');
    spoken.setAttribute('aria-live', 'polite');
    speaker = document.createElement('div');
    speaker.style.cssText = 'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    speaker.attachShadow({ mode: 'closed' }).append(spoken);
  }
  if (!speaker.isConnected) document.body.append(speaker);
  return spoken;
}

/**
 * Says `text` in the live region; emptied first, so the same text twice is said twice. The text
 * goes after `forMs` (when given) as the toast does, so the region never holds a gone toast's text.
 */
export function say(text: string, forMs = 0): void {
  const region = liveRegion();
  clearTimeout(saying);
  clearTimeout(emptying);
  region.textContent = '';
  if (!text) return;
  saying = setTimeout(() => (region.textContent = text), 50);
  if (forMs > 0) emptying = setTimeout(() => (region.textContent = ''), Math.max(forMs, 100));
}

/** What a toast says to a screen reader: its text, or "加载中" for a spinner without one. */
export const spokenText = (content: unknown, spinner: boolean): string => (typeof content === 'string' && content ? content : spinner ? '加载中' : '');

let plain: HTMLElement | undefined;
let plainEnds: ReturnType<typeof setTimeout> | undefined;

/** Takes the plain toast off the screen (and its text out of the live region). */
export function clearPlainToast(): void {
  clearTimeout(plainEnds);
  if (!plain?.isConnected) return;
  plain.remove();
  say('');
}

/**
 * A toast drawn with no code of its own: for a failure to say while the toast code cannot come,
 * and for the notice before a reload. It stays for `forMs`, or until cleared when 0.
 */
export function plainToast(text: string, forMs: number): void {
  clearPlainToast();
  plain ??= document.createElement('div');
  plain.className = 'kit-plain-toast';
  plain.setAttribute('aria-hidden', 'true');
  plain.style.cssText =
    'position:fixed;z-index:9999;left:50%;top:50%;transform:translate(-50%,-50%);width:max-content;max-width:min(80vw,320px);box-sizing:border-box;' +
    'padding:12px 16px;border-radius:8px;background:rgba(0,0,0,.82);color:#fff;font-size:15px;line-height:1.5;' +
    'text-align:center;word-break:break-all;pointer-events:none';
  plain.textContent = text;
  document.body.append(plain);
  say(text, forMs);
  if (forMs > 0) plainEnds = setTimeout(clearPlainToast, forMs);
}
