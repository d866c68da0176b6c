/*
 * Drives the navigator, registry, back dispatcher and bottom sheets together, checking which route
 * owns a controller, how pushes settle and what observers hear. Pages are empty; the work lies in
 * bindings and props factories, which run synchronously while a route is built, so nav.top can be
 * read right after a call. All of this is module state, so each test starts with a new table and
 * ends by resetting navigator and registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { backDispatcher } from './back_dispatcher';
import { showBottomSheet } from './bottom_sheet';
import { Controller } from './controller';
import { defineRoutes, nav } from './navigator';
import { registry } from './registry';
import type { Route, RouteMiddleware } from './route';

const Page = defineComponent({ render: () => h('div') });

/** App-wide, re-creatable: lives as long as the route of its first lookup. */
class AppWide extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class PrivacyController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * Read on each redirect, so a test can flip it after the table is installed.
 */
let signedIn = false;
const mainScreenMiddleware: RouteMiddleware = {
  redirect: () => (signedIn ? null : '/login/host'),
};

beforeEach(() => {
  signedIn = false;
  // With fenix the registration outlives its instance: once the owning route has gone, the next
  // find builds a new one.
  registry.lazyPut(AppWide, () => new AppWide(), { fenix: true });
  defineRoutes([
    { name: '/', page: Page, middlewares: [mainScreenMiddleware] },
    { name: '/login/host', page: Page },
    { name: '/a', page: Page },
    { name: '/b', page: Page, props: () => ({ app: registry.find(AppWide) }) },
    { name: '/c', page: Page },
    {
      name: '/privacy',
      page: Page,
      // Registered without fenix while the route is being built, so instance and registration both
      // go when that route leaves.
      binding: () => registry.lazyPut(PrivacyController, () => new PrivacyController()),
      props: () => ({ controller: registry.find(PrivacyController) }),
    },
  ]);
});

afterEach(() => {
  // The navigator goes first, so leaving routes release what they own before the registry is
  // emptied.
  nav.reset();
  registry.reset();
});

const names = () => nav.stack.map((r) => r.name);

describe('route ownership', () => {
  it('closes an instance when the route of its first lookup is popped, and builds a fresh one next', () => {
    nav.toNamed('/a');
    nav.toNamed('/b');
    const first = nav.top!.props.app as AppWide;
    expect(registry.find(AppWide)).toBe(first);
    nav.back();
    expect(first.closed).toBe(true);
    // Looked at with peek, because find would build a new instance and hide that the old one has
    // gone.
    expect(registry.peek(AppWide)).toBeUndefined();
    expect(registry.isRegistered(AppWide)).toBe(true);
    nav.toNamed('/b');
    expect(nav.top!.props.app).not.toBe(first);
  });

  it('keeps an instance while the route of its first lookup stays, whoever looks it up later', () => {
    nav.toNamed('/b');
    const first = nav.top!.props.app;
    // A second, separate route of the same name: its lookup gets the existing instance, which
    // still belongs to the first, so popping this one closes nothing.
    nav.toNamed('/b');
    expect(nav.top!.props.app).toBe(first);
    nav.back();
    expect((first as AppWide).closed).toBe(false);
  });

  it('closes an instance when offAllNamed replaces its route', () => {
    nav.toNamed('/b');
    const first = nav.top!.props.app as AppWide;
    // The old route is released before the new one is built. In the other order the new page would
    // find the old instance and then have it closed underneath it.
    nav.offAllNamed('/b');
    expect(first.closed).toBe(true);
    expect(nav.top!.props.app).not.toBe(first);
    expect(names()).toEqual(['/b']);
  });

  it('deletes a binding controller with its route and registers a fresh one at the next visit', () => {
    nav.toNamed('/a');
    nav.toNamed('/privacy');
    const first = nav.top!.props.controller as PrivacyController;
    nav.back();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(PrivacyController)).toBe(false);
    nav.offNamed('/privacy');
    const second = nav.top!.props.controller as PrivacyController;
    expect(second).not.toBe(first);
    // Replaces the page with another of the same name: the old controller closes first, then the
    // binding registers again and the props factory builds a third one.
    nav.offNamed('/privacy');
    expect(second.closed).toBe(true);
    expect(registry.find(PrivacyController)).toBe(nav.top!.props.controller);
  });

  it('hands a binding the route it builds, named or a page object, before the page looks anything up', () => {
    const seen: [string, unknown][] = [];
    const binding = (route: Route) => void seen.push([route.name, route.arguments]);
    defineRoutes([{ name: '/a', page: Page }, { name: '/bound', page: Page, binding }]);
    nav.toNamed('/a');
    nav.toNamed('/bound', { arguments: { isInit: true } });
    nav.to(Page, { name: 'BoundPage', arguments: 'x', binding });
    nav.offAllNamed('/bound', { arguments: 7 });
    expect(seen).toEqual([['/bound', { isInit: true }], ['/BoundPage', 'x'], ['/bound', 7]]);
  });

  it('removes a binding registration with its route even when its page never looked it up', () => {
    class Preset extends Controller {
      constructor(readonly preset: unknown) {
        super();
      }
    }
    // The binding may read nav.top because the route is put on the stack before it is built, so
    // the top is already the new route. The outer function captures its argument at once, not at
    // the later lookup.
    defineRoutes([
      { name: '/a', page: Page },
      { name: '/search', page: Page, binding: () => registry.lazyPut(Preset, ((arg) => () => new Preset(arg))(nav.top!.arguments)) },
    ]);
    nav.toNamed('/a');
    nav.toNamed('/search', { arguments: 'first' });
    nav.back();
    expect(registry.isRegistered(Preset)).toBe(false);
    nav.toNamed('/search', { arguments: 'second' });
    expect(registry.find(Preset).preset).toBe('second');
    nav.back();
    nav.toNamed('/search', { arguments: 'third' });
    nav.offAllNamed('/a');
    expect(registry.isRegistered(Preset)).toBe(false);
    expect(registry.isRegistered(AppWide)).toBe(true);
  });

  it('gives a lookup outside any build to the top route; put permanent ones to nobody', () => {
    nav.toNamed('/a');
    nav.toNamed('/c');
    // Nothing is being built and no component is running, so the instance falls to the top route,
    // "/c", and closes when that is popped.
    const lateLookup = registry.find(AppWide);
    class Service {}
    const service = registry.put(new Service(), { permanent: true });
    nav.back();
    expect(lateLookup.closed).toBe(true);
    expect(registry.find(Service)).toBe(service);
  });
});

