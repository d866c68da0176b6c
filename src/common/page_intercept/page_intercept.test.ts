/*
 * Drives the real navigator with the observer attached and checks what follows: `pageChanged`
 * events, calls to a registered camera controller, and the route history. Each test starts with an
 * empty event list and history, and afterwards the listener, navigator and registry are reset so
 * that nothing reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { defineRoutes, nav, registry, showBottomSheet } from '@ky/framework';
import { indexedStackChangeEvent } from '../utils/events';
import { KYNavigatorObserver, KyHistory } from './ky_navigator_observer';
import { monitorHomeControllerToken } from '../registry_tokens';

const Page = defineComponent({ render: () => h('div') });
const VideoDetail = defineComponent({ name: 'VideoDetail', render: () => h('div') });

let events: string[];
const onPageChanged = (v: unknown) => events.push(String(v));

beforeEach(() => {
  events = [];
  // The history is module state that the observer appends to, so it is emptied in place.
  KyHistory.routes.length = 0;
  indexedStackChangeEvent.on('pageChanged', onPageChanged);
  defineRoutes(['/', '/settings', '/home/video/detail', '/a'].map((name) => ({ name, page: Page })));
  nav.addObserver(KYNavigatorObserver);
});

afterEach(() => {
  indexedStackChangeEvent.off('pageChanged', onPageChanged);
  nav.reset();
  registry.reset();
});

describe('page interception', () => {
  it('emits "1" for a page pushed over the main screen and "0" on return, and nothing further up', () => {
    nav.toNamed('/');
    nav.toNamed('/settings');
    nav.toNamed('/a');
    nav.back();
    nav.back();
    // `/a` opens and closes over `/settings`, not `/`, so only the outer push and pop emit.
    expect(events).toEqual(['1', '0']);
  });

  it('leaves the camera wall alone for the full-screen camera page opened as a page object', () => {
    nav.toNamed('/');
    nav.to(VideoDetail, { name: 'VideoDetail' });
    // The route name gains a leading slash, which is the form the interceptor compares with.
    expect(nav.currentRoute).toBe('/VideoDetail');
    nav.back();
    nav.toNamed('/home/video/detail');
    // The one event comes from the named route, whose name is not the excluded one.
    expect(events).toEqual(['1']);
  });

  it('ignores bottom sheets and dialogs over the main screen', () => {
    nav.toNamed('/');
    void showBottomSheet(Page, {});
    nav.back();
    expect(events).toEqual([]);
  });

  it('stops and resumes a registered camera controller, and never creates one', () => {
    nav.toNamed('/');
    nav.toNamed('/settings');
    expect(registry.peek(monitorHomeControllerToken)).toBeUndefined();
    const seen: boolean[] = [];
    // Registered after `/settings` was pushed, so that stop is missed and the first call seen is
    // the resume.
    registry.put({ indexChanged: (v: boolean) => seen.push(v) }, { key: monitorHomeControllerToken, permanent: true });
    nav.back();
    nav.toNamed('/a');
    expect(seen).toEqual([true, false]);
  });
});

describe('route history', () => {
  const names = () => KyHistory.routes.map((r) => r.name);
  it('a push appends and a pop takes out; a route replaced or removed without a pop stays', () => {
    nav.toNamed('/');
    nav.toNamed('/settings');
    nav.offNamed('/a');
    expect(names()).toEqual(['/', '/settings', '/a']);
    nav.back();
    expect(names()).toEqual(['/', '/settings']);
    nav.toNamed('/home/video/detail');
    nav.offAllNamed('/a');
    expect(names()).toEqual(['/', '/settings', '/home/video/detail', '/a']);
    nav.toNamed('/settings');
    nav.back();
    // The pop finds its route by identity: the second `/settings` goes, the earlier one left by
    // `offNamed` stays.
    expect(names()).toEqual(['/', '/settings', '/home/video/detail', '/a']);
  });
});
