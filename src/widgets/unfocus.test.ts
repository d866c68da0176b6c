/*
 * Focuses a text field, hands unfocusOutsideControls a click aimed at another element and checks
 * whether the field still has the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unfocusOutsideControls } from './unfocus';

afterEach(() => {
  document.body.innerHTML = '';
});

function tapOn(target: Element) {
  const event = new MouseEvent('click', { bubbles: true });
  // The event is never dispatched, so its own target would be null; an own property on the object
  // supplies one.
  Object.defineProperty(event, 'target', { value: target });
  unfocusOutsideControls(event);
}

describe('unfocusOutsideControls', () => {
  it.each([
    ['blank space', '<p class="hit">text</p>', false],
    ['a field', '<input class="hit">', true],
    ['a tab label inside the tab', '<div role="tab"><span class="hit">tab</span></div>', true],
    ['a link', '<span role="link" class="hit">《用户协议》</span>', true],
    ['a button', '<div role="button"><b class="hit">ok</b></div>', true],
    ['a checkbox', '<img role="checkbox" aria-checked="false" class="hit">', true],
  ])('a tap on %s keeps the keyboard: %s', (_, html, keeps) => {
    // In the case of a field there are two inputs: one holds the focus, the other is tapped.
    document.body.innerHTML = `<input class="field">${html}`;
    const field = document.querySelector<HTMLInputElement>('.field')!;
    field.focus();
    tapOn(document.querySelector('.hit')!);
    expect(document.activeElement === field).toBe(keeps);
  });
});
