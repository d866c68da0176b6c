/*
 * Checks which stored state makes the start open on the grain home, and what is then done to the
 * document. The first group feeds raw store texts to the gate and compares its answer with the
 * home the app itself picks from the same texts, so the two sets of rules cannot drift apart. The
 * second group puts templates in a page, lets the gate choose one by its tabs, and follows the
 * host element until a route change removes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtil } from '@ky/common';
import { BusinessTypeObject, BusinessTypeEnum } from '@/common/constants/business_type';
import { businessHomeOf } from '@/pages/main_screen/business_homes';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import type { StartFacts } from './first_frame_gate';
import { grainHomeTabsIn, HOME_FRAME_ATTRIBUTE, showHomeFrame } from './home_frame_gate';
import { HOME_FRAME_HOST_ID, homeFrameObserver, releaseHomeFrame } from './home_frame_host';

/** Raw texts under the browser's store keys, as the app and Capacitor's web half write them. */
type RawStore = Record<string, string>;

function facts(raw: RawStore, search = '', native = false): StartFacts {
  // Takes the prefix off the key asked for, so the tables can use short keys; a key not in the
  // table reads as null, like an unset one in localStorage.
  return { storage: { getItem: (key) => raw[key.replace(/^CapacitorStorage\./, '')] ?? null }, search, native };
}

/** A service stored as the app stores it: its JSON text, itself kept as a JSON text. */
const service = (value: unknown) => JSON.stringify(JSON.stringify(value));
/**
 * The token carries its JSON quotes inside the string, as the app stores texts.
 */
const signedIn = { agreed: 'true', token: '"a-token"' };
const grainOf = (tabList: unknown) => service({ category: 'GRAIN', categoryText: '粮食', tabList });

/**
 * An empty list and undefined differ here: the first is a grain home without tabs, the second a
 * start that does not open on the grain home. Tabs come out once each and in a fixed order, which
 * the template lookup relies on, since it compares the joined text exactly.
 */
const stores: [string, RawStore, string[] | undefined][] = [
  ['a grain service of both tabs', { ...signedIn, service_object_key: grainOf(['MONITORING', 'ROUTING_INSPECTION']) }, ['MONITORING', 'ROUTING_INSPECTION']],
  ['the tabs listed the other way round, and twice', { ...signedIn, service_object_key: grainOf(['ROUTING_INSPECTION', 'MONITORING', 'MONITORING']) }, ['MONITORING', 'ROUTING_INSPECTION']],
  ['the camera tab alone', { ...signedIn, service_object_key: grainOf(['MONITORING']) }, ['MONITORING']],
  ['a grain service without a tab list', { ...signedIn, service_object_key: service({ category: 'GRAIN', categoryText: '粮食' }) }, []],
  ['a steel service', { ...signedIn, service_object_key: service({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] }) }, undefined],
  ['a business code in other letters', { ...signedIn, service_object_key: service({ category: 'grain', tabList: ['MONITORING'] }) }, undefined],
  ['a tab list that is not a list of texts', { ...signedIn, service_object_key: grainOf(['MONITORING', 7]) }, undefined],
  ['a service that is not JSON', { ...signedIn, service_object_key: '"{grain"' }, undefined],
  ['a service stored as a map rather than its text', { ...signedIn, service_object_key: JSON.stringify({ category: 'GRAIN', tabList: ['MONITORING'] }) }, undefined],
  ['no service', signedIn, undefined],
  ['a blank token', { agreed: 'true', token: '"  "', service_object_key: grainOf(['MONITORING']) }, undefined],
  ['no consent', { token: '"a-token"', service_object_key: grainOf(['MONITORING']) }, undefined],
];

describe('which start opens on the grain home, and with which tabs', () => {
  afterEach(() => {
    // Both the browser's store and the app's opened instance are reset, so that a row does not see
    // the entries of the one before.
    localStorage.clear();
    SpUtil.resetForTests();
  });

  it.each(stores)('%s', async (_, raw, tabs) => {
    expect(grainHomeTabsIn(facts(raw))).toEqual(tabs);
    // The app, opening its store over the same localStorage, opens the main screen on the same home.
    for (const [key, text] of Object.entries(raw)) localStorage.setItem(`CapacitorStorage.${key}`, text);
    await SpUtil.getInstance();
    const stored = BusinessTypeObject.readStored(SpUtil.getString(SpKeys.serviceObject, null));
    // A home counts only when the main screen is the first page, so a missing consent or a blank
    // token gives undefined even with a valid grain service stored.
    const home = MainScreenManager.findInitialRoute() === '/' && stored ? businessHomeOf(stored.type, stored) : undefined;
    // A home of another business, such as steel, also becomes undefined, to match the gate's
    // answer.
    expect(home?.type === BusinessTypeEnum.grain ? home.tabs : undefined).toEqual(tabs);
  });

  it.each([
    ['inside the phone shell, whose store this script cannot read', '', true],
    ['for the kit gallery', '?kit', false],
    ['for the device gallery', '?devices', false],
  ])('never %s', (_, search, native) => {
    // The same store gives the camera tab in a plain browser start, so the search text or the
    // native flag alone decides here.
    expect(grainHomeTabsIn(facts({ ...signedIn, service_object_key: grainOf(['MONITORING']) }, search, native))).toBeUndefined();
  });
});

