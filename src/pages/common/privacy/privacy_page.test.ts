/*
 * Mounts a real navigator with a bare lower page and the privacy page, and replaces the web view's
 * platform with a fake. The fake notes loaded addresses and back steps in one shared object, and
 * keeps the events object it was given so that a test can post as the web page. Set-up clears that
 * object and installs the platform before the navigator is mounted, so a test starts on the lower
 * page and opens the privacy route itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineRoutes, nav, NavigatorHost, registry } from '@ky/framework';
import { KyDialogUtil, setScreenSizeForTest } from '@ky/common';
import { Env } from '@/common/config/config';
import { setKyWebViewPlatform, type KyWebViewEvents } from '@/widgets/webview/ky_webview_controller';
import { originOf } from '@/widgets/webview/web_origins';
import { PrivacyBinding, PrivacyController } from './privacy_controller';

/** The web view's platform, steered by the test: what was loaded, and a page that posts. */
const web = vi.hoisted(() => ({ loaded: [] as string[], canGoBack: false, wentBack: 0, events: null as unknown }));

const Below = defineComponent({ render: () => h('div', { class: 'below' }) });

let host: VueWrapper;
beforeEach(async () => {
  web.loaded = [];
  web.canGoBack = false;
  web.wentBack = 0;
  setScreenSizeForTest({ width: 375, height: 812 });
  setKyWebViewPlatform({
    create(_el, _settings, _channel, events) {
      web.events = events;
      return {
        loadRequest: (url: string) => void web.loaded.push(url),
        runJavaScript: () => Promise.resolve(),
        postAnswer: () => {},
        canGoBack: async () => web.canGoBack,
        goBack: async () => void web.wentBack++,
        currentUrl: () => web.loaded.at(-1) ?? null,
        dispose: () => {},
      };
    },
  });
  defineRoutes([
    { name: '/below', page: Below },
    { name: '/privacy', page: () => import('./privacy_page.vue'), binding: PrivacyBinding.dependencies },
  ]);
  host = mount(NavigatorHost, { props: { initial: '/below', systemBack: false }, attachTo: document.body });
  await flushPromises();
});
afterEach(async () => {
  host.unmount();
  nav.reset();
  registry.reset();
  setKyWebViewPlatform(null);
  setScreenSizeForTest(null);
  // Dismissal repeats until the count is zero, so that no dialog is carried into the next test.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
});

async function open(type?: unknown) {
  // The navigation's promise is not awaited; the title's appearance tells that the page is there.
  void nav.toNamed('/privacy', { arguments: type });
  // The first visit loads the page's module, which can take more than a second on a busy machine.
  await vi.waitFor(() => expect(host.find('[data-route="/privacy"] .icon-app-bar__title').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
}

const title = () => host.find('[data-route="/privacy"] .icon-app-bar__title').text();

/**
 * The data is encoded twice: it is a JSON string inside the JSON message. The message is given the
 * origin of the configured web host as its sender.
 */
function pagePosts(method: string, data: unknown) {
  (web.events as KyWebViewEvents).onMessage(JSON.stringify({ method, data: JSON.stringify(data) }), originOf(Env.webViewHost)!);
}

describe('PrivacyPage', () => {
  it.each([
    ['PRIVACY_AGREEMENT', '隐私保护政策'],
    ['USER_AGREEMENT', '仓衡科技用户服务协议'],
  ])('%s loads the agreement page of that type and starts with the title %s', async (type, start) => {
    await open(type);
    expect(web.loaded).toEqual([`${Env.webViewHost}h5/html/app/agreement.html?type=${type}`]);
    // The host and the path are joined without a separator, so the host has to end with a slash.
    // Without one, "h5" would run into the host name and drop out of the path.
    expect(new URL(web.loaded[0]!).pathname).toBe('/h5/html/app/agreement.html');
    expect(title()).toBe(start);
  });

  it('takes the title the web page sends through the bridge', async () => {
    await open('PRIVACY_AGREEMENT');
    pagePosts('setTitle', '隐私政策');
    await flushPromises();
    expect(title()).toBe('隐私政策');
  });

  it('the back arrow walks back in the web history first, then leaves', async () => {
    await open('USER_AGREEMENT');
    // The fake reads this flag at each question, so the same arrow can first go back in the web
    // history and later leave the route.
    web.canGoBack = true;
    await host.find('[data-route="/privacy"] .icon-app-bar__back').trigger('click');
    await flushPromises();
    expect(web.wentBack).toBe(1);
    expect(nav.currentRoute).toBe('/privacy');
    web.canGoBack = false;
    await host.find('[data-route="/privacy"] .icon-app-bar__back').trigger('click');
    await flushPromises();
    expect(nav.currentRoute).toBe('/below');
  });

  it('its controller reads the type, and leaves with the route; the next visit gets a fresh one', async () => {
    await open('PRIVACY_AGREEMENT');
    const first = registry.find(PrivacyController);
    expect(first.type).toBe('PRIVACY_AGREEMENT');
    nav.back();
    await flushPromises();
    // Checked before the second visit, because opening the route registers the controller again.
    expect(registry.isRegistered(PrivacyController)).toBe(false);
    // Without an argument the type is not a string, so the controller falls back to the user
    // agreement.
    await open();
    const second = registry.find(PrivacyController);
    expect(second).not.toBe(first);
    expect(second.type).toBe('USER_AGREEMENT');
  });
});
