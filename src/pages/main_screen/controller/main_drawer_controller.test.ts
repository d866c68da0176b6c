// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { grainHomeControllerToken, inspectHomeControllerToken, homeControllerToken } from '@/common/registry_tokens';
import { MainDrawer } from '../widgets/main_drawer';
import { until, useMainScreenTests } from '@/testing/main_screen_tests';
import { DRAWER_RESYNC_MS, MainDrawerController, inspectMessageCountDes, mainDrawerUpdateId, showsBadge } from './main_drawer_controller';
import { MainScreenController } from './main_screen_controller';

// Vitest hoists these mocks above the imports, so the controllers already load the in-memory
// preferences and the toast replacement.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Shared by the tests below; `choseType` compares their `type`, not the objects themselves.
 */
const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING'] });
const steel = new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });

// The text changes between 99 and 100, the badge itself between 0 and 1. A count of 0 still has
// the text "0", so whoever draws the badge has to ask `showsBadge` first.
describe('badge', () => {
  it.each([
    { count: 0, shown: false, text: '0' },
    { count: 1, shown: true, text: '1' },
    { count: 99, shown: true, text: '99' },
    { count: 100, shown: true, text: '99+' },
    { count: 2500, shown: true, text: '99+' },
  ])('$count: shown $shown as "$text"', ({ count, shown, text }) => {
    expect(showsBadge(count)).toBe(shown);
    expect(inspectMessageCountDes(count)).toBe(text);
  });

  it('no count, no badge', () => {
    expect(showsBadge(undefined)).toBe(false);
  });
});

