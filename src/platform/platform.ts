export type PlatformName = 'android' | 'ios' | 'web';

let forced: PlatformName | null = null;

/** What the native shells put on the page before it loads (their bridge, and Capacitor's global). */
export interface ShellWindow {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** As Capacitor tells it, read without its library: the start carries none of it. */
export function platformOf(win: ShellWindow): string {
  const told = win.Capacitor?.getPlatform?.();
  if (typeof told === 'string') return told;
  if (win.CapacitorCustomPlatform?.name) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Where the app runs: inside the Android or iOS shell, or in a browser. */
export function getPlatform(): PlatformName {
  if (forced) return forced;
  const p = typeof window === 'undefined' ? 'web' : platformOf(window as ShellWindow);
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isDevice = (): boolean => getPlatform() !== 'web';

/** Tests: pretend to run on a platform; null goes back to the real one. */
export function setPlatformForTests(p: PlatformName | null): void {
  forced = p;
}
