/*
 * Checks the order in which a system back reaches stacked handlers; the navigator is not imported,
 * so once both are removed nothing answers.
 */
import { expect, it } from 'vitest';
import { backDispatcher } from './back_dispatcher';

it('asks the newest handler first and falls through when it declines', () => {
  const seen: string[] = [];
  const offPage = backDispatcher.push(() => (seen.push('page'), true));
  const offDialog = backDispatcher.push(() => (seen.push('dialog'), false));
  expect(backDispatcher.dispatch()).toBe(true);
  expect(seen).toEqual(['dialog', 'page']);
  offDialog();
  offPage();
  expect(backDispatcher.dispatch()).toBe(false);
});
