import { Capacitor } from '@capacitor/core';

/**
 * Calls `hidden` each time the keyboard goes away: the keyboard plugin on a phone, the visual
 * viewport growing back in a browser. Returns the way to stop listening.
 */
export function onKeyboardHidden(hidden: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/keyboard').then(({ Keyboard }) =>
      Keyboard.addListener('keyboardDidHide', hidden).then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      }),
    );
    return () => {
      stopped = true;
      remove?.();
    };
  }
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  let last = viewport.height;
  const onResize = () => {
    if (viewport.height > last) hidden();
    last = viewport.height;
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
