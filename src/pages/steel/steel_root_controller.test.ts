import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { homeControllerToken, steelRootControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { SteelInspectHomeController } from './inspect/home/steel_inspect_home_controller';
import { SteelRootController } from './steel_root_controller';
import SteelRootPage from './steel_root_page.vue';

// The two real pages are replaced by empty elements with a class of their own, enough to tell
// which one is visible without running their content.
vi.mock('./home/steel_home_page.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'page-sign' }) }) }));
vi.mock('./inspect/home/steel_inspect_home_page.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'page-check' }) }) }));

const session = { currentServiceObject: undefined as BusinessTypeObject | undefined };
const signing = { init: vi.fn() };
const inspection = { queryStatistics: vi.fn(async () => undefined) };

beforeEach(() => {
  signing.init.mockClear();
  inspection.queryStatistics.mockClear();
  registry.put(session as unknown as ApplicationService, { key: ApplicationService });
  // The factories are lazy, so the root is not built here but when a test first looks it up, after
  // it has chosen its service.
  registry.lazyPut(homeControllerToken, () => signing as never, { fenix: true });
  registry.lazyPut(SteelInspectHomeController, () => inspection as never, { fenix: true });
  registry.lazyPut(steelRootControllerToken, () => new SteelRootController(), { fenix: true });
});
afterEach(() => registry.reset());

/**
 * An undefined list stands for having no service at all, whereas an empty list is a service
 * without tabs; both must give an empty root.
 */
const serviceOf = (tabList: string[] | undefined) => (tabList ? new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList }) : undefined);

describe('the steel root by the service tab list', () => {
  // An unknown entry such as X is dropped, and a bar needs two tabs, so a single remaining page
  // has none. A repeated SIGNATURE gives two tabs.
  it.each([
    { list: ['SIGNATURE', 'WAREHOUSE_CHECK'], pages: ['sign', 'check'], bar: ['签章', '查仓'], signs: 1, checks: 1, tap: 1, tapChecks: 1 },
    { list: ['WAREHOUSE_CHECK'], pages: ['check'], bar: [], signs: 0, checks: 1, tap: 0, tapChecks: 1 },
    // In this order the inspection tab is at 0: it is the one whose selection reloads.
    { list: ['WAREHOUSE_CHECK', 'SIGNATURE'], pages: ['check', 'sign'], bar: ['查仓', '签章'], signs: 1, checks: 1, tap: 1, tapChecks: 0 },
    { list: ['X', 'SIGNATURE'], pages: ['sign'], bar: [], signs: 1, checks: 0, tap: 0, tapChecks: 0 },
    { list: ['SIGNATURE', 'SIGNATURE'], pages: ['sign', 'sign'], bar: ['签章', '签章'], signs: 1, checks: 0, tap: 1, tapChecks: 0 },
    { list: [], pages: [], bar: [], signs: 0, checks: 0, tap: 0, tapChecks: 0 },
    { list: undefined, pages: [], bar: [], signs: 0, checks: 0, tap: 0, tapChecks: 0 },
  ])('$list: pages $pages, bar $bar; the reload and a tap on $tap', async ({ list, pages, bar, signs, checks, tap, tapChecks }) => {
    session.currentServiceObject = serviceOf(list);
    const root = SteelRootController.find();
    // An index left from a service with more tabs falls back to 0 where it no longer fits.
    root.tabIndex.value = 1;
    // Visibility is checked below, and isVisible needs the page attached to the document; the
    // unmount at the end takes it out again.
    const w = mount(SteelRootPage, { attachTo: document.body });
    await nextTick();
    const short: Record<string, string> = { SIGNATURE: 'sign', WAREHOUSE_CHECK: 'check' };
    expect(w.findAll('.steel-root__page').map((p) => short[p.attributes('data-tab')!])).toEqual(pages);
    // Only the shown page is built until its neighbours are first shown.
    expect(w.findAll('.steel-root__page > div')).toHaveLength(pages.length ? 1 : 0);
    expect(w.findAll('.steel-root__item').map((b) => b.text())).toEqual(bar);
    expect(w.find('nav').exists()).toBe(bar.length >= 2);
    // Index 1 survives where a second tab exists and falls back to 0 with one tab or none.
    expect(root.tabIndex.value).toBe(pages.length >= 2 ? 1 : 0);
    const shown = w.findAll('.steel-root__page').filter((p) => p.isVisible());
    expect(shown).toHaveLength(pages.length ? 1 : 0);

    root.reloadDataIfNeed();
    // The reload reaches both kinds listed, not just the tab on screen, and signing is initialised
    // once even when SIGNATURE is listed twice.
    expect(signing.init).toHaveBeenCalledTimes(signs);
    expect(inspection.queryStatistics).toHaveBeenCalledTimes(checks);

    // Drops the call made by the reload above, so that what follows counts the two selections
    // alone.
    inspection.queryStatistics.mockClear();
    root.tabbarDidSelected(tap);
    root.tabbarDidSelected(tap);
    // Selecting the inspection tab reloads it each time, also when it is already shown.
    expect(inspection.queryStatistics).toHaveBeenCalledTimes(2 * tapChecks);
    w.unmount();
  });

  it('a tap on a bar item selects it, and the service going down to one tab shows the remaining page', async () => {
    session.currentServiceObject = serviceOf(['SIGNATURE', 'WAREHOUSE_CHECK']);
    const w = mount(SteelRootPage, { attachTo: document.body });
    await w.findAll('.steel-root__item')[1].trigger('click');
    expect(w.findAll('.steel-root__item').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true']);
    expect(w.find('.page-check').isVisible()).toBe(true);
    expect(w.find('.page-sign').isVisible()).toBe(false);

    // The second tab is selected at this point, so the shorter list leaves index 1 without a page;
    // the reload moves it to 0 and the signing page becomes visible.
    session.currentServiceObject = serviceOf(['SIGNATURE']);
    SteelRootController.find().reloadDataIfNeed();
    await nextTick();
    expect(SteelRootController.find().tabIndex.value).toBe(0);
    expect(w.find('.page-sign').isVisible()).toBe(true);
    expect(w.find('nav').exists()).toBe(false);
    w.unmount();
  });

  it('current() builds the registered root, whose ready step reloads once more; without a registration it is nothing', () => {
    session.currentServiceObject = serviceOf(['SIGNATURE']);
    const root = SteelRootController.current()!;
    expect(root).toBeInstanceOf(SteelRootController);
    root.reloadDataIfNeed();
    root.onReady();
    // One call comes from reloadDataIfNeed and one from onReady; obtaining the root through
    // current() adds none.
    expect(signing.init).toHaveBeenCalledTimes(2);
    registry.delete(steelRootControllerToken, { force: true });
    // With the registration gone, current() answers undefined instead of throwing, so a caller has
    // to allow for a missing root.
    expect(SteelRootController.current()).toBeUndefined();
  });
});
