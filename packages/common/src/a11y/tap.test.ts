/*
 * Sends DOM keyboard events to small mounted components to check when v-tap makes an element
 * focusable and turns a key into a click, then checks when trackKeyboardUse marks the root
 * element. The directive keeps its state per element, while the tracker is a single one for the
 * module. A tracker left running would be handed back to the next caller, so each tracking test
 * must stop its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { renderToString } from 'vue/server-renderer';
import { createSSRApp } from 'vue';
import { KEYBOARD_USE_ATTRIBUTE, trackKeyboardUse, vTap } from './tap';

/**
 * The component is attached to the document, and `inner` swaps its text for an input, so that a
 * key can come from a field inside the element.
 */
function tappable(onClick: () => void, on = ref<boolean | undefined>(undefined), inner = false) {
  return mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h('div', { role: 'button', class: 'target', onClick }, inner ? [h('input', { class: 'field' })] : ['确定']), [[vTap, on.value]]),
    }),
    { attachTo: document.body },
  );
}

/**
 * Bubbling lets a key pressed in the inner field reach the element around it; `repeat` marks the
 * further keydowns of a held key.
 */
const press = (el: Element, key: string, type: 'keydown' | 'keyup', repeat = false) =>
  el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true, repeat }));

describe('v-tap', () => {
  // The directive sets tabindex only where the attribute is absent, so the given -1 survives.
  it('puts the element in the Tab order, and leaves a tabindex it was given', () => {
    const plain = tappable(() => {});
    expect(plain.find('.target').attributes('tabindex')).toBe('0');
    const given = mount(defineComponent({ setup: () => () => withDirectives(h('span', { tabindex: '-1' }), [[vTap]]) }));
    expect(given.find('span').attributes('tabindex')).toBe('-1');
    plain.unmount();
  });

  it.each([
    { key: 'Enter', on: 'keydown', clicks: 1 },
    { key: ' ', on: 'keyup', clicks: 1 },
    { key: 'Spacebar', on: 'keyup', clicks: 1 },
    { key: 'a', on: 'keydown', clicks: 0 },
    { key: 'Tab', on: 'keydown', clicks: 0 },
  ])('$key runs the action once, when the key goes $on', ({ key, clicks }) => {
    const onClick = vi.fn();
    const w = tappable(onClick);
    const el = w.find('.target').element;
    // Both events are sent for every key, so a handler that acted on each of them would count 2
    // instead of 1.
    press(el, key, 'keydown');
    press(el, key, 'keyup');
    expect(onClick).toHaveBeenCalledTimes(clicks);
    w.unmount();
  });

  it('Space does not scroll the page, and a held key runs the action only once', () => {
    const onClick = vi.fn();
    const w = tappable(onClick);
    const el = w.find('.target').element;
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    el.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    // The Space above was never let go, so it clicked nothing; this Enter gives the one click and
    // the repeated one is ignored.
    press(el, 'Enter', 'keydown');
    press(el, 'Enter', 'keydown', true);
    expect(onClick).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('keys typed into a field inside are the field\'s', () => {
    const onClick = vi.fn();
    const w = tappable(onClick, ref(undefined), true);
    // The event bubbles up with the input as its target, and the handler acts only when the target
    // is the element itself.
    press(w.find('.field').element, 'Enter', 'keydown');
    press(w.find('.field').element, ' ', 'keyup');
    expect(onClick).not.toHaveBeenCalled();
    w.unmount();
  });

  it('false leaves the element out of the Tab order and deaf to keys', async () => {
    const onClick = vi.fn();
    const on = ref<boolean | undefined>(false);
    const w = tappable(onClick, on);
    // With false, mounting stops before the tabindex and the key listeners are added.
    expect(w.find('.target').attributes('tabindex')).toBeUndefined();
    press(w.find('.target').element, 'Enter', 'keydown');
    expect(onClick).not.toHaveBeenCalled();
    w.unmount();
  });

  it('the server-drawn markup carries the same tabindex', async () => {
    // Mounted hooks do not run in a server render, so the tabindex has to come from getSSRProps.
    const html = await renderToString(createSSRApp({ directives: { tap: vTap }, template: '<p><span v-tap role="link">《用户协议》</span></p>' }));
    expect(html).toContain('tabindex="0"');
  });
});

describe('trackKeyboardUse', () => {
  let stop: (() => void) | undefined;
  // Stopping removes the listeners and the attribute and frees the module's single slot for the
  // next test.
  afterEach(() => stop?.());
  const root = () => document.documentElement.hasAttribute(KEYBOARD_USE_ATTRIBUTE);

  // Enter and Space count as keyboard use except in a text field, where they are typing; Tab and
  // the arrows count wherever they are pressed.
  it.each([
    { key: 'Tab', target: 'body', keyboard: true },
    { key: 'ArrowDown', target: 'body', keyboard: true },
    { key: 'Enter', target: 'body', keyboard: true },
    { key: 'Enter', target: 'input', keyboard: false },
    { key: ' ', target: 'textarea', keyboard: false },
    { key: 'a', target: 'body', keyboard: false },
  ])('$key in $target: keyboard use is $keyboard', ({ key, target, keyboard }) => {
    stop = trackKeyboardUse();
    // The field must be in the document, since the tracker listens there.
    const el = target === 'body' ? document.body : document.body.appendChild(document.createElement(target));
    press(el, key, 'keydown');
    expect(root()).toBe(keyboard);
    if (el !== document.body) el.remove();
  });

  it('a touch or a click ends keyboard use', () => {
    stop = trackKeyboardUse();
    press(document.body, 'Tab', 'keydown');
    expect(root()).toBe(true);
    // A plain Event is enough, because the handler reads nothing from it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(root()).toBe(false);
  });
});
