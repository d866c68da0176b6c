/*
 * Checks where '/' leads for four stored combinations of consent and token; null means the user
 * stays.
 */
import { beforeEach, expect, it } from 'vitest';
import { SpUtil } from '@ky/common';
import { MainScreenMiddleware } from './main_screen_middleware';

beforeEach(async () => {
  // Storage is emptied before `SpUtil` is opened again, so no row sees the previous row's values.
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

it.each([
  ['no consent, even with a token', { token: 'tk' }, '/agreement'],
  ['consent without a token', { agreed: true }, '/login/host'],
  ['consent with a blank token', { agreed: true, token: '  ' }, '/login/host'],
  ['consent with a token', { agreed: true, token: 'tk' }, null],
])('"/" with %s redirects to %s', async (_, store, want) => {
  // A key missing from the row is never written, as on a first start.
  if ('agreed' in store) await SpUtil.putBool('agreed', true);
  if ('token' in store && store.token !== undefined) await SpUtil.putString('token', store.token);
  expect(MainScreenMiddleware.redirect('/')).toBe(want);
});
