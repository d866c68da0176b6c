/*
 * Mounts the main screen on hand-registered state and checks when the drawer's code is loaded. The
 * popup module is replaced by a factory that counts its runs: the count must be 0 after mounting,
 * 1 after the first opening and still 1 after closing and reopening. The page reads its state
 * through the registry, so both entries are put there before mounting, and each test ends by
 * closing the drawer and emptying the registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Controller, registry } from '@ky/framework';
import { mainScreenControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import { MainDrawer } from './widgets/main_drawer';

// The drawer's code, with a record of when it is fetched.
const drawerLoads = vi.hoisted(() => ({ count: 0 }));
// The factory is hoisted above the imports, so it fetches Vue itself, and its counter comes from
// `vi.hoisted`.
vi.mock('./widgets/main_drawer_popup.vue', async () => {
  drawerLoads.count += 1;
  const { defineComponent: define, h: render } = await import('vue');
  return { default: define({ name: 'MainDrawerPopup', render: () => render('div', { class: 'main-screen__drawer' }, 'drawer') }) };
});
vi.mock('@/pages/grain/grain_home/grain_home_page.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'grain-home' }) }) }));

/** The main screen's state as the page reads it: a grain home. */
class MainScreenState extends Controller {
  readonly businessType = shallowRef(BusinessTypeEnum.grain);
}

afterEach(() => {
  MainDrawer.close();
  registry.reset();
});

describe('the main screen\'s drawer', () => {
  it('fetches the drawer\'s code at its first opening, not with the main screen, and keeps it for later openings', async () => {
    registry.put(new MainScreenState() as never, { key: mainScreenControllerToken });
    registry.put({ isOffline: false, currentServiceObject: undefined, initConnectivity: async () => undefined } as never, { key: ApplicationService });
    // Imported only now, so the mock factories run after this file's own imports are ready.
    const MainScreen = (await import('./main_screen.vue')).default;
    const page = mount(MainScreen);
    await flushPromises();
    expect(drawerLoads.count).toBe(0);
    expect(page.find('.main-screen__drawer').exists()).toBe(false);

    MainDrawer.open();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(page.find('.main-screen__drawer').exists()).toBe(true);
    });
    expect(drawerLoads.count).toBe(1);

    MainDrawer.close();
    await nextTick();
    MainDrawer.open();
    // One flush is enough here, without polling, because the popup's code is already loaded.
    await flushPromises();
    expect(page.find('.main-screen__drawer').exists()).toBe(true);
    expect(drawerLoads.count).toBe(1);
    page.unmount();
  });
});
