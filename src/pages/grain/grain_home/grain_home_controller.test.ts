// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { inspectHomeControllerToken, monitorHomeControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { grainHomeTabs } from '@/pages/main_screen/business_homes';
import { DepotsServiceController } from '../depots/depots_service_controller';
import { GrainHomeController, grainHomeBodyUpdateId, grainHomeBottomUpdateId, inspectBadgeText } from './grain_home_controller';

/**
 * Registered below as the ApplicationService, so a case switches enterprise by assigning this
 * field, without registering anything again.
 */
const session = { currentUserCompany: undefined as CurrentCompany | undefined };
const depots = { requestAllPoints: vi.fn(async () => undefined) };
const inspectHome = { requestOverviewInfo: vi.fn(async () => undefined), requestUserRoleInfoIfNeed: vi.fn(async () => undefined) };

// The reload cases compare exact call counts, so counts left by an earlier case must be cleared
// first.
beforeEach(() => {
  depots.requestAllPoints.mockClear();
  inspectHome.requestOverviewInfo.mockClear();
  registry.put(session as unknown as ApplicationService, { key: ApplicationService });
  registry.put(depots as unknown as DepotsServiceController, { key: DepotsServiceController });
  registry.put(inspectHome as never, { key: inspectHomeControllerToken });
  registry.put({ indexChanged: vi.fn() }, { key: monitorHomeControllerToken });
});
afterEach(() => {
  for (const key of [ApplicationService, DepotsServiceController, inspectHomeControllerToken, monitorHomeControllerToken]) registry.delete(key as never);
});

// 99 and 100 are the two sides of the cap, and the two rows below 1 give an empty text instead of
// a zero.
it.each([
  [-1, ''],
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('the badge for %i reads "%s"', (count, text) => {
  expect(inspectBadgeText(count)).toBe(text);
});

// The order of the result does not follow the list: the second row names the inspection first and
// still gets the camera tab first. Names without a tab are dropped, and a missing list gives no
// tabs.
it.each([
  { list: ['MONITORING', 'ROUTING_INSPECTION'], want: ['MONITORING', 'ROUTING_INSPECTION'] },
  { list: ['ROUTING_INSPECTION', 'MONITORING'], want: ['MONITORING', 'ROUTING_INSPECTION'] },
  { list: ['ROUTING_INSPECTION'], want: ['ROUTING_INSPECTION'] },
  { list: ['SIGNATURE', 'OTHER'], want: [] },
  { list: undefined, want: [] },
])('the tabs of $list are $want', ({ list, want }) => {
  expect(grainHomeTabs(list)).toEqual(want);
});

describe('reloadGrainHomeIfNeed', () => {
  // Each pair is a name and a code, handed in turn to one controller. The first call reloads in
  // each row because nothing is remembered yet, so a count of 1 means that the second call was
  // skipped.
  it.each([
    { name: 'once per enterprise', companies: [['甲', 'U1'], ['甲', 'U1']], reloads: 1 },
    { name: 'again for another name', companies: [['甲', 'U1'], ['乙', 'U2']], reloads: 2 },
    { name: 'again for another code of the same name', companies: [['甲', 'U1'], ['甲', 'U2']], reloads: 2 },
    { name: 'at every call without an enterprise', companies: [null, null], reloads: 2 },
  ])('reloads $name', ({ companies, reloads }) => {
    // One controller serves the whole loop, since it holds the enterprise of the previous call.
    // Each pass builds a new CurrentCompany, so the first row also shows that equal values, not
    // the same object, prevent a reload.
    const home = new GrainHomeController();
    for (const c of companies) {
      session.currentUserCompany = c ? new CurrentCompany({ name: c[0], uscc: c[1] }) : undefined;
      home.reloadGrainHomeIfNeed();
    }
    // Both requests are started before reloadGrainHomeIfNeed returns, so the counts can be checked
    // without awaiting.
    expect(depots.requestAllPoints).toHaveBeenCalledTimes(reloads);
    expect(inspectHome.requestOverviewInfo).toHaveBeenCalledTimes(reloads);
  });
});

it('a tab choice redraws the body and the bar and reads the inspection role', () => {
  const home = new GrainHomeController();
  // Versions are compared with their earlier values, so the test needs no particular starting
  // number, only one step for each id.
  const before = [home.version(grainHomeBodyUpdateId), home.version(grainHomeBottomUpdateId)];
  home.tabbarDidSelected(1);
  expect(home.tabIndex).toBe(1);
  expect([home.version(grainHomeBodyUpdateId), home.version(grainHomeBottomUpdateId)]).toEqual(before.map((v) => v + 1));
  expect(inspectHome.requestUserRoleInfoIfNeed).toHaveBeenCalled();
});