describe('navigation', () => {
  it('resolves a push with the result handed to back', async () => {
    nav.toNamed('/a');
    const picked = nav.toNamed<string>('/c');
    nav.back('company 7');
    await expect(picked).resolves.toBe('company 7');
    expect(names()).toEqual(['/a']);
  });

  it('resolves the pushes of removed routes with undefined and leaves the last page alone', async () => {
    nav.toNamed('/a');
    const replaced = nav.toNamed('/c');
    nav.offAllNamed('/a');
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('pops until the predicate holds, never past the last page', () => {
    for (const name of ['/a', '/b', '/c', '/privacy']) nav.toNamed(name);
    // Pops "/privacy" and "/c", then stops with "/b" on top; the predicate is asked before each
    // pop.
    nav.until((r) => r.name === '/b');
    expect(names()).toEqual(['/a', '/b']);
    nav.until(() => false);
    expect(names()).toEqual(['/a']);
  });

  it.each([
    [false, '/login/host'],
    [true, '/'],
  ])('runs the middleware of "/" (signed in: %s) for push and replace-all', (signed, expected) => {
    signedIn = signed;
    nav.offAllNamed('/', { arguments: { from: 'test' } });
    expect(nav.currentRoute).toBe(expected);
    // The arguments belong to the call, not to the name, so they reach the login page even after a
    // redirect.
    expect(nav.top!.arguments).toEqual({ from: 'test' });
    nav.toNamed('/');
    expect(nav.currentRoute).toBe(expected);
  });

  it('reads query parameters from the name and merges explicit ones over them', () => {
    // The query gives keyId 3 and mac AA:BB, then the explicit mac CC wins; fullName keeps the
    // name as it was passed, still encoded.
    nav.toNamed('/a?keyId=3&mac=AA%3ABB', { parameters: { mac: 'CC' } });
    const route = nav.top!;
    expect(route.name).toBe('/a');
    expect(route.fullName).toBe('/a?keyId=3&mac=AA%3ABB');
    expect(route.parameters).toEqual({ keyId: '3', mac: 'CC' });
    nav.toNamed('/c?mac=AA%3ABB');
    expect(nav.top!.parameters.mac).toBe('AA:BB');
  });

  it('names a page object "/" plus its class name, with arguments and a binding', () => {
    nav.toNamed('/a');
    nav.to(Page, {
      name: 'VideoDetail',
      arguments: { cameraCode: 'c1' },
      binding: () => registry.lazyPut(PrivacyController, () => new PrivacyController()),
      props: () => ({ controller: registry.find(PrivacyController) }),
    });
    expect(nav.currentRoute).toBe('/VideoDetail');
    expect(nav.previousRoute).toBe('/a');
    expect(nav.top!.arguments).toEqual({ cameraCode: 'c1' });
    nav.back();
    expect(registry.isRegistered(PrivacyController)).toBe(false);
  });

  it('uses the entry transition, then the default', () => {
    defineRoutes([
      { name: '/f', page: Page, transition: 'fade' },
      { name: '/d', page: Page },
    ]);
    nav.toNamed('/f');
    nav.toNamed('/d');
    nav.toNamed('/f', { transition: 'none' });
    // The entry's fade applies first, the default fills in for "/d", and the none given in the
    // call beats the entry's fade.
    expect(nav.stack.map((r) => r.transition)).toEqual(['fade', 'rightToLeft', 'none']);
  });

  it('opens the plain not-found page for an unknown name and rejects a bad table', () => {
    nav.toNamed('/nowhere?x=1');
    expect(nav.currentRoute).toBe('/nowhere');
    // A bad table throws before the installed one is cleared, so the earlier routes stay usable.
    expect(() => defineRoutes([{ name: 'a', page: Page }])).toThrow('must start with "/"');
    expect(() =>
      defineRoutes([
        { name: '/a', page: Page },
        { name: '/a', page: Page },
      ]),
    ).toThrow('defined twice');
  });

  it('pops the top page on the system back and hands the last page to the exit handler', () => {
    let exits = 0;
    nav.setExitHandler(() => exits++);
    nav.toNamed('/a');
    nav.toNamed('/c');
    expect(backDispatcher.dispatch()).toBe(true);
    expect(names()).toEqual(['/a']);
    // The last page cannot be popped, so the exit handler runs; the back still counts as handled.
    expect(backDispatcher.dispatch()).toBe(true);
    expect(exits).toBe(1);
    expect(names()).toEqual(['/a']);
  });
});

describe('observers', () => {
  type Event = [string, string, string | undefined];
  function record(): Event[] {
    const events: Event[] = [];
    const name = (r: Route | undefined) => r?.name;
    nav.addObserver({
      didPush: (r, p) => events.push(['push', r.name, name(p)]),
      didPop: (r, p) => events.push(['pop', r.name, name(p)]),
      didReplace: (r, old) => events.push(['replace', r.name, name(old)]),
      didRemove: (r, p) => events.push(['remove', r.name, name(p)]),
    });
    return events;
  }

  it('hear of push, pop, replace and remove', () => {
    // Signed in, so that "/" opens itself instead of redirecting to the login page.
    signedIn = true;
    const events = record();
    nav.toNamed('/');
    nav.toNamed('/a');
    nav.back();
    nav.toNamed('/b');
    nav.offNamed('/c');
    nav.toNamed('/privacy');
    // The stack is "/", "/c", "/privacy" here, so index 1 is the "/c" that replaced "/b".
    nav.removeRoute(nav.stack[1]);
    nav.offAllNamed('/login/host');
    // Replacing everything reports one push, with the old top as previous, and then the removals
    // from the top down, each with the route that was below it.
    expect(events).toEqual([
      ['push', '/', undefined],
      ['push', '/a', '/'],
      ['pop', '/a', '/'],
      ['push', '/b', '/'],
      ['replace', '/c', '/b'],
      ['push', '/privacy', '/c'],
      ['remove', '/c', '/'],
      ['push', '/login/host', '/privacy'],
      ['remove', '/privacy', '/'],
      ['remove', '/', undefined],
    ]);
  });

  it('never hear of bottom sheets, which close with their result before the page pops', async () => {
    nav.toNamed('/a');
    const events = record();
    const sheet = showBottomSheet<string>(Page);
    expect(nav.top!.sheets.value).toHaveLength(1);
    // Closes the sheet, not the page: back pops only when the top page has no sheet open.
    nav.back('picked');
    await expect(sheet).resolves.toBe('picked');
    expect(nav.top!.sheets.value).toHaveLength(0);
    expect(names()).toEqual(['/a']);

    const dismissed = showBottomSheet(Page);
    expect(backDispatcher.dispatch()).toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it('a sheet that is not dismissible refuses the system back and closes with its page', async () => {
    nav.toNamed('/a');
    nav.toNamed('/c');
    const sheet = showBottomSheet(Page, {}, { dismissible: false });
    // The sheet's handler takes the back without closing anything, so it never reaches the
    // navigator's pop and "/c" stays.
    expect(backDispatcher.dispatch()).toBe(true);
    expect(nav.currentRoute).toBe('/c');
    nav.offNamed('/b');
    await expect(sheet).resolves.toBeUndefined();
  });
});
