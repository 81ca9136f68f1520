import { getPlatform } from './platform';

/** The pages draw under a transparent status bar (they pad by the safe area). */
export async function setStatusBarTransparent(): Promise<void> {
  const p = getPlatform();
  if (p === 'web') return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  if (p === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
}
