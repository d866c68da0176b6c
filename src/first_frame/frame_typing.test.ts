/*
 * Checks how text typed into the first frame gets to the page that replaces it. The helper draws a
 * frame through the real gate, a test changes a field as a user would, and the result is read
 * either directly or from inside the mount callback. What is carried over lives in one module
 * variable, filled before the callback runs and cleared after it, so the tests look at it both
 * during the mount and once it has ended or failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMPOSING_ATTRIBUTE, FIRST_FRAME_ID, LIVE_FIELD_ATTRIBUTE, showFirstFrame } from './first_frame_gate';
import { firstFrameIn, mountOverFirstFrame, readFrameFields, takeFrameTyping, type FrameField } from './frame_typing';

/** The frame put in place as the boot script does, the account remembered as "lisi". */
function frame(): HTMLElement {
  document.body.innerHTML =
    '<div id="app"></div>' +
    `<template id="${FIRST_FRAME_ID}"><div class="ky-nav">` +
    '<input data-first-frame-key="account_key" value="" aria-label="账户名"><input type="password" value="" aria-label="密码"><button>登录</button>' +
    '</div></template>';
  // The account is stored as JSON text, so its quotes are part of the stored string and the field
  // shows lisi without them. Other keys give null, as localStorage does for a key that is not set.
  const storage = { getItem: (key: string) => ({ 'CapacitorStorage.agreed': 'true', 'CapacitorStorage.account_key': '"lisi"' })[key] ?? null };
  showFirstFrame(document, { storage, search: '', native: false }, { width: 375, height: 812 });
  return document.getElementById('app')!;
}

/**
 * Finds a field by its label, the same name `readFrameFields` uses as the map key.
 */
const field = (app: HTMLElement, name: string) => app.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;

describe('what the first frame held as the live page replaces it', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.removeAttribute('style');
  });

  it('tells typed text from the remembered one, and gives the focused field its caret and selection', () => {
    const app = frame();
    const password = field(app, '密码');
    password.value = 'Abc123';
    password.focus();
    // A selection is read only from the document's active element, so the field has to be focused
    // before the frame is read.
    password.setSelectionRange(2, 4, 'backward');

    expect(Object.fromEntries(readFrameFields(app))).toEqual<Record<string, FrameField>>({
      账户名: { value: 'lisi', typed: false, composing: false, selection: undefined },
      密码: { value: 'Abc123', typed: true, composing: false, selection: { start: 2, end: 4, direction: 'backward' } },
    });
  });

  // Typed means the value differs from the field's default value, here lisi: lisi2 and an empty
  // text differ, while lisi typed again does not.
  it.each([
    ['text added to the remembered account', 'lisi2', true],
    ['the remembered account cleared', '', true],
    ['the same text typed again', 'lisi', false],
  ])('%s', (_, value, typed) => {
    const app = frame();
    field(app, '账户名').value = value;
    expect(readFrameFields(app).get('账户名')).toMatchObject({ value, typed });
  });

  it('keeps the text an input method is still composing, as it stands', () => {
    const app = frame();
    const account = field(app, '账户名');
    // The event does not bubble as built here, so it reaches a listener on the field itself or a
    // capturing one above it.
    account.dispatchEvent(new CompositionEvent('compositionstart'));
    account.value = 'lisi张';
    expect(readFrameFields(app).get('账户名')).toMatchObject({ value: 'lisi张', typed: true, composing: true });
    expect(account.hasAttribute(COMPOSING_ATTRIBUTE)).toBe(true);
  });

  it('reads only the frame’s own fields: the live page’s are not carried over', () => {
    // This input has no live-field mark, and the mark is what the reader selects by.
    document.body.innerHTML = '<div id="app"><input aria-label="账户名" value="x"></div>';
    expect(readFrameFields(document.getElementById('app')!).size).toBe(0);
    expect(document.querySelector(`[${LIVE_FIELD_ATTRIBUTE}]`)).toBeNull();
  });

  it('hands the fields to the page that mounts over the frame, once, and keeps nothing afterwards', () => {
    const app = frame();
    field(app, '密码').value = 'secret1';
    const taken: (ReadonlyMap<string, FrameField> | undefined)[] = [];
    mountOverFirstFrame(app, () => {
      // The first take empties the module variable, so the second finds nothing. The map holds
      // plain values and stays readable after the frame's elements are removed below.
      taken.push(takeFrameTyping(), takeFrameTyping());
      app.replaceChildren();
    });
    expect(taken[0]?.get('密码')).toMatchObject({ value: 'secret1', typed: true });
    expect(taken[1]).toBeUndefined();
    expect(takeFrameTyping()).toBeUndefined();
  });

  it('makes the frame live for the page that takes its elements on: no inert part, no marks, the element marked as mounted', () => {
    const app = frame();
    expect(firstFrameIn(app)).toBe(true);
    // Shows there was something to strip, without which the empty list below would prove nothing.
    expect(app.querySelectorAll('[inert]').length).toBeGreaterThan(0);
    let during: string[] = [];
    mountOverFirstFrame(app, () => {
      // Collected inside the callback because the marks must be gone before the page starts to
      // take the elements on, not merely afterwards.
      during = [...app.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((name) => name === 'inert' || name.startsWith('data-first-frame'));
    });
    expect(during).toEqual([]);
    expect(app.hasAttribute('data-v-app')).toBe(true);
    expect(field(app, '账户名').value).toBe('lisi');
  });

  it('drops what no page took, even when mounting fails', () => {
    const app = frame();
    field(app, '密码').value = 'secret1';
    expect(() =>
      mountOverFirstFrame(app, () => {
        // The error passes through to the caller, and the carried text is dropped in the `finally`
        // on its way.
        throw new Error('mount failed');
      }),
    ).toThrow('mount failed');
    expect(takeFrameTyping()).toBeUndefined();
  });

  it('gives nothing where no frame was drawn', () => {
    document.body.innerHTML = '<div id="app"></div>';
    expect(firstFrameIn(document.getElementById('app'))).toBe(false);
    expect(firstFrameIn(null)).toBe(false);
    // Starts as a map so that undefined afterwards proves the callback ran, for a null root too.
    let taken: ReadonlyMap<string, FrameField> | undefined = new Map();
    mountOverFirstFrame(document.getElementById('app'), () => (taken = takeFrameTyping()));
    expect(taken).toBeUndefined();
    mountOverFirstFrame(null, () => (taken = takeFrameTyping()));
    expect(taken).toBeUndefined();
  });
});
