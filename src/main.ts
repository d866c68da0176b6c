import { createApp } from 'vue';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import 'vant/lib/index.css';
import './common/styles/app.css';
import { Global } from './common/global';
import { installCrashGuard } from './common/utils/crash_guard';
import { installTestHandle } from './test_handle';
import App from './app.vue';

async function main(): Promise<void> {
  await Global.init();
  // "?kit" shows the interface kit gallery on its own, without the shell; "?devices" the phone's facilities.
  const query = new URLSearchParams(location.search);
  const root = query.has('kit')
    ? (await import('./pages/dev/kit_root.vue')).default
    : query.has('devices')
      ? (await import('./pages/dev/device_root.vue')).default
      : App;
  const app = createApp(root);
  installCrashGuard(app);
  // The native splash stays up (launchAutoHide is off) until the root view is handed over.
  app.mount('#app');
  void SplashScreen.hide();
  // Browser tests reach the app through a window handle; a phone build never exposes it.
  if (!Capacitor.isNativePlatform()) installTestHandle();
}

void main();
