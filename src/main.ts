import { createApp } from 'vue';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
// Vant's base (its variables and animations) before the app's theme, which overrides them; each
// component's own style comes with its import.
import 'vant/es/style/base.css';
import './common/styles/app.css';
import { Global } from './common/global';
import { installCrashGuard } from './common/utils/crash_guard';
import { installTestHandle } from './common/utils/test_handle';
import { exposeHomeKeysForTests } from './pages/main_screen/business_homes';
import { MainScreenManager } from './pages/main_screen/main_screen_manager';
import { preloadStartPage } from './routes/start_page';
import App from './app.vue';

async function main(): Promise<void> {
  await Global.init();
  preloadStartPage(MainScreenManager.findInitialRoute());
  // "?kit" shows the interface kit gallery on its own, without the shell.
  const app = createApp(new URLSearchParams(location.search).has('kit') ? (await import('./pages/dev/kit_root.vue')).default : App);
  installCrashGuard(app);
  // The native splash stays up (launchAutoHide is off) until the root view is handed over.
  app.mount('#app');
  void SplashScreen.hide();
  // Browser tests reach the app through a window handle; a phone build never exposes it.
  if (!Capacitor.isNativePlatform()) {
    installTestHandle();
    exposeHomeKeysForTests();
  }
}

void main();
