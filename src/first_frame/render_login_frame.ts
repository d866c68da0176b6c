import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { defineRoutes } from '@ky/framework';
import { SpKeys, SpUtil } from '@ky/common';
import AppShell from '@/app_shell.vue';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { AppPages } from '@/routes/app_pages';
import { STORED_FIELD_ATTRIBUTE } from './first_frame_gate';

// The build puts the frame into the template the boot script looks for.
export { FIRST_FRAME_ID } from './first_frame_gate';

/** The texts a returning user may have left for the login page's fields. */
const rememberedKeys: readonly string[] = [SpKeys.account, SpKeys.phone];

/** Stands in for the stored text under `key` while the frame is drawn, so that its field can be found. */
const stand_in = (key: string) => `\u0001${key}\u0001`;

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
  const entries: Record<string, string> = { [`CapacitorStorage.${SpKeys.agreed}`]: 'true' };
  for (const key of rememberedKeys) entries[`CapacitorStorage.${key}`] = JSON.stringify(stand_in(key));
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
 * The stored texts' stand-ins, each the whole value of a field, become marks naming their key;
 * a stand-in drawn anywhere else could not be filled in before the app runs.
 */
export function markStoredFields(html: string, keys: readonly string[] = rememberedKeys): string {
  let marked = html;
  for (const key of keys) marked = marked.split(` value="${stand_in(key)}"`).join(` ${STORED_FIELD_ATTRIBUTE}="${key}" value=""`);
  if (marked.includes('\u0001')) throw new Error('the login page draws a stored text outside a field value; its first frame cannot show it');
  return marked;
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
