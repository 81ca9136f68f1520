import 'antd-mobile/es/global';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { clearPlainToast, liveRegion, say, spokenText } from './plain_toast';
import { drawnBy, installRenderAdapter, release } from './render_adapter';

export type ToastApi = typeof Toast;
export type ToastShow = Parameters<ToastApi['show']>[0] & object;

/**
 * antd-mobile's Toast, ready to draw. Taken from the modules that declare it, with the package's
 * global styles: the package's index, loaded whole, keeps every re-export, and the chunks of the
 * components imported elsewhere then import each other in a cycle through it.
 */
export function readyToast(): ToastApi {
  installRenderAdapter(unstableSetRender);
  return Toast;
}

/** Longer than a toast's fade-out, even on a busy phone. */
const FADED_MS = 1000;

// The toast's mask is hidden from screen readers: the live region says its text. In the page from
// the toast code's first load, before the first toast.
liveRegion();

/** The containers of the toast on screen. */
let shown: Element[] = [];
/** The containers of closed toasts, released once their fade-out is over. */
let closing: Element[] = [];
let releasing: ReturnType<typeof setTimeout> | undefined;

/** Releases the closed toasts' containers now: what is left when the page (or a test's DOM) goes. */
export function releaseClosedToasts(): void {
  clearTimeout(releasing);
  releasing = undefined;
  const closed = closing;
  closing = [];
  closed.forEach(release);
}

/**
 * Closes the toast on screen. Its container goes with its fade-out, but a toast closed before its
 * first frame never fades (two refusals in a row, a loading toast that an answer ends at once): it
 * would stay under <body> with its React root's listeners. So it goes after the fade in any case.
 */
export function clearToast(): void {
  say('');
  clearPlainToast();
  readyToast().clear();
  if (shown.length === 0) return;
  closing.push(...shown);
  shown = [];
  clearTimeout(releasing);
  releasing = setTimeout(releaseClosedToasts, FADED_MS);
}

/** Shows `options` in place of the toast on screen; the live region holds its text while it shows. */
export function showToast(options: ToastShow): void {
  clearToast();
  shown = drawnBy(() => readyToast().show(options));
  say(spokenText(options.content, options.icon === 'loading'), options.duration ?? 2000);
}
