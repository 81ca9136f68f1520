/** A medium pulse when a refresh or load starts; silently nothing where unsupported. */
export function hapticPulse(): void {
  // The plugin (and Capacitor's core with it) loads at the first pulse, not with the start.
  import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium }))
    .catch(() => {});
}
