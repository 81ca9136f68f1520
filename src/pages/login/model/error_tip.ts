import type { Obs } from '../../../kit/obs';

export const ERROR_TIP_MS = 3000;

/**
 * The error banner of the account forms: the text shows at once and clears 3 seconds
 * later. Each call schedules its own clearing, as the banner always did.
 */
export class ErrorTipTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  show(errorText: Obs<string>, text: string, onCleared: () => void): Promise<void> {
    errorText.value = text;
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        errorText.value = '';
        onCleared();
        resolve();
      }, ERROR_TIP_MS);
      this.timers.add(t);
    });
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
