import { test, expect, seedStore } from './fixtures';
import { tapCentre } from './touch';

// The first page follows the stored consent and token. The agreement and login pages are not
// part of this table's concern: the route on top is what is checked.
// A stored service keeps the main screen on top: without one it goes on to the enterprise choice,
// sometimes before the route can be read.
const grain = JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] });
const cases: { title: string; store: Record<string, string | boolean | string[]>; route: string }[] = [
  { title: 'no consent yet opens the agreement', store: { token: 'standin-token-u1' }, route: '/agreement' },
  { title: 'consent with a blank token opens the login page', store: { agreed: true, token: '   ' }, route: '/login/host' },
  { title: 'consent with a token opens the main screen', store: { agreed: true, token: 'standin-token-u1', service_object_key: grain, service_object_list_key: [grain] }, route: '/' },
];

for (const c of cases) {
  test(c.title, async ({ page }) => {
    await seedStore(page, c.store);
    await page.goto('/');
    await expect(page.locator(`[data-route="${c.route}"]`)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __kyTest: { nav: { currentRoute: string } } }).__kyTest.nav.currentRoute)).toBe(c.route);
  });
}

test('an unknown route shows "页面不存在" under an app bar whose back arrow returns to the page below', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  await page.evaluate(() => void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/nowhere'));
  const missing = page.locator('[data-route="/nowhere"]');
  await expect(missing).toContainText('页面不存在');
  await tapCentre(page, missing.getByRole('button', { name: '返回' }));
  await expect(missing).toHaveCount(0);
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code cannot be fetched shows "页面加载失败" with a back arrow to the page below', async ({ page }) => {
  await page.route(/register_page[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await seedStore(page, { agreed: true });
  await page.goto('/');
  const login = page.locator('[data-route="/login/host"]');
  await tapCentre(page, login.getByText('新用户注册', { exact: true }));
  const failed = page.locator('[data-route="/user/register"]');
  await expect(failed).toContainText('页面加载失败');
  await tapCentre(page, failed.getByRole('button', { name: '返回' }));
  await expect(failed).toHaveCount(0);
  await expect(login).toBeVisible();
});
