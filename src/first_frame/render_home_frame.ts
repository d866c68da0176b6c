import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { defineRoutes, registry } from '@ky/framework';
import { SpKeys } from '@ky/common';
import { webStorageKey } from '@ky/common/start_state';
import AppShell from '@/app_shell.vue';
import { BusinessTypeEnum, BusinessTypeObject } from '@/common/constants/business_type';
import { businessCodes } from '@/common/constants/stored_service';
import { mainScreenControllerToken } from '@/common/registry_tokens';
import { ApplicationService } from '@/common/services/application';
import { MainScreenController } from '@/pages/main_screen/controller/main_screen_controller';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { AppPages } from '@/routes/app_pages';
import { InitDependencies } from '@/routes/init_dependencies';
import { openBuildStore } from './build_store';

// The build marks each template with the tabs it was drawn with.
export { HOME_FRAME_ATTRIBUTE } from './home_frame_gate';

/**
 * The services' tab lists a frame is drawn for: those that open on the camera wall. A home that opens
 * on the inspection tab draws its counts from a reply, and gets no frame.
 */
export const homeFrameTabLists: readonly (readonly string[])[] = [['MONITORING', 'ROUTING_INSPECTION'], ['MONITORING']];

/** A session that never watches the connectivity: the frame is drawn as if connected, as the app does before it knows. */
class FrameSession extends ApplicationService {
  override onInit(): void {}
}

/** The main screen as it shows the stored grain service, before any of its reads has been sent. */
class FrameMainScreen extends MainScreenController {
  override onReady(): void {}
}

/** Opens the store as a browser would find it for a returning user signed in with a grain service of `tabList`. */
async function openReturningSignedInStore(tabList: readonly string[]): Promise<void> {
  const service = new BusinessTypeObject({ category: businessCodes.grain, categoryText: BusinessTypeEnum.grain.label, tabList: [...tabList] }).toJson();
  await openBuildStore({
    [webStorageKey(SpKeys.agreed)]: 'true',
    // Any token that is not blank: the frame shows nothing of the user's.
    [webStorageKey(SpKeys.token)]: JSON.stringify('first-frame'),
    [webStorageKey(SpKeys.serviceObject)]: JSON.stringify(service),
    [webStorageKey(SpKeys.serviceObjectList)]: JSON.stringify([service]),
  });
}

/**
 * The frame without the live app's hooks: the page's route name and the test ids, which would
 * otherwise name two pages or two walls while the frame lies over the app. The renderer writes every
 * attribute value in double quotes with any quote in it escaped.
 */
export function withoutPageHooks(html: string): string {
  return html.replace(/\sdata-(?:route|testid)="[^"]*"/g, '');
}

/**
 * The first frame of the app for a returning user signed in with a grain service whose tabs are
 * `tabList`, drawn at build time from the app's own shell and pages: the main screen on its grain home
 * as it is first drawn, before any reply (no user, no depot, the wall waiting).
 */
export async function renderHomeFirstFrame(tabList: readonly string[]): Promise<string> {
  await openReturningSignedInStore(tabList);
  registry.put(new FrameSession(), { key: ApplicationService, permanent: true });
  InitDependencies.dependencies();
  await registry.ready();
  defineRoutes(AppPages.routes);
  const initial = MainScreenManager.findInitialRoute();
  if (initial !== '/') throw new Error(`home first frame: the app would open on ${initial}`);
  const main = new FrameMainScreen();
  main.businessType.value = BusinessTypeEnum.grain;
  registry.put(main, { key: mainScreenControllerToken });
  return withoutPageHooks(await renderToString(createSSRApp(AppShell, { initial })));
}
