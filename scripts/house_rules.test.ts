import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The product's source files: the app and the packages, without tests and test helpers. */
function productFiles(): string[] {
  return execFileSync('git', ['ls-files', 'src', 'packages'], { cwd: repo, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('src/testing/'));
}

/** The files, among `files`, whose text matches `pattern`, leaving out the allowed ones. */
export function filesMatching(files: readonly string[], read: (file: string) => string, pattern: RegExp, allowed: readonly string[]): string[] {
  return files.filter((file) => !allowed.includes(file) && pattern.test(read(file)));
}

/** A write of the session token: the store's own two calls. */
export const TOKEN_WRITE = /\b(updateToken|removeToken)\s*\(/;
/** Where the token may be written: the store's helper, which defines the calls, and the session's owner. */
export const TOKEN_WRITERS = ['packages/common/src/helper/ky_sp_helper.ts', 'src/common/services/session.ts'];

/** A registration with the registry. */
export const REGISTRATION = /\bregistry\s*\.\s*(put|lazyPut|putAsync)\s*\(/;

/** A message shown to the user: an import of a toast or dialog helper, or a call that shows one. */
export const MESSAGE_DISPLAY =
  /\b(kyToast|showToast|showDialog|showConfirmDialog|showNotify|showFailureDialog|showReplyFailure)\s*\(|\bKyDialogUtil\b|from\s*['"][^'"]*\/(ky_toast|failure_dialog)['"]/;
/** The requests: they hand back a reply, and their callers decide what it shows. */
export const REQUESTS = 'src/common/networking/apis/';

/** A navigation by a route's name as a string, rather than by its typed route object. */
export const NAMED_NAVIGATION = /\bnav\s*\.\s*(toNamed|offNamed|offAllNamed|offNamedUntil)\s*\(/;
/** Where a name may be navigated to: the route table, the navigator, and the bridge that opens a route a web page names. */
export const NAMED_NAVIGATION_PLACES = ['src/routes/', 'packages/framework/'];
export const NAMED_NAVIGATORS = ['src/widgets/webview/ky_jshandler.ts'];

/** The files outside `places` (folders) among `files`. */
export const outside = (files: readonly string[], places: readonly string[]): string[] => files.filter((file) => !places.some((place) => file.startsWith(place)));

describe('the house rules', () => {
  it('only the session owner writes the session token', () => {
    const read = (file: string) => readFileSync(join(repo, file), 'utf8');
    expect(filesMatching(productFiles(), read, TOKEN_WRITE, TOKEN_WRITERS)).toEqual([]);
  });

  it('no view registers with the registry: bindings and composables in .ts files do', () => {
    const read = (file: string) => readFileSync(join(repo, file), 'utf8');
    const views = execFileSync('git', ['ls-files', 'src', 'packages'], { cwd: repo, encoding: 'utf8' }).split('\n').filter((file) => file.endsWith('.vue'));
    expect(filesMatching(views, read, REGISTRATION, [])).toEqual([]);
  });

  it('no request shows a message: the interceptors speak for the exchange, the callers for a refusal', () => {
    const read = (file: string) => readFileSync(join(repo, file), 'utf8');
    const requests = productFiles().filter((file) => file.startsWith(REQUESTS));
    expect(requests.length).toBeGreaterThan(0);
    expect(filesMatching(requests, read, MESSAGE_DISPLAY, [])).toEqual([]);
  });

  it('names a request file that shows a message, by import or by call', () => {
    const texts: Record<string, string> = {
      'src/common/networking/apis/a.ts': "import { kyToast } from '@/common/widgets/ky_toast';",
      'src/common/networking/apis/b.ts': "import { showFailureDialog } from '../utils/failure_dialog';",
      'src/common/networking/apis/c.ts': "if (!reply.ok) showToast ('失败');",
      'src/common/networking/apis/d.ts': 'void KyDialogUtil.show(SingleBtnWidget, options);',
      'src/common/networking/apis/e.ts': "return replyOf(result, read); // the caller's kyToast says why",
      'src/common/networking/apis/f.ts': "import { doneReply, type Reply } from '../utils/envelope';",
    };
    expect(filesMatching(Object.keys(texts), (file) => texts[file], MESSAGE_DISPLAY, [])).toEqual([
      'src/common/networking/apis/a.ts',
      'src/common/networking/apis/b.ts',
      'src/common/networking/apis/c.ts',
      'src/common/networking/apis/d.ts',
    ]);
  });

  it('navigates by typed route objects outside the route table and the navigator', () => {
    const read = (file: string) => readFileSync(join(repo, file), 'utf8');
    expect(filesMatching(outside(productFiles(), NAMED_NAVIGATION_PLACES), read, NAMED_NAVIGATION, NAMED_NAVIGATORS)).toEqual([]);
  });

  it('names a file that navigates by a path, in code or in a template', () => {
    const texts: Record<string, string> = {
      'src/common/networking/interceptors/unauthorized.ts': "void nav.offAllNamed('/login/host');",
      'src/pages/a/list.vue': '<div @click="nav.toNamed(\'/inspect/search\', { arguments: t })">',
      'src/pages/a/detail.ts': 'void nav\n  .offNamed(DETAIL_ROUTE);',
      'src/pages/a/typed.ts': 'void nav.push(taskDetailRoute, args);',
      'src/routes/inspect_pages.ts': "void nav.toNamed('/inspect/tasks');",
      'packages/framework/src/navigator_host.vue': 'nav.offAllNamed(props.initial);',
      'src/widgets/webview/ky_jshandler.ts': 'void nav.toNamed(r.data);',
    };
    const named = filesMatching(outside(Object.keys(texts), NAMED_NAVIGATION_PLACES), (file) => texts[file], NAMED_NAVIGATION, NAMED_NAVIGATORS);
    expect(named).toEqual(['src/common/networking/interceptors/unauthorized.ts', 'src/pages/a/list.vue', 'src/pages/a/detail.ts']);
  });

  it('names a view that registers, however it spells the call', () => {
    const texts: Record<string, string> = {
      'src/a.vue': 'registry.put(controller);',
      'src/b.vue': 'registry\n  .lazyPut(C, () => new C());',
      'src/c.vue': 'const c = registry.find(C);',
    };
    expect(filesMatching(Object.keys(texts), (file) => texts[file], REGISTRATION, [])).toEqual(['src/a.vue', 'src/b.vue']);
  });

  it('names a file that writes the token elsewhere', () => {
    const texts: Record<string, string> = {
      'src/pages/login.vue': 'await SpUser.updateToken(token);',
      'src/pages/mine.ts': 'await SpUser.removeToken ();',
      'src/common/services/session.ts': 'await SpUser.updateToken(token);',
      'src/pages/reader.ts': 'const token = SpUser.userToken();',
    };
    expect(filesMatching(Object.keys(texts), (file) => texts[file], TOKEN_WRITE, TOKEN_WRITERS)).toEqual(['src/pages/login.vue', 'src/pages/mine.ts']);
  });
});
