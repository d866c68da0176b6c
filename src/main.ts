import { createApp } from 'vue';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import 'vant/lib/index.css';
import './common/styles/app.css';
import { Global } from './common/global';
import { installCrashGuard, reportCrash } from './common/utils/crash_guard';
import { installTestHandle } from './common/utils/test_handle';
import { exposeHomeKeysForTests } from './pages/main_screen/business_homes';
import App from './app.vue';

async function main(): Promise<void> {
  try {
    await Global.init();
  } catch (e) {
    // The store did not open: the app starts as for a new user rather than never.
    reportCrash('error', e);
  }
  try {
    // "?kit" shows the interface kit gallery on its own, without the shell.
    const app = createApp(new URLSearchParams(location.search).has('kit') ? (await import('./pages/dev/kit_root.vue')).default : App);
    installCrashGuard(app);
    app.mount('#app');
  } finally {
    // The native splash stays up (launchAutoHide is off) until the root view is handed over, and never longer.
    SplashScreen.hide().catch(() => {});
  }
  // Browser tests reach the app through a window handle: development and test builds only, never a phone.
  if ((import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true') && !Capacitor.isNativePlatform()) {
    installTestHandle();
    exposeHomeKeysForTests();
  }
}

void main();
