import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A medium pulse when a refresh or load starts; silently nothing where unsupported. */
export function hapticPulse(): void {
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
}
