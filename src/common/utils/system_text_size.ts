import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { KyPlatform, onAppLifecycle, setSystemTextScale } from '@ky/common';

/**
 * On a phone the system's text size (Android's font scale, iOS's preferred content size) enters the
 * app's text factor, `--ky-sp`, and through it every font, so rows grow with the text. The web view is
 * kept at 100 %, or Android's would enlarge the text a second time behind the layout's back. A browser
 * needs none of this: its root font size is read directly.
 */
export async function followSystemTextSize(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const read = async () => {
    try {
      const { value } = await TextZoom.getPreferred();
      setSystemTextScale(value);
    } catch {
      // No reading: the text keeps the size it has.
    }
  };
  if (KyPlatform.isAndroid) await TextZoom.set({ value: 1 }).catch(() => {});
  await read();
  // Changed in the system's settings while the app was away.
  onAppLifecycle((state) => {
    if (state === 'resumed') void read();
  });
}
