import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.cangheng.supervision',
  appName: '仓衡科技',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Native HTTP lets the phone see the real status of a redirect that is not followed.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
