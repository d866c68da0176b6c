import { describe, expect, it } from 'vitest';
import { STORED_FIELD_ATTRIBUTE } from './first_frame_gate';
import { markStoredFields, storedTextStandIn } from './stored_fields';

describe('the fields that show a stored text', () => {
  const account = storedTextStandIn('account_key');

  it.each([
    ['a field holding it', `<input class="f" value="${account}" placeholder="账户名">`, `<input class="f" ${STORED_FIELD_ATTRIBUTE}="account_key" value="" placeholder="账户名">`],
    ['no stored text drawn', '<input value="">', '<input value="">'],
  ])('%s', (_, html, marked) => {
    expect(markStoredFields(html, ['account_key'])).toBe(marked);
  });

  // Only a whole value of a listed key is replaced, so in these rows the control characters remain
  // and are found.
  it.each([
    ['as text', `<p>${account}</p>`],
    ['inside a longer value', `<input value="用户 ${account}">`],
    ['under a key not listed', `<input value="${storedTextStandIn('phone_key')}">`],
  ])('refuses a stored text drawn %s: the frame could not show it', (_, html) => {
    expect(() => markStoredFields(html, ['account_key'])).toThrow(/outside a field value/);
  });
});
