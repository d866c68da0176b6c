import { App } from '@capacitor/app';

/** The app's foreground state: resumed, or anything else (inactive, paused, detached) as paused. */
export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Hears the app come to the foreground and leave it (a browser: the page shown or hidden).
 * Answers the function that stops listening.
 */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let stopped = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) listener(isActive ? 'resumed' : 'paused');
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove()).catch(() => {});
  };
}
