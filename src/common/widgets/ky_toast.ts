import { h } from 'vue';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { KyPlatform, overlayToast } from '@ky/common';
import SmartToastView from './smart_toast_view.vue';

/**
 * A short message; returns at once. Android shows the overlay's own toast (in `fontSize` design
 * points when given), other platforms their native one. An empty text shows nothing.
 */
export function kyToast(text: string | null | undefined, options: { fontSize?: number } = {}): void {
  if (!text) return;
  if (KyPlatform.isAndroid) {
    kySmartToast(text, options);
    return;
  }
  void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => {
    // A platform without a toast shows nothing; the message is not worth failing the caller for.
  });
}

/** The overlay's toast: 2 seconds each, queued in order, never taking a touch. */
export function kySmartToast(text: string | null | undefined, options: { fontSize?: number } = {}): void {
  if (!text) return;
  overlayToast.show(() => h(SmartToastView, { text, fontSize: options.fontSize }));
}

/**
 * The phone's own toast on a phone; in a browser the overlay's, since the web toast of the plugin
 * draws nothing by itself.
 */
export function kyNativeToast(text: string | null | undefined): void {
  if (!text) return;
  if (!Capacitor.isNativePlatform()) {
    kySmartToast(text);
    return;
  }
  void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => {
    // A refused toast is not worth failing the caller for.
  });
}
