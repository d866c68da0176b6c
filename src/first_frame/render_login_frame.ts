import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { defineRoutes } from '@ky/framework';
import { SpKeys } from '@ky/common';
import { webStorageKey } from '@ky/common/start_state';
import AppShell from '@/app_shell.vue';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { AppPages } from '@/routes/app_pages';
import { openBuildStore } from './build_store';
import { markStoredFields, rememberedKeys, storedTextStandIn } from './stored_fields';

// The build puts the frame into the template the boot script looks for.
export { FIRST_FRAME_ID } from './first_frame_gate';

/** Opens the store as a browser would find it for a returning user who is signed out. */
async function openReturningSignedOutStore(): Promise<void> {
  const entries: Record<string, string> = { [webStorageKey(SpKeys.agreed)]: 'true' };
  for (const key of rememberedKeys) entries[webStorageKey(key)] = JSON.stringify(storedTextStandIn(key));
  await openBuildStore(entries);
}

/**
 * The first frame of the app for a returning user who is signed out, drawn at build time from the
 * app's own shell and page: the HTML that mounting the app would put into its element.
 */
export async function renderLoginFirstFrame(): Promise<string> {
  await openReturningSignedOutStore();
  defineRoutes(AppPages.routes);
  const initial = MainScreenManager.findInitialRoute();
  return markStoredFields(await renderToString(createSSRApp(AppShell, { initial })));
}
