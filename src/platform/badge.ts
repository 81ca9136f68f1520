import { seam } from './seam';

interface BadgeService {
  set(count: number): Promise<void>;
}

const device: BadgeService = {
  async set(count) {
    try {
      const { Badge } = await import('@capawesome/capacitor-badge');
      if (count > 0) await Badge.set({ count });
      else await Badge.clear();
    } catch {
      // Launchers without badges: nothing to show it on.
    }
  },
};

export const badgeService = seam<BadgeService>({ set: () => Promise.resolve() }, device);

/** The number on the app icon; 0 removes it. */
export const setBadge = (count: number): Promise<void> => badgeService.get().set(count);
