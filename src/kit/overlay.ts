import { Toast } from 'antd-mobile';

/**
 * The toast-and-loading overlay. One facade so a new toast always replaces the
 * one on screen.
 */
export const Overlay = {
  /** A text toast; the default duration is the overlay's own (2 s). */
  showToast(text: string, durationMs = 2000): void {
    Toast.clear();
    Toast.show({ content: text, duration: durationMs, maskClickable: true });
  },

  showSuccess(text: string, durationMs = 2000): void {
    Toast.clear();
    Toast.show({ icon: 'success', content: text, duration: durationMs });
  },

  showError(text: string, durationMs = 2000): void {
    Toast.clear();
    Toast.show({ icon: 'fail', content: text, duration: durationMs });
  },

  /** Loading spinner with an optional status text; stays until `dismiss`. */
  showLoading(status?: string): void {
    Toast.clear();
    Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: false });
  },

  /** Progress display with its status text (which carries the percentage, when known). */
  showProgress(status: string): void {
    Toast.clear();
    Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: false });
  },

  dismiss(): void {
    Toast.clear();
  },
};
