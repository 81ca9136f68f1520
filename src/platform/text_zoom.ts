import { isDevice } from './platform';

/** The system font size does not scale the app's text (the browser side is CSS text-size-adjust). */
export async function fixTextZoom(): Promise<void> {
  if (!isDevice()) return;
  const { TextZoom } = await import('@capacitor/text-zoom');
  await TextZoom.set({ value: 1.0 });
}
