import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.cangheng.supervision',
  appName: '仓衡科技',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Off: requests go through the web view's own XMLHttpRequest (axios), as in a browser build, so a
    // redirect is followed by the web view and its final reply is what the client sees.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