describe('MainDrawerController', () => {
  const t = useMainScreenTests();

  /** The homes as the drawer sees them: counts they hold now, and what a refresh reads. */
  function homes(now: { grain: number; steel: number | undefined }, refreshed: { grain: number; steel: number | undefined }) {
    const grainHome = { inspectCount: { value: now.grain }, reloadGrainHomeIfNeed: vi.fn(), selectedTabLabel: { value: '' }, update: vi.fn(), updateInspectRole: vi.fn() };
    // The refresh is asked of the inspection home, but its result lands in the grain home's
    // `inspectCount`, where `loadCounts` reads it afterwards.
    const inspect = { role: {}, requestOverviewInfo: vi.fn(async () => void (grainHome.inspectCount.value = refreshed.grain)), requestUserRoleInfoIfNeed: vi.fn(async () => undefined) };
    // Here the count is a plain field on the same object that refreshes it. `loadCounts` must read
    // it after awaiting the refresh, or it would see the old number.
    const take = {
      waitSignCount: now.steel,
      getTakeDeliveryCounts: vi.fn(async () => void (take.waitSignCount = refreshed.steel)),
    };
    registry.lazyPut(grainHomeControllerToken, () => grainHome, { fenix: true });
    registry.lazyPut(inspectHomeControllerToken, () => inspect, { fenix: true });
    registry.lazyPut(homeControllerToken, () => take, { fenix: true });
    return { grainHome, inspect, take };
  }

  /** The drawer just opened, its first read of the base info done (so that it cannot land in the next test). */
  async function opened(): Promise<MainDrawerController> {
    void nav.offAllNamed('/');
    // The main screen's own start-up is switched off, so its requests and updates do not mix with
    // the drawer's.
    vi.spyOn(MainScreenController.prototype, 'onReady').mockImplementation(() => undefined);
    const controller = registry.find(MainDrawerController);
    await until(() => controller.baseInfo !== undefined);
    return controller;
  }

  it('shows the counts the homes hold at once, then the refreshed ones', async () => {
    // List and current service are set before the drawer opens, since `onReady` copies both from
    // the session once.
    await t.session().updateServiceObjectList([grain, steel]);
    await t.session().updateServiceObject(grain);
    const h = homes({ grain: 3, steel: 5 }, { grain: 120, steel: undefined });
    // The spy must be in place before opening because `onReady` starts both passes. It only
    // records; the real method still runs.
    const loads = vi.spyOn(MainDrawerController.prototype, 'loadCounts');
    const controller = await opened();
    expect(loads.mock.calls.map((c) => c[0])).toEqual([false, true]);
    // The first pass shows 3 and 5, the second replaces the whole record. As each pass starts from
    // an empty record, steel's earlier 5 disappears instead of lingering.
    await until(() => controller.counts.GRAIN === 120);
    // A steel count that is not a whole number gives no entry.
    expect(controller.counts).toEqual({ GRAIN: 120 });
    // Each home is asked once although there are two passes, because the first pass only reads
    // what is held.
    expect(h.inspect.requestOverviewInfo).toHaveBeenCalledTimes(1);
    expect(h.take.getTakeDeliveryCounts).toHaveBeenCalledTimes(1);
    // Two count passes give at least two updates; the base info adds a third, whose moment
    // relative to them is not fixed.
    expect(controller.version(mainDrawerUpdateId)).toBeGreaterThanOrEqual(2);
    expect(controller.currentService.value?.category).toBe('GRAIN');
    expect(controller.services.map((s) => s.category)).toEqual(['GRAIN', 'STEEL']);
  });

  it('the first pass alone: what the homes hold, without waiting', async () => {
    homes({ grain: 3, steel: 5 }, { grain: 0, steel: 0 });
    // Built directly and given its services by hand, so one count pass can be checked apart from
    // the opening sequence.
    const controller = new MainDrawerController();
    controller.services = [steel, grain, new BusinessTypeObject({ category: 'OIL', categoryText: '', tabList: [] })];
    // Not awaited on purpose: with `refresh` false the method reaches no await, so the counts are
    // complete when the call returns. An await added on that path would break the next check. The
    // "OIL" service matches neither business and gets no entry.
    void controller.loadCounts(false);
    expect(controller.counts).toEqual({ STEEL: 5, GRAIN: 3 });
  });

  // A missing grain home falls back to 0, while a missing steel home yields undefined, which is
  // not an integer and leaves no entry.
  it('without the homes registered the grain count is 0 and steel has none', async () => {
    const controller = new MainDrawerController();
    controller.services = [grain, steel];
    await controller.loadCounts(true);
    expect(controller.counts).toEqual({ GRAIN: 0 });
  });

  it('reads the base info at once when none is cached', async () => {
    const controller = await opened();
    await until(() => controller.baseInfo !== undefined);
    expect(controller.baseInfo?.name).toBe('张三');
    // Two count passes and the base info: each rebuilds the drawer.
    await until(() => controller.version(mainDrawerUpdateId) === 3);
    // The opening must lead to a single request for the base info, so the delayed second read is
    // not started when the cache was empty.
    expect((await t.paths()).filter((p) => p === '/user-api/user/userInfo/base')).toHaveLength(1);
  });

  it('with base info cached, reads it again one second after opening', async () => {
    // Fills the session's cache first, so `onReady` takes the branch with the delayed read.
    await t.session().queryBasicUserInfoIfNeed();
    // Must come before the controller is made, since `onReady` sets the timer. Only `setTimeout`
    // is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void nav.offAllNamed('/');
    vi.spyOn(MainScreenController.prototype, 'onReady').mockImplementation(() => undefined);
    const controller = registry.find(MainDrawerController);
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.baseInfo?.name).toBe('张三');
    const count = async () => (await t.paths()).filter((p) => p === '/user-api/user/userInfo/base').length;
    expect(await count()).toBe(1);
    // 20 + 950 = 970 ms is still short of the 1000 ms delay, so the count stays at 1. The next 100
    // ms bring it to 1070 and the timer fires.
    await vi.advanceTimersByTimeAsync(DRAWER_RESYNC_MS - 50);
    expect(await count()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    // Real timers return before the last wait, as the second request may need real time to show up
    // among the paths.
    vi.useRealTimers();
    await until(async () => (await count()) === 2);
  });

  // With no current service the type is undefined, which differs from the tapped one, so even the
  // first choice switches.
  it.each([
    { current: grain, tapped: steel, switched: true },
    { current: grain, tapped: grain, switched: false },
    { current: undefined, tapped: grain, switched: true },
  ])('tapping $tapped.category with $current.category current: switched $switched', async ({ current, tapped, switched }) => {
    const controller = await opened();
    const main = MainScreenController.find();
    // Replaced so that only the call is observed and no real switch of business runs.
    const update = vi.spyOn(main, 'updateBusinessType').mockResolvedValue(undefined);
    // Set after opening, because `onReady` has by then written the session's service into it.
    controller.currentService.value = current;
    // `open` has no effect until the drawer is attached, so without this step the closing check
    // below would prove nothing.
    const detach = MainDrawer.attach();
    MainDrawer.open();
    controller.choseType(tapped);
    // The drawer closes in each case, also when the tapped service is the current one and nothing
    // switches.
    expect(MainDrawer.isOpen).toBe(false);
    detach();
    expect(update).toHaveBeenCalledTimes(switched ? 1 : 0);
    if (switched) expect(update).toHaveBeenCalledWith(tapped);
  });

  // Opening before `attach` is ignored rather than remembered, and detaching closes an open
  // drawer, so no open state is left behind once the main page is gone.
  it('opens only over the main page', () => {
    MainDrawer.open();
    expect(MainDrawer.isOpen).toBe(false);
    const detach = MainDrawer.attach();
    MainDrawer.open();
    expect(MainDrawer.isOpen).toBe(true);
    detach();
    expect(MainDrawer.isOpen).toBe(false);
  });
});

