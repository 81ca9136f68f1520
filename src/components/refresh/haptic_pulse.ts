import { lazyOnce } from '../../kit/lazy_once';

// The plugin (and Capacitor's core with it) loads at the first pulse, not with the start.
const hapticsCode = lazyOnce(() => import('@capacitor/haptics'));

/** A medium pulse when a refresh or load starts; silently nothing where unsupported. */
export function hapticPulse(): void {
  hapticsCode()
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium }))
    .catch(() => {});
}
