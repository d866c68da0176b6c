import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { defineRoutes } from '@ky/framework';
import { SpKeys, SpUtil } from '@ky/common';
import { webStorageKey } from '@ky/common/start_state';
import AppShell from '@/app_shell.vue';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { AppPages } from '@/routes/app_pages';
import { markStoredFields, rememberedKeys, storedTextStandIn } from './stored_fields';

// The build puts the frame into the template the boot script looks for.
export { FIRST_FRAME_ID } from './first_frame_gate';

/** A localStorage of its own for the build, holding `entries`. */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

/** Opens the store as a browser would find it for a returning user who is signed out. */
async function openReturningSignedOutStore(): Promise<void> {
  const entries: Record<string, string> = { [webStorageKey(SpKeys.agreed)]: 'true' };
  for (const key of rememberedKeys) entries[webStorageKey(key)] = JSON.stringify(storedTextStandIn(key));
  const storage = memoryStorage(entries);
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  // Only while the store opens: the page is drawn as on a server, with no window.
  scope.localStorage = storage;
  scope.window = { localStorage: storage };
  try {
    await SpUtil.getInstance();
  } finally {
    delete scope.localStorage;
    delete scope.window;
  }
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
