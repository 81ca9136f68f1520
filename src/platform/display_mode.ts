import { registerPlugin } from '@capacitor/core';
import { getPlatform } from './platform';

export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

/** Android's display modes: list the supported ones, read the active one, set the preferred one. */
export interface DisplayModeService {
  getSupportedModes(): Promise<DisplayMode[]>;
  getActiveMode(): Promise<DisplayMode>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
}

/**
 * The highest refresh rate at the active resolution; the active mode itself when no
 * supported mode has its size.
 */
export function chooseDisplayMode(supported: readonly DisplayMode[], active: DisplayMode): DisplayMode {
  const sameSize = supported
    .filter((m) => m.width === active.width && m.height === active.height)
    .sort((a, b) => b.refreshRate - a.refreshRate);
  return sameSize[0] ?? active;
}

interface NativeDisplayMode {
  getSupportedModes(): Promise<{ modes: DisplayMode[] }>;
  getActiveMode(): Promise<DisplayMode>;
  setPreferredMode(options: { id: number }): Promise<void>;
}

// The shell's own native plugin; no npm plugin offers display modes.
const native = registerPlugin<NativeDisplayMode>('DisplayMode');

export const androidDisplayModeService: DisplayModeService = {
  getSupportedModes: async () => (await native.getSupportedModes()).modes,
  getActiveMode: () => native.getActiveMode(),
  setPreferredMode: (m) => native.setPreferredMode({ id: m.id }),
};

/** Elsewhere there is nothing to choose. */
export const noDisplayModeService: DisplayModeService = {
  getSupportedModes: () => Promise.resolve([]),
  getActiveMode: () => Promise.resolve({ id: 0, width: 0, height: 0, refreshRate: 0 }),
  setPreferredMode: () => Promise.resolve(),
};

let double: DisplayModeService | null = null;

export function setDisplayModeServiceForTests(s: DisplayModeService | null): void {
  double = s;
}

const currentService = (): DisplayModeService =>
  double ?? (getPlatform() === 'android' ? androidDisplayModeService : noDisplayModeService);

/** Picks and sets the preferred display mode (start-up calls it on Android only). */
export async function setOptimalDisplayMode(s: DisplayModeService = currentService()): Promise<DisplayMode> {
  const supported = await s.getSupportedModes();
  const active = await s.getActiveMode();
  const chosen = chooseDisplayMode(supported, active);
  await s.setPreferredMode(chosen);
  return chosen;
}
