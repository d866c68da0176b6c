/*
 * Checks the script that draws the login page before the app runs, in two halves. The first half
 * feeds stored texts and start queries to the login decision and, for the stored texts, compares
 * the answer with the route the app picks from the same entries. The second puts a hand-written
 * template into a bare page and inspects what lands in the app's element. Both halves use
 * document-wide state (localStorage, the opened store, the body, the root element's style), so
 * each clears its own after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@ky/common';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';
import { COMPOSING_ATTRIBUTE, FIRST_FRAME_ID, LIVE_FIELD_ATTRIBUTE, opensOnLogin, showFirstFrame, STORED_FIELD_ATTRIBUTE, type StartFacts } from './first_frame_gate';

/** Raw texts under the browser's store keys, as the app and Capacitor's web half write them. */
type RawStore = Record<string, string>;

/**
 * Builds the start facts over a plain object instead of real storage. The store's key prefix is
 * stripped before the lookup, so tables can use short keys such as `agreed`; an absent key gives
 * null, as `getItem` does.
 */
function facts(raw: RawStore, search = '', native = false): StartFacts {
  return { storage: { getItem: (key) => raw[key.replace(/^CapacitorStorage\./, '')] ?? null }, search, native };
}

/**
 * Each row is a name, the raw texts and whether login is expected. The texts are JSON, so the
 * inner quotes matter: `"true"` with quotes decodes to a string and is no consent, while 42
 * decodes to a number and counts as no token. An unquoted a-token is not valid JSON but must still
 * count as a token.
 */
const stores: [string, RawStore, boolean][] = [
  ['a new user', {}, false],
  ['consent given, no token', { agreed: 'true' }, true],
  ['consent given, a blank token', { agreed: 'true', token: '"  "' }, true],
  ['consent given, a token', { agreed: 'true', token: '"a-token"' }, false],
  ['consent given, a token kept as plain text', { agreed: 'true', token: 'a-token' }, false],
  ['consent given, a token that is not a text', { agreed: 'true', token: '42' }, true],
  ['consent refused', { agreed: 'false' }, false],
  ['consent kept as a text, not a yes', { agreed: '"true"' }, false],
  ['a token without consent', { token: '"a-token"' }, false],
];

describe('which start draws the login page ahead of the app', () => {
  afterEach(() => {
    localStorage.clear();
    // Rows open the store again over different entries, so what `SpUtil` holds has to go along
    // with the storage under it.
    SpUtil.resetForTests();
  });

  it.each(stores)('%s: %s', async (_, raw, login) => {
    expect(opensOnLogin(facts(raw))).toBe(login);
    // The app, opening its store over the same localStorage, picks the same first page.
    for (const [key, text] of Object.entries(raw)) localStorage.setItem(`CapacitorStorage.${key}`, text);
    await SpUtil.getInstance();
    // Compared as a boolean, so the two decisions must agree on the rows that do not open on login
    // as well.
    expect(MainScreenManager.findInitialRoute() === '/login/host').toBe(login);
  });

  it.each([
    ['the kit gallery', '?kit', false],
    ['the device gallery', '?devices', false],
    ['an address with another query', '?from=sms', true],
  ])('%s', (_, search, login) => {
    // Consent without a token would lead to login, so only the query can turn the answer to false
    // here.
    expect(opensOnLogin(facts({ agreed: 'true' }, search))).toBe(login);
  });

  it('never inside the phone shell, whose store this script cannot read', () => {
    // The stored consent alone would give login; the native flag has to win before the storage is
    // consulted.
    expect(opensOnLogin(facts({ agreed: 'true' }, '', true))).toBe(false);
  });
});

