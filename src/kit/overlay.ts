import type { ToastApi } from './toast_api';
import type { drawnBy, release } from './render_adapter';

interface Loaded {
  Toast: ToastApi;
  drawnBy: typeof drawnBy;
  release: typeof release;
}

// antd-mobile's Toast brings its animation library along: loaded on the first toast,
// so it stays out of the start bundle. Calls run in the order they were made. The render
// adapter (React DOM) comes with it: the HTTP layer, which toasts, then evaluates before React DOM.
let toastModule: Promise<Loaded> | null = null;
const loadToast = (): Promise<Loaded> =>
  (toastModule ??= import('./toast_api').then(({ readyToast, drawnBy, release }) => ({ Toast: readyToast(), drawnBy, release })));

/** Longer than a toast's fade-out, even on a busy phone. */
const FADED_MS = 1000;

/** The containers of the toast on screen. */
let shown: Element[] = [];

/**
 * Closes the toast on screen. Its container goes with its fade-out, but a toast closed before its
 * first frame never fades (two refusals in a row, a loading toast that an answer ends at once): it
 * would stay under <body> with its React root's listeners. So it goes after the fade in any case.
 */
function closeShown({ Toast, release }: Loaded): void {
  Toast.clear();
  const closed = shown;
  shown = [];
  if (closed.length > 0) setTimeout(() => closed.forEach(release), FADED_MS);
}

type ShowOptions = Parameters<ToastApi['show']>[0];

// The toast asked for last is a spinner of `showLoading`: its owner may clear it while no other replaced it.
let loadingOnTop = false;

function show(options: ShowOptions & object, loading = false): void {
  loadingOnTop = loading;
  void loadToast().then((loaded) => {
    closeShown(loaded);
    shown = loaded.drawnBy(() => loaded.Toast.show(options));
  });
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
    void loadToast().then(closeShown);
  },
};
