/*
 * Walks the usage instructions as a reader would: from the login page to the question list, into
 * one answer, then down and back up by the links inside it. A single test carries the whole path,
 * so each step starts from the page the step before left open. A request log begun midway is
 * judged at the very end, once the last tap has been made.
 */
import { test, expect, seedStore, tapCentre } from './fixtures';
import { fakesReady } from './device_fakes';
import { currentRoute, openByName, pageOf } from './elock_helpers';

test('the usage list has 20 rows; a row opens the answer with its table, drawing and formula, whose anchors scroll', async ({ page }) => {
  // From the login page, which asks nothing more once it stands: every request after that is the usage pages'.
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  await fakesReady(page);
  await page.waitForLoadState('networkidle');
  const requests: string[] = [];
  // The listener hears only what is sent from here on, so the initial load, already quiet by now,
  // does not count.
  page.on('request', (r) => requests.push(r.url()));
  await openByName(page, '/questions/list');
  const list = pageOf(page, '/questions/list');
  await expect(list.getByRole('heading', { name: '使用说明' })).toBeVisible();
  const rows = list.getByRole('list', { name: '问题' }).getByRole('button');
  await expect(rows).toHaveCount(20);
  await expect(rows.filter({ hasText: '问题一' })).toHaveCount(20);

  await tapCentre(page, rows.nth(3));
  await expect.poll(() => currentRoute(page)).toBe('/questions/detail');
  const detail = pageOf(page, '/questions/detail');
  await expect(detail.getByRole('heading', { name: '为啥拉法基；爱对方就卡了；的看法骄傲；师德师风' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: /^问题一问题一/ })).toBeVisible();
  const html = detail.locator('.question-detail__html');
  await expect(html.locator('table td[rowspan="2"]')).toBeAttached();
  await expect(html.locator('svg circle')).toBeAttached();
  await expect(html.locator('math mfrac')).toBeAttached();
  await expect(html.locator('ky-bird')).toHaveText('一只自定义的鸟');

  const card = detail.locator('.question-page__card');
  const bottom = html.locator('#doc-bottom');
  // The end must start out of view, or the check after the tap would pass without any scrolling.
  await expect(bottom).not.toBeInViewport();
  await tapCentre(page, html.getByRole('link', { name: '跳到文末' }));
  await expect(bottom).toBeInViewport();
  // The card is the scroller, not the window. This read does not retry, so it has to follow the
  // retried viewport check.
  expect(await card.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await tapCentre(page, html.getByRole('link', { name: '回到顶部' }));
  await expect(html.getByRole('link', { name: '跳到文末' })).toBeInViewport();
  await expect(bottom).not.toBeInViewport();

  // Nothing asked of the server: only the app's own files were fetched.
  const asked = requests.filter((u) => !u.startsWith('data:') && !new URL(u).pathname.startsWith('/assets/'));
  expect(asked).toEqual([]);
});
