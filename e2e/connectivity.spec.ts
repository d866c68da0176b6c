import { test, expect, seedStore } from './fixtures';

const networkState = () => (window as unknown as { __kyTest: { networkState?: string } }).__kyTest?.networkState;

// The session service's connectivity follows the browser going offline and back online.
test('the connectivity state follows the browser offline and online', async ({ page, context }) => {
  await seedStore(page, { agreed: true, token: 'standin-token-u1' });
  await page.goto('/');
  // Offline only once the main screen has read the user: a read cut off sends the user to the login
  // page, whose code could not be fetched any more.
  await page.waitForLoadState('networkidle');
  await expect.poll(() => page.evaluate(networkState)).not.toBeUndefined();
  expect(await page.evaluate(networkState)).not.toBe('none');

  await context.setOffline(true);
  await expect.poll(() => page.evaluate(networkState)).toBe('none');

  await context.setOffline(false);
  await expect.poll(() => page.evaluate(networkState)).not.toBe('none');
});
