/** What a tap may land on without the keyboard going away. */
const CONTROLS = 'input, textarea, select, button, [role="button"], [role="checkbox"], [role="tab"], [role="link"], .ky-verification-box';

/**
 * The account pages' tap handler: a tap outside their controls takes the keyboard focus away,
 * the way a tap on the page's blank space closes the keyboard on a phone.
 */
export function unfocusOutsideControls(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
