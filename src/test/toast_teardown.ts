import { clearToast, releaseClosedToasts } from '../kit/toast_api';

/**
 * Ends a test file's toasts while its DOM is still there. Closing animates a mask out and unmounts
 * in later tasks (slower on a busy machine), and a toast closed before its fade is released by a
 * timer: one left running would unmount a React root after the DOM is torn down.
 */
export async function endToasts(): Promise<void> {
  clearToast();
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  for (let waited = 0; document.querySelector('.adm-toast-mask') && waited < 3000; waited += 20) await pause(20);
  releaseClosedToasts();
}
