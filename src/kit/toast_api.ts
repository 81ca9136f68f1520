import 'antd-mobile/es/global';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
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

/**
 * The toast's mask is hidden from screen readers: each toast's text is also said in one polite
 * live region. It stays in the page from the toast code's first load, since a region that
 * appears with its text is not announced. Its root is closed, so that a search of the page's
 * text (the browser's find, a test's) meets each toast once.
 */
const spoken = document.createElement('div');
spoken.setAttribute('role', 'status');
spoken.setAttribute('aria-live', 'polite');
const speaker = document.createElement('div');
speaker.style.cssText = 'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
speaker.attachShadow({ mode: 'closed' }).append(spoken);
document.body.append(speaker);

/** The live region (its root is closed to the page's queries). */
export const liveRegion = (): HTMLElement => spoken;

let saying: ReturnType<typeof setTimeout> | undefined;

/** Says `text` in the live region; emptied first, so the same text twice is said twice. */
function say(text: string): void {
  clearTimeout(saying);
  spoken.textContent = '';
  if (!speaker.isConnected) document.body.append(speaker);
  if (text) saying = setTimeout(() => (spoken.textContent = text), 50);
}

/** The containers of the toast on screen. */
let shown: Element[] = [];

/**
 * Closes the toast on screen. Its container goes with its fade-out, but a toast closed before its
 * first frame never fades (two refusals in a row, a loading toast that an answer ends at once): it
 * would stay under <body> with its React root's listeners. So it goes after the fade in any case.
 */
export function clearToast(): void {
  say('');
  readyToast().clear();
  const closed = shown;
  shown = [];
  if (closed.length > 0) setTimeout(() => closed.forEach(release), FADED_MS);
}

/** Shows `options` in place of the toast on screen. */
export function showToast(options: ToastShow): void {
  clearToast();
  shown = drawnBy(() => readyToast().show(options));
  say(typeof options.content === 'string' && options.content ? options.content : options.icon === 'loading' ? '加载中' : '');
}
