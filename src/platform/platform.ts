import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let forced: PlatformName | null = null;

/** Where the app runs: inside the Android or iOS shell, or in a browser. */
export function getPlatform(): PlatformName {
  if (forced) return forced;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isDevice = (): boolean => getPlatform() !== 'web';

/** Tests: pretend to run on a platform; null goes back to the real one. */
export function setPlatformForTests(p: PlatformName | null): void {
  forced = p;
}
