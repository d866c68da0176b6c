/*
 * Checks who ends up sending a page's first request. Each behaviour test defines routes, installs
 * the observer with a small table of its own, navigates, and then calls `takeRequest` on the top
 * route with a fallback `send`: 'held rows' means the request made during navigation was used,
 * 'own rows' means the page had to ask. The last test reads the real table instead and compares
 * its names with the constants of the page modules. Navigator and registry are shared state, so
 * both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { defineRoutes, nav, registry, type HeldRequest, type Route } from '@ky/framework';
import { firstTasksPageName } from '@/pages/grain/inspect/tasks/tasks_controller';
import { taskBasicInfoName } from '@/pages/grain/inspect/taskdetail/controller/task_detail_requests';
import { OverviewHeld } from '@/pages/grain/inspect/overview/overview_requests';
import { loadOnce } from '@/common/utils/load_once';
import { firstRequests, installFirstRequests, type FirstRequest } from './first_requests';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

const Page = defineComponent({ render: () => h('div') });

let uninstall: (() => void) | undefined;
// The optional call covers a test that runs before any observer was installed.
afterEach(() => {
  uninstall?.();
  nav.reset();
  registry.reset();
});

describe('installFirstRequests', () => {
  it('sends a page\'s first request as the route is pushed or replaces another, for the page to take', async () => {
    defineRoutes([
      { name: '/', page: Page },
      { name: '/list', page: Page },
      { name: '/other', page: Page },
    ]);
    // The params echo the route's arguments, so a push with 'page 1' holds a request whose params
    // equal the string given to `takeRequest` below.
    const start = vi.fn((code: { rows: string }, route: Route): HeldRequest => ({ params: String(route.arguments), reply: Promise.resolve(code.rows) }));
    const table: Record<string, FirstRequest<unknown>[]> = {
      '/list': [{ name: 'list.first', load: async () => ({ rows: 'held rows' }), start } as unknown as FirstRequest<unknown>],
    };
    uninstall = installFirstRequests(table);
    nav.offAllNamed('/');
    void nav.toNamed('/list', { arguments: 'page 1' });
    expect(start).not.toHaveBeenCalled(); // its code arrives first
    const send = vi.fn(async () => 'own rows');
    expect(await nav.top!.takeRequest('list.first', 'page 1', send)).toBe('held rows');
    expect(send).not.toHaveBeenCalled();

    void nav.offNamed('/other');
    void nav.offNamed('/list', { arguments: 'page 2' });
    expect(await nav.top!.takeRequest('list.first', 'page 2', send)).toBe('held rows');
    // One call from the push (`didPush`) and one from the replacement (`didReplace`); '/' and
    // '/other' have no entry in the table and add none.
    expect(start).toHaveBeenCalledTimes(2);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the request within the push, before the page is drawn, when its code is loaded; a throwing start leaves the page to ask', async () => {
    defineRoutes([{ name: '/', page: Page }, { name: '/list', page: Page }, { name: '/broken', page: Page }]);
    const code = loadOnce(async () => ({ rows: 'held rows' }));
    // Awaiting the loader once makes its `loaded()` return the code, which puts `started` on its
    // synchronous branch.
    await code();
    const start = vi.fn((m: { rows: string }): HeldRequest => ({ params: '', reply: Promise.resolve(m.rows) }));
    const table: Record<string, FirstRequest<unknown>[]> = {
      '/list': [{ name: 'list.first', load: code, start } as unknown as FirstRequest<unknown>],
      '/broken': [{ name: 'list.first', load: code, start: () => { throw new Error('no role'); } } as unknown as FirstRequest<unknown>],
    };
    uninstall = installFirstRequests(table);
    nav.offAllNamed('/');
    void nav.toNamed('/list');
    // Nothing is awaited since the push, so a start put off to a later promise turn would still
    // show zero calls here.
    expect(start).toHaveBeenCalledTimes(1);
    const send = vi.fn(async () => 'own rows');
    expect(await nav.top!.takeRequest('list.first', '', send)).toBe('held rows');
    // On the synchronous branch `started` turns the throw into a rejected promise, so the push
    // itself goes through and the route merely holds a failed request.
    void nav.toNamed('/broken');
    expect(await nav.top!.takeRequest('list.first', '', send)).toBe('own rows');
    // The one call comes from '/broken'; '/list' was answered by its held reply.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaves the page to ask for itself when the code does not come or the start fails', async () => {
    defineRoutes([{ name: '/', page: Page }, { name: '/list', page: Page }, { name: '/broken', page: Page }]);
    const table: Record<string, FirstRequest<unknown>[]> = {
      '/list': [{ name: 'list.first', load: () => Promise.reject(new Error('offline')), start: () => undefined }],
      '/broken': [{ name: 'list.first', load: async () => ({}), start: () => { throw new Error('no role'); } }],
    };
    uninstall = installFirstRequests(table);
    nav.offAllNamed('/');
    // Two failures on the path where code is still to come: for '/list' the import rejects, for
    // '/broken' the code arrives and `start` throws inside `then`. Both reach the route as a
    // rejected promise. `send` is made anew in each pass, so its count of 1 belongs to one page.
    for (const name of ['/list', '/broken']) {
      void nav.toNamed(name);
      const send = vi.fn(async () => 'own rows');
      expect(await nav.top!.takeRequest('list.first', '', send)).toBe('own rows');
      expect(send).toHaveBeenCalledTimes(1);
    }
  });

  it('holds each page\'s requests under the names its controllers take them by', () => {
    // The table writes these names as plain strings while the expected ones come from the page
    // modules, so a rename on one side alone fails here; `toEqual` checks their order too.
    const names = (route: string) => firstRequests[route]!.map((r) => r.name);
    expect(names('/inspect/tasks')).toEqual([firstTasksPageName]);
    expect(names('/inspect/task/detail')).toEqual([taskBasicInfoName]);
    expect(names('/inspect/overview')).toEqual([OverviewHeld.info, OverviewHeld.risks, OverviewHeld.latest]);
  });
});
