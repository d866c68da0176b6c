/*
 * Guards the link between routes and the controllers their pages look up. For each row the
 * start-up registrars run to the end and must have registered none of the listed keys; then the
 * route's own binding runs, after which all of them must be registered and none built. The table
 * is kept by hand: a page that looks up a further controller needs its key added to its row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry, type Key, type Route } from '@ky/framework';
import { grainHomeControllerToken, mainScreenControllerToken, monitorHomeControllerToken } from '@/common/registry_tokens';
import { AuthController } from '@/pages/common/auth/auth_controller';
import { JoinCompanyController } from '@/pages/common/join/join_company_controller';
import { MineLogic } from '@/pages/common/mine/mine_logic';
import { PswController } from '@/pages/common/psw/psw_controller';
import { RegisterController } from '@/pages/common/register/register_controller';
import { UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { DepotsServiceController } from '@/pages/grain/depots/depots_service_controller';
import { ApplyOpenLockController } from '@/pages/grain/elock/apply/apply_open_lock_controller';
import { ConnectKeyController } from '@/pages/grain/elock/connect/connect_key_controller';
import { VideoController } from '@/pages/grain/video/video_controller';
import { MainDrawerController } from '@/pages/main_screen/controller/main_drawer_controller';
import { AppPages } from './app_pages';
import { InitDependencies } from './init_dependencies';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

// Several rows share keys, as '/grainHome' and '/home' do, so a registration left over from one
// row would fail the first check of the next.
afterEach(() => registry.reset());

/**
 * Bindings are called outside the navigator, so they get no real route and must not read it.
 */
const route = undefined as unknown as Route;
const grainHome: Key<unknown>[] = [grainHomeControllerToken, monitorHomeControllerToken, DepotsServiceController, VideoController];

// Every page that looks one of these up is drawn on one of these routes (or pushed over one of them):
// a route that lost its binding would fail its page with "页面加载失败".
const bound: [string, Key<unknown>[]][] = [
  ['/', [mainScreenControllerToken, MainDrawerController, ...grainHome]],
  ['/grainHome', grainHome],
  ['/home', grainHome],
  ['/depots/depots', [DepotsServiceController, VideoController]],
  ['/user/register', [RegisterController]],
  ['/user/forgetPsw', [PswController]],
  ['/common/updatePsw', [PswController]],
  ['/common/previewAuth', [AuthController]],
  ['/common/realAuth', [AuthController]],
  ['/common/applyCompany', [JoinCompanyController]],
  ['/eLock/key/connect', [ConnectKeyController]],
  ['/eLock/lock/open/apply', [ApplyOpenLockController]],
  ['/userinfo', [UserinfoController]],
  ['/mine/person-info', [MineLogic, UserinfoController]],
  ['/mine/edit-password', [MineLogic]],
  ['/mine/company-user', [MineLogic]],
  ['/steels/detail/preview', [UserinfoController]],
];

describe('a controller of a few pages comes with their routes', () => {
  it.each(bound)('%s registers its controllers, builds none of them, and the start-up registrars leave them to it', async (name, keys) => {
    InitDependencies.dependencies();
    // Waits for the deferred registrars too; checked earlier, the next line could miss a key they
    // register.
    await registry.ready();
    // Filtering and comparing with an empty list makes a failure show the offending keys, which a
    // plain true or false would not.
    expect(keys.filter((key) => registry.isRegistered(key))).toEqual([]);
    const entry = AppPages.routes.find((r) => r.name === name)!;
    // An entry may carry its binding directly or load it by import; both forms are run, as either
    // may register the keys.
    entry.binding?.(route);
    (await entry.loadBinding?.())?.(route);
    expect(keys.filter((key) => !registry.isRegistered(key))).toEqual([]);
    // `peek` looks without building, so a key listed here was built by the binding itself instead
    // of by a first lookup.
    expect(keys.filter((key) => registry.peek(key) !== undefined)).toEqual([]);
  });
});