describe("the grain home's first frame put in place", () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The size factors are written as styles on the root element; left there, they would break the
    // later check that none was written.
    document.documentElement.removeAttribute('style');
  });

  function page(): HTMLElement {
    // Each template has its own text, so the text of the host tells which one was chosen.
    document.body.innerHTML =
      '<div id="app"></div>' +
      `<template ${HOME_FRAME_ATTRIBUTE}="MONITORING,ROUTING_INSPECTION"><div class="ky-nav"><nav>两个标签</nav></div></template>` +
      `<template ${HOME_FRAME_ATTRIBUTE}="MONITORING"><div class="ky-nav"><p>只有监控</p></div></template>`;
    return document.getElementById('app')!;
  }
  const host = () => document.getElementById(HOME_FRAME_HOST_ID);
  const factor = (name: string) => document.documentElement.style.getPropertyValue(name);

  it("goes over the app's element, inert, with the frame of the service's tabs, sizes the design units and drops every template", () => {
    const app = page();
    expect(showHomeFrame(document, facts({ ...signedIn, service_object_key: grainOf(['MONITORING']) }), { width: 360, height: 640 })).toBe(true);
    // The frame is a sibling of the app's element, not a child: `firstFrameIn` takes any child
    // there for the login page's frame.
    expect(app.childNodes.length).toBe(0);
    expect(app.nextElementSibling).toBe(host());
    expect(host()!.hasAttribute('inert')).toBe(true);
    expect(host()!.getAttribute('aria-hidden')).toBe('true');
    expect(host()!.style.position).toBe('fixed');
    expect(host()!.textContent).toBe('只有监控');
    expect(document.querySelectorAll('template')).toHaveLength(0);
    // 360 / 375 = 0.96, so a page 375 wide has a factor of 1.
    expect(Number(factor('--ky-w'))).toBeCloseTo(0.96);
  });

  // The first start has no token, so it has no grain tabs at all; the second has tabs, but their
  // key equals neither template's.
  it.each([
    ['a start on the login page', { agreed: 'true' }],
    ['a grain home of tabs no frame was drawn for', { ...signedIn, service_object_key: grainOf(['ROUTING_INSPECTION']) }],
  ])('draws nothing, writes nothing and drops the templates for %s', (_, raw) => {
    const app = page();
    expect(showHomeFrame(document, facts(raw), { width: 375, height: 812 })).toBe(false);
    expect(host()).toBeNull();
    expect(app.childNodes.length).toBe(0);
    // Templates are removed before the tabs are looked at, while the factors are written only
    // after a match.
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(factor('--ky-w')).toBe('');
  });

  it('does nothing on a page without its templates (a build without them)', () => {
    document.body.innerHTML = '<div id="app"></div>';
    // The store would open on the grain home, yet without templates the gate returns before it
    // reads any of it.
    expect(showHomeFrame(document, facts({ ...signedIn, service_object_key: grainOf(['MONITORING']) }), { width: 375, height: 812 })).toBe(false);
    expect(host()).toBeNull();
  });

  it('goes once the app shows another page, and stays while the main screen is pushed', () => {
    page();
    showHomeFrame(document, facts({ ...signedIn, service_object_key: grainOf(['MONITORING']) }), { width: 375, height: 812 });
    // The observer reads nothing but the name, so a bare object can stand for a route.
    const route = (name: string) => ({ name }) as Parameters<NonNullable<typeof homeFrameObserver.didPush>>[0];
    // The main screen is itself pushed at the start, and the frame has to outlast that.
    homeFrameObserver.didPush!(route('/'), undefined);
    expect(host()).not.toBeNull();
    homeFrameObserver.didReplace!(route('/login/host'), undefined);
    expect(host()).toBeNull();
    // A second release finds no host and does nothing, so callers need not know whether the frame
    // has already gone.
    expect(() => releaseHomeFrame()).not.toThrow();
  });
});
