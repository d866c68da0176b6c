import { createApp, type Component } from 'vue';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import 'vant/lib/index.css';
import './common/styles/app.css';
import { Global } from './common/global';
import { installCrashGuard, reportCrash } from './common/utils/crash_guard';
import { installTestHandle } from './test_handle';
import App from './app.vue';

/** The root view: "?kit" shows the interface kit gallery on its own, "?devices" the phone's facilities. */
async function rootView(): Promise<Component> {
  const query = new URLSearchParams(location.search);
  if (query.has('kit')) return (await import('./pages/dev/kit_root.vue')).default;
  if (query.has('devices')) return (await import('./pages/dev/device_root.vue')).default;
  return App;
}

async function main(): Promise<void> {
  try {
    await Global.init();
  } catch (e) {
    // The store did not open: the app starts as for a new user rather than never.
    reportCrash('error', e);
  }
  try {
    const app = createApp(await rootView());
    installCrashGuard(app);
    app.mount('#app');
  } finally {
    // The native splash stays up (launchAutoHide is off) until the root view is handed over, and never longer.
    SplashScreen.hide().catch(() => {});
  }
  // Browser tests reach the app through a window handle: development and test builds only, never a phone.
  if ((import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true') && !Capacitor.isNativePlatform()) {
    installTestHandle();
  }
}

void main();
