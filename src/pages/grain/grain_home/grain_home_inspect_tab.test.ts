import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { DepotsServiceController, ServiceStatus } from '../depots/depots_service_controller';
import { GrainHomeBinding } from './grain_home_binding';

// The inspection tab's code, with a record of when it is fetched; the camera tab drawn as a box.
const inspectLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/pages/grain/inspect/home/inspect_home_widget.vue', async () => {
  inspectLoads.count += 1;
  const vue = await import('vue');
  return { __esModule: true, default: vue.defineComponent({ render: () => vue.h('div', { class: 'inspect-home' }) }) };
});
vi.mock('../monitor/home_page.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'monitor-home' }) }) }));
// Idle at once: the test decides when the cameras' list has come.
vi.mock('@ky/framework', async (original) => ({ ...(await original<typeof import('@ky/framework')>()), afterIdle: () => Promise.resolve() }));

const service = (tabList: string[]) => ({ currentServiceObject: { tabList }, isOffline: false });

afterEach(() => {
  registry.reset();
  inspectLoads.count = 0;
});

async function grainHome(tabList: string[]) {
  registry.put(service(tabList) as never, { key: ApplicationService });
  registry.put({ requestOverviewInfo: async () => undefined, requestUserRoleInfoIfNeed: async () => undefined } as never, { key: inspectHomeControllerToken });
  GrainHomeBinding.dependencies();
  const depots = registry.find(DepotsServiceController);
  const GrainHomePage = (await import('./grain_home_page.vue')).default;
  return { page: mount(GrainHomePage), depots };
}

describe('the grain home\'s inspection tab', () => {
  it('behind the camera tab, is fetched only once the cameras\' list has come', async () => {
    const { page, depots } = await grainHome(['MONITORING', 'ROUTING_INSPECTION']);
    depots.status.value = ServiceStatus.loading;
    await flushPromises();
    expect(inspectLoads.count).toBe(0);
    expect(page.find('.inspect-home').exists()).toBe(false);

    depots.status.value = ServiceStatus.loaded;
    await vi.waitFor(async () => {
      await flushPromises();
      expect(page.find('.inspect-home').exists()).toBe(true);
    });
    expect(inspectLoads.count).toBe(1);
    page.unmount();
  });

  it('is built at once when tapped before that, and when it is the only tab', async () => {
    const { page } = await grainHome(['MONITORING', 'ROUTING_INSPECTION']);
    await flushPromises();
    expect(page.find('.inspect-home').exists()).toBe(false);
    await page.findAll('.grain-home__item')[1].trigger('click');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(page.find('.inspect-home').exists()).toBe(true);
    });
    page.unmount();
    registry.reset();

    const alone = await grainHome(['ROUTING_INSPECTION']);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(alone.page.find('.inspect-home').exists()).toBe(true);
    });
    alone.page.unmount();
  });
});
