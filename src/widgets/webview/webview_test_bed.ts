import { afterEach, beforeEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { KyDialogUtil, KyOverlayHost } from '@ky/common';
import { setKyWebViewPlatform, type KyWebViewPlatform } from './ky_webview_controller';

/** The web-page host the web view tests configure. */
export const testWebHost = 'https://h5.example.cn';

/**
 * For a test file of the web view: before each test, the web-page host set, `platform()` registered
 * and the dialog layer mounted; after it, all of that undone and every dialog closed.
 */
export function webViewTestBed(platform: () => KyWebViewPlatform): { readonly overlay: VueWrapper } {
  let overlay: VueWrapper | undefined;
  beforeEach(() => {
    vi.stubEnv('VITE_WEBVIEW_HOST', `${testWebHost}/`);
    setKyWebViewPlatform(platform());
    overlay = mount(KyOverlayHost, { attachTo: document.body });
  });
  afterEach(async () => {
    setKyWebViewPlatform(null);
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
    overlay?.unmount();
    vi.unstubAllEnvs();
  });
  return {
    get overlay(): VueWrapper {
      if (!overlay) throw new Error('the test bed is not set up yet');
      return overlay;
    },
  };
}
