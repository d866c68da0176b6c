import type { ObjectDirective } from 'vue';

/**
 * `v-tap` on an element that takes a tap but is no native button, link or field: it joins the Tab
 * order and Enter or Space run its click, as on a button. The focus ring is drawn by the app's
 * stylesheet while the keyboard is in use (see `trackKeyboardUse`), so a finger sees no change.
 */

const keyHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>();

function isActivation(e: KeyboardEvent): boolean {
  return e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';
}

function attach(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  if (keyHandlers.has(el)) return;
  const onKey = (e: KeyboardEvent) => {
    // Keys typed into a field inside are the field's.
    if (e.target !== el || !isActivation(e) || e.repeat) return;
    if (e.type === 'keydown') {
      // Space would scroll the page; Enter acts at once, Space when it is let go, as on a button.
      e.preventDefault();
      if (e.key === 'Enter') el.click();
    } else if (e.key !== 'Enter') {
      el.click();
    }
  };
  keyHandlers.set(el, onKey);
  el.addEventListener('keydown', onKey);
  el.addEventListener('keyup', onKey);
}

export const vTap: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return;
    attach(el);
  },
  updated(el, binding) {
    if (binding.value === false) {
      el.removeAttribute('tabindex');
      return;
    }
    attach(el);
  },
  beforeUnmount(el) {
    const onKey = keyHandlers.get(el);
    if (!onKey) return;
    el.removeEventListener('keydown', onKey);
    el.removeEventListener('keyup', onKey);
    keyHandlers.delete(el);
  },
  // The server-drawn first frame carries the same attribute, so the live page matches it.
  getSSRProps(binding) {
    return binding.value === false ? {} : { tabindex: 0 };
  },
};

/** Set on the root element while the keyboard moves the focus; a touch or a click clears it. */
export const KEYBOARD_USE_ATTRIBUTE = 'data-ky-keyboard';

const navigationKeys = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.matches('input:not([type="checkbox"], [type="radio"], [type="button"]), textarea, select'));
}

let stopTracking: (() => void) | null = null;

/**
 * Follows whether the keyboard (a hardware one, a switch or a remote) moves the focus, so the focus
 * ring shows for it and never for a finger: the browser's own rule also rings a field that a finger
 * tapped, and a button the page focused by itself.
 */
export function trackKeyboardUse(root: HTMLElement = document.documentElement): () => void {
  if (stopTracking) return stopTracking;
  const onKey = (e: KeyboardEvent) => {
    if (navigationKeys.has(e.key) || (isActivation(e) && !isTextField(e.target))) root.setAttribute(KEYBOARD_USE_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_USE_ATTRIBUTE);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  stopTracking = () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(KEYBOARD_USE_ATTRIBUTE);
    stopTracking = null;
  };
  return stopTracking;
}
