// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { SteelInspectHomeController } from './steel_inspect_home_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
const STATISTICS = '/steel-api/warehouse-check/statistics';
const asked = async () => (await standin.requests()).filter((r) => r.path === STATISTICS).length;

// Removes the controller registered by a test, since callRefresh acts as soon as it finds a
// registration.
afterEach(() => registry.reset());

it('callRefresh does nothing while the controller is not registered', async () => {
  SteelInspectHomeController.callRefresh();
  // callRefresh returns no promise to wait for, so 50 ms give an unwanted request time to arrive
  // before the count.
  await new Promise((r) => setTimeout(r, 50));
  expect(await asked()).toBe(0);
});

it('callRefresh builds a registered controller and loads the counters; a failure gives none and the message', async () => {
  // lazyPut only registers the builder; the find inside callRefresh creates the controller that
  // peek then returns.
  registry.lazyPut(SteelInspectHomeController, () => new SteelInspectHomeController(), { fenix: true });
  SteelInspectHomeController.callRefresh();
  const home = registry.peek(SteelInspectHomeController)!;
  expect(home).toBeInstanceOf(SteelInspectHomeController);
  await vi.waitFor(() => expect(home.statistics.value?.warehouseCount).toBe(12), { timeout: 5000 });
  expect(home.statistics.value?.checkWarehouseCount).toBeGreaterThan(0);

  await standin.fault({ path: STATISTICS, status: 500 });
  await home.queryStatistics();
  // The failed reply replaces the counters loaded above instead of leaving the old 12 on show.
  expect(home.statistics.value).toBeUndefined();
  expect(toasts.length).toBeGreaterThan(0);
});

// Pulled down by 60 on a width of 375, the scale is 1 + 60 / 375 = 1.16; at rest or scrolled up it
// stays 1.
it.each([
  [-60, 1.16],
  [0, 1],
  [120, 1],
])('the header at the scroll offset %i stretches by %f', (offset, scale) => {
  const home = new SteelInspectHomeController();
  // Overrides the width the constructor took from the screen, so the expected scale does not
  // depend on the test environment.
  Object.defineProperty(home, 'screenWidth', { value: 375 });
  home.onScroll(offset);
  expect(home.headerScale.value).toBeCloseTo(scale, 5);
});
