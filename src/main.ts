import { createApp, createSSRApp, type Component } from 'vue';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { trackKeyboardUse } from '@ky/common';
import { followSystemTextSize } from './common/utils/system_text_size';
// Vant's base (its variables and animations) before the app's theme, which overrides them; each
// component's own style comes with its import.
import 'vant/es/style/base.css';
import './common/styles/app.css';
import { Global } from './common/global';
import { galleryAsked } from './common/utils/gallery_query';
import { installCrashGuard, reportCrash } from './common/utils/crash_guard';
import { MainScreenManager } from './pages/main_screen/main_screen_manager';
import { preloadStartPage } from './routes/start_page';
import { releaseHomeFrame } from './first_frame/home_frame_host';
import { firstFrameIn, mountOverFirstFrame } from './first_frame/frame_typing';
import App from './app.vue';

/** The root view: the app, or (in development and test builds only) the gallery the address asks for. */
async function rootView(): Promise<Component> {
  // Written out here so that a production build drops the galleries' code altogether.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true') {
    const gallery = galleryAsked(location.search);
    if (gallery === 'kit') return (await import('./dev/kit_root.vue')).default;
    if (gallery === 'devices') return (await import('./dev/device_root.vue')).default;
  }
  // The first page's code and pictures start loading while the shell is mounted.
  preloadStartPage(MainScreenManager.findInitialRoute());
  return App;
}

/** Browser tests reach the app through a window handle: development and test builds only, never a phone. */
function testHandle(): Promise<typeof import('./dev/test_handle')> | undefined {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true') || Capacitor.isNativePlatform()) return undefined;
  // Its own file, so that no other build carries the device fakes it brings along.
  return import('./dev/test_handle');
}

async function main(): Promise<void> {
  const handle = testHandle();
  trackKeyboardUse();
  try {
    // The phone's text size is read beside the store's opening, so the first page has it.
    await Promise.all([Global.init(), followSystemTextSize()]);
  } catch (e) {
    // The store did not open: the app starts as for a new user rather than never.
    reportCrash('error', e);
  }
  try {
    const root = document.getElementById('app');
    // Over the login page's first frame the app takes the frame's elements on (it was drawn from the
    // same page), so a field being typed in keeps its text, focus, caret and composition as it comes alive.
    const app = (firstFrameIn(root) ? createSSRApp : createApp)(await rootView());
    installCrashGuard(app);
    mountOverFirstFrame(root, () => app.mount('#app'));
  } catch (e) {
    // No app under it: the grain home's first frame must not stay up as if it were one.
    releaseHomeFrame();
    throw e;
  } finally {
    // The native splash stays up (launchAutoHide is off) until the root view is handed over, and never longer.
    // A browser has none, and would fetch the plugin's web half for nothing.
    if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => {});
  }
  (await handle)?.installTestHandle();
}

void main();
