// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@ky/framework';
import { SpUser } from '@ky/common';
import { BusinessTypeObject } from '@/common/constants/business_type';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { DepotsBinding, DepotsServiceController } from '@/pages/grain/depots/depots_service_controller';
import { tokenOf, until, useMainScreenTests } from '@/testing/main_screen_tests';
import { installStartRequests } from './start_requests';

// Calls of vi.mock are hoisted above the imports, so the modules imported here meet the
// replacements from their first load.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const t = useMainScreenTests();
const grain = new BusinessTypeObject({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
const steel = new BusinessTypeObject({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });
const brief = '/user-api/user/userInfo/brief';
const allPoints = '/qz-mt-api/mt/warehousepoint/allpoint';
const cameras = '/qz-mt-api/mt/warehousepoint/pointCameras';
/** The main screen's reads, in the order the stand-in got them. */
const reads = async () => (await t.paths()).filter((p) => [brief, allPoints, cameras].includes(p));

let uninstall: (() => void) | undefined;
// The video state the camera wall plays with.
beforeEach(() => DepotsBinding.dependencies());
afterEach(() => {
  uninstall?.();
  // Cleared so that a test stopping before its own install does not call the previous test's
  // function again.
  uninstall = undefined;
});

/** What the main screen and its grain home ask at their first build: the brief, then the depots and the cameras. */
async function mainScreenAsks(depots = new DepotsServiceController()): Promise<DepotsServiceController> {
  // Awaited before the depots are asked, which keeps the order of the reads fixed for the
  // comparisons below.
  await MainScreenManager.currentUserBrief();
  await depots.requestAllPoints();
  // The cameras are polled for, as they may still be on their way when requestAllPoints settles.
  await until(() => depots.cameras.value.length > 0);
  return depots;
}

describe('installStartRequests', () => {
  it('sends the brief, the depots and the default depot\'s cameras as "/" is pushed, and the pages take them: each asked once, in order', async () => {
    await t.session().updateServiceObject(grain);
    // Installed before the push: the observer acts on pushes and replacements only, and does not
    // look at a route already on the stack.
    uninstall = installStartRequests();
    nav.offAllNamed('/');
    // Sent without any page asking.
    await until(async () => (await reads()).length === 3);
    expect(await reads()).toEqual([brief, allPoints, cameras]);

    const depots = await mainScreenAsks();
    expect(MainScreenManager.briefModel).toMatchObject({ name: '张三', auth: true });
    expect(depots.selectedPoint.value?.name).toBeTruthy();
    // Still three reads: the calls above took what the route held. Had they asked for themselves,
    // the list would have grown.
    expect(await reads()).toEqual([brief, allPoints, cameras]);
  });

  it.each([
    { name: 'a steel service', service: steel, account: undefined },
    { name: 'a user the brief does not let in (not authenticated)', service: grain, account: 'lisi' },
  ])('sends only the brief for $name', async ({ service, account }) => {
    // Done before the push, since the observer sends nothing unless a user is logged in at that
    // moment. Without an account, the user of the shared set-up stays.
    if (account) await SpUser.updateToken(await tokenOf(t.standin.url, account));
    await t.session().updateServiceObject(service);
    uninstall = installStartRequests();
    nav.offAllNamed('/');
    await until(async () => (await reads()).length === 1);
    await MainScreenManager.currentUserBrief();
    // A request that must not come cannot be polled for, so the test leaves time for a stray
    // depots or cameras read to show up before it compares.
    await new Promise((r) => setTimeout(r, 100));
    expect(await reads()).toEqual([brief]);
  });

  it('asks no brief that is held already, and the depots still go out', async () => {
    await t.session().updateServiceObject(grain);
    // This call makes the one brief read in the list. The push that follows finds the brief held
    // and adds only the depots and the cameras, so the order stays the same.
    await MainScreenManager.currentUserBrief();
    uninstall = installStartRequests();
    nav.offAllNamed('/');
    await mainScreenAsks();
    expect(await reads()).toEqual([brief, allPoints, cameras]);
  });

  it('leaves later reads and other routes to ask for themselves', async () => {
    await t.session().updateServiceObject(grain);
    uninstall = installStartRequests();
    nav.offAllNamed('/');
    await mainScreenAsks();
    // A reload of the depots (another enterprise, the retry) and a fresh brief ask again.
    const depots = new DepotsServiceController();
    // A new controller does not get the held answers a second time: the first one took them, so
    // this goes to the server.
    await depots.requestAllPoints();
    await MainScreenManager.updateUserBrief();
    // Three reads from the push, two for the depots and cameras of the new controller, one for the
    // fresh brief: 3 + 2 + 1 = 6.
    await until(async () => (await reads()).length === 6);
    // The route gone, what it held goes with it; the next "/" sends afresh.
    nav.offAllNamed('/login/host');
    // Without this the manager would answer from the brief it holds, and the next call would show
    // nothing about the route.
    MainScreenManager.removeUserBrief();
    await MainScreenManager.currentUserBrief();
    // One brief from the push, one from updateUserBrief and one from the call just above. The push
    // of '/login/host' adds none, as only the main route starts requests.
    expect((await reads()).filter((p) => p === brief)).toHaveLength(3);
  });
});
