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

/**
 * Keeps the page's layout while the keyboard is open (the keyboard covers the lower part) on a
 * phone whose keyboard plugin can say so; a browser's layout does not shrink anyway. Returns the
 * way back to the app's own mode.
 */
export function keepLayoutUnderKeyboard(): () => void {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'ios') return () => {};
  const keyboard = import('@capacitor/keyboard');
  void keyboard.then(({ Keyboard, KeyboardResize }) => Keyboard.setResizeMode({ mode: KeyboardResize.None })).catch(() => undefined);
  return () => void keyboard.then(({ Keyboard, KeyboardResize }) => Keyboard.setResizeMode({ mode: KeyboardResize.Native })).catch(() => undefined);
}
