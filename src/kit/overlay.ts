import { lazyOnce, plainToastCode, preloadSecondTry } from './lazy_once';
import type { ToastShow } from './toast_api';

// antd-mobile's Toast brings its animation library along: loaded on the first toast,
// so it stays out of the start bundle. Calls run in the order they were made. The render
// adapter (React DOM) comes with it: the HTTP layer, which toasts, then evaluates before React DOM.
const loadToast = lazyOnce(() => import('./toast_api'));

/**
 * Fetches the toast code ahead of the first toast, so that a refusal shown offline still draws; the
 * live region comes first, so that the first toast is heard even when its code does not come, and
 * with it the second try of code that failed to come.
 */
export async function preloadToast(): Promise<unknown> {
  await plainToastCode().then((m) => m.liveRegion(), () => {});
  void preloadSecondTry();
  return loadToast();
}

// The toast asked for last is a spinner of `showLoading`: its owner may clear it while no other replaced it.
let loadingOnTop = false;

function show(options: ToastShow, loading = false): void {
  loadingOnTop = loading;
  void loadToast().then(
    ({ showToast }) => showToast(options),
    // Its code cannot come (offline, say): what the toast had to say still shows, and is heard.
    () => {
      void plainToastCode().then((m) => m.plainToast(m.spokenText(options.content, options.icon === 'loading'), options.duration ?? 2000), () => {});
    },
  );
}

/**
 * The toast-and-loading overlay. One facade so a new toast always replaces the
 * one on screen.
 */
export const Overlay = {
  /** A text toast; the default duration is the overlay's own (2 s). */
  showToast(text: string, durationMs = 2000): void {
    show({ content: text, duration: durationMs, maskClickable: true });
  },

  showSuccess(text: string, durationMs = 2000): void {
    show({ icon: 'success', content: text, duration: durationMs });
  },

  showError(text: string, durationMs = 2000): void {
    show({ icon: 'fail', content: text, duration: durationMs });
  },

  /** Loading spinner with an optional status text; stays until `dismiss`. */
  showLoading(status?: string): void {
    show({ icon: 'loading', content: status, duration: 0, maskClickable: false }, true);
  },

  /** Clears the spinner of `showLoading`, unless another toast has taken its place since. */
  dismissLoading(): void {
    if (loadingOnTop) Overlay.dismiss();
  },

  /** Progress display with its status text (which carries the percentage, when known). */
  showProgress(status: string): void {
    show({ icon: 'loading', content: status, duration: 0, maskClickable: false });
  },

  dismiss(): void {
    loadingOnTop = false;
    void plainToastCode().then((m) => m.clearPlainToast(), () => {});
    void loadToast().then(
      ({ clearToast }) => clearToast(),
      () => {},
    );
  },
};
