/*
 * Loads the root page and checks its title.
 */
import { test, expect } from './fixtures';

test('the app opens with its title', async ({ page, standin }) => {
  // Naming the fixture sets it up; void marks it used.
  void standin;
  await page.goto('/');
  await expect(page).toHaveTitle('仓衡科技');
});
