/*
 * Drives installRoutePrefetch through the framework's navigator with mocked page loaders, and
 * checks which loaders run, and how often, as pages come on top. homeNext is checked apart, as a
 * plain function from a service to route names. The navigator and the registry are shared state,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { defineRoutes, nav, registry, type RouteEntry } from '@ky/framework';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { homeNext, installRoutePrefetch } from './route_prefetch';

const Page = defineComponent({ render: () => h('div') });
const loader = () => vi.fn(async () => ({ default: Page }));

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  nav.reset();
  registry.reset();
});

describe('installRoutePrefetch', () => {
  it('fetches the likely next pages of the page on top once the app is quiet, each once, a failure included', async () => {
    const list = loader();
    const detail = loader();
    const binding = vi.fn(async () => () => {});
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const routes: RouteEntry[] = [
      { name: '/', page: Page },
      { name: '/list', page: list, loadBinding: binding },
      { name: '/detail', page: detail },
      { name: '/broken', page: broken },
    ];
    defineRoutes(routes);
    // '/missing' has no entry in the table, so it is dropped by name before anything is fetched.
    // '/list' names itself too, and by then it is in the fetched set.
    uninstall = installRoutePrefetch(routes, { '/': ['/list', '/broken', '/missing'], '/list': ['/detail', '/list'] });
    nav.offAllNamed('/');
    // Nothing while the first page is being built.
    expect(list).not.toHaveBeenCalled();
    // The fetch starts only after 800 ms without a new one, and a late fetch begins that wait
    // again, so waitFor's default of one second would be too short.
    await vi.waitFor(() => expect(broken).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(list).toHaveBeenCalledTimes(1);
    expect(binding).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();

    // The list's own page is fetched already: only the detail comes.
    void nav.toNamed('/list');
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    nav.back();
    nav.offAllNamed('/');
    // Each listed page is in the fetched set by now, so these pushes queue nothing. '/broken' was
    // put there before its load ran, which is why its failure brings no second try.
    await new Promise((r) => setTimeout(r, 800));
    expect(list).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledTimes(1);
  }, 60_000);
});

describe('homeNext', () => {
  // Pages follow the order of tabList, and a repeat keeps its first place: SIGNATURE,
  // WAREHOUSE_CHECK, SIGNATURE gives detail, drafts, inspect, detail, which folds to three.
  it.each([
    ['a grain home with both tabs', { category: 'GRAIN', tabList: ['MONITORING', 'ROUTING_INSPECTION'] }, ['/inspect/tasks', '/inspect/overview', '/inspect/task/detail']],
    ['a grain home of cameras only', { category: 'GRAIN', tabList: ['MONITORING'] }, []],
    ['a steel home of take-delivery', { category: 'STEEL', tabList: ['SIGNATURE'] }, ['/steels/detail']],
    ['a steel home with both tabs, one listed twice', { category: 'STEEL', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK', 'SIGNATURE'] }, ['/steels/detail', '/steels/drafts', '/steels/inspect']],
    ['a steel service listing a grain tab', { category: 'STEEL', tabList: ['ROUTING_INSPECTION'] }, []],
    ['a service of no known business', { category: 'WOOD', tabList: ['ROUTING_INSPECTION', 'SIGNATURE'] }, []],
  ])('%s: only its own tabs\' pages', (_, service, pages) => {
    expect(homeNext(new BusinessTypeObject(service))).toEqual(pages);
  });

  it('no service yet: nothing', () => {
    // An undefined argument brings in the parameter's default, so this does look in the registry;
    // with no ApplicationService registered the tabs fall back to an empty list.
    expect(homeNext(undefined)).toEqual([]);
  });
});