describe('the first frame put in place', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The size factors are written on the root element's style. Left there, they would break the
    // later test that expects `--ky-w` to be empty.
    document.documentElement.removeAttribute('style');
  });

  // A minimal page: an empty app element and a template with one field bound to a stored key, one
  // unbound field and an overlay host beside them.
  function page(): HTMLElement {
    document.body.innerHTML =
      '<div id="app"></div>' +
      `<template id="${FIRST_FRAME_ID}"><div class="ky-nav"><input ${STORED_FIELD_ATTRIBUTE}="account_key" value=""><input value=""></div><div class="ky-overlay-host"></div></template>`;
    return document.getElementById('app')!;
  }
  const factor = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('fills the remembered account in, sizes the design units for this screen and drops the template', () => {
    const app = page();
    // A height of 640 lies below the 700 floor, so this size also exercises the clamp: the height
    // factor is 700 / 812, about 0.862, and not 640 / 812.
    expect(showFirstFrame(document, facts({ agreed: 'true', account_key: '"zhangsan"' }), { width: 360, height: 640 })).toBe(true);
    const [account, other] = [...app.querySelectorAll('input')];
    // The value is read as an attribute because that is how the frame fills it in.
    expect(account.getAttribute('value')).toBe('zhangsan');
    expect(account.hasAttribute(STORED_FIELD_ATTRIBUTE)).toBe(false);
    expect(other.getAttribute('value')).toBe('');
    // The fields take typing; the overlay host beside them takes nothing.
    expect([...app.children].map((el) => el.hasAttribute('inert'))).toEqual([false, true]);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    // As the app writes them: 360 / 375 across, at least 700 / 812 down, text the smaller.
    expect(Number(factor('--ky-w'))).toBeCloseTo(0.96);
    expect(Number(factor('--ky-h'))).toBeCloseTo(700 / 812);
    expect(Number(factor('--ky-sp'))).toBeCloseTo(700 / 812);
  });

  // The two fields sit at different places under `.fields`, so the path from the second one joins
  // the first one's there. `.code` holds nothing but a markup comment, so it has no field and goes
  // inert as a whole.
  it('leaves only the text fields live: every other control, and everything holding no field, is inert', () => {
    document.body.innerHTML =
      '<div id="app"></div>' +
      `<template id="${FIRST_FRAME_ID}"><div class="ky-nav"><div class="login-page">` +
      '<img class="bg"><div class="content"><div role="tab" tabindex="0">账户密码登录</div>' +
      '<section class="fields"><div class="row"><input aria-label="账户名"><img class="clear"></div><div class="gap"></div>' +
      '<div class="row"><input type="password" aria-label="密码"><img class="eye"></div></section>' +
      '<section class="code"><!----></section><p class="consent"><img role="checkbox" tabindex="0"><span role="link">《用户协议》</span></p>' +
      '<button type="button">登录</button><div role="button" tabindex="0">忘记密码</div></div></div></div>' +
      `<div class="ky-overlay-host"></div></template>`;
    const app = document.getElementById('app')!;
    showFirstFrame(document, facts({ agreed: 'true' }), { width: 375, height: 812 });
    // `closest` starts at the element itself and climbs, so this is true whether the mark is on
    // the control or on something around it, as with the checkbox inside `.consent`.
    const inert = (selector: string) => app.querySelector(selector)!.closest('[inert]') !== null;

    for (const field of app.querySelectorAll('input')) {
      expect(field.closest('[inert]'), field.getAttribute('aria-label')!).toBeNull();
      expect(field.hasAttribute(LIVE_FIELD_ATTRIBUTE)).toBe(true);
    }
    for (const selector of ['.bg', '[role="tab"]', '.clear', '.eye', '.gap', '.code', '[role="checkbox"]', '[role="link"]', 'button', '[role="button"]', '.ky-overlay-host']) {
      expect(inert(selector), selector).toBe(true);
    }
    // Inert goes on the siblings along the fields' path, never on what holds a field.
    expect(app.querySelectorAll('.ky-nav[inert], .login-page[inert], .content[inert], .fields[inert], .row[inert]')).toHaveLength(0);
  });

  it('marks a field while an input method composes in it, so that the composed text is carried over as it is', () => {
    const app = page();
    showFirstFrame(document, facts({ agreed: 'true' }), { width: 375, height: 812 });
    const field = app.querySelector('input')!;
    // The listeners were attached before the frame entered the app's element, so this also shows
    // that they still work on the fields in the live document.
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    expect(field.hasAttribute(COMPOSING_ATTRIBUTE)).toBe(true);
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect(field.hasAttribute(COMPOSING_ATTRIBUTE)).toBe(false);
  });

  it('leaves a field empty when what is stored for it is not a text', () => {
    const app = page();
    // The text 7 decodes to a number, and only strings are filled in, so the template's empty
    // value stays.
    showFirstFrame(document, facts({ agreed: 'true', account_key: '7' }), { width: 375, height: 812 });
    expect(app.querySelector('input')!.getAttribute('value')).toBe('');
  });

  it('draws nothing, writes nothing and drops the template for any other start', () => {
    const app = page();
    // The token rules login out. The template is removed before that decision and the factors are
    // written after it, hence a template that is gone and a style left untouched.
    expect(showFirstFrame(document, facts({ agreed: 'true', token: '"a-token"' }), { width: 375, height: 812 })).toBe(false);
    expect(app.childNodes.length).toBe(0);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    expect(factor('--ky-w')).toBe('');
  });

  it('does nothing on a page without the template (a build without it)', () => {
    document.body.innerHTML = '<div id="app"></div>';
    // These facts would open on login, so the false comes from the absent template alone.
    expect(showFirstFrame(document, facts({ agreed: 'true' }), { width: 375, height: 812 })).toBe(false);
    expect(document.getElementById('app')!.childNodes.length).toBe(0);
  });
});
