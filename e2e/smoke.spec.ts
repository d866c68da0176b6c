/*
 * Opens the root page and waits for its title to match in full.
 */
import { test, expect } from './fixtures';

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('仓衡科技');
});
