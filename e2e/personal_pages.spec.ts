/*
 * Checks the password change form and the personal information page, which are reached through the
 * app's own navigator on `window.__kyTest`. `open` seeds a session, waits for the home page,
 * navigates by name and returns once the new page is at rest. `route` reads the current route back
 * from the navigator, which tells whether a page stayed or closed.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';

// The pages reached by name only: the password change and the personal information.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
interface Handle { __kyTest: { nav: { toNamed(name: string): Promise<unknown>; currentRoute: string } } }
const route = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.currentRoute);
const edit = (page: Page) => page.locator('[data-route="/mine/edit-password"]');
const field = (page: Page, label: string) => edit(page).getByLabel(label, { exact: true });
const dialog = (page: Page) => page.locator('.ky-dialog-layer');

async function open(page: Page, name: string): Promise<void> {
  // Store values are JSON text: the chosen object is one string, and the list is an array whose
  // items are strings themselves, not objects.
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  // Home must be up before the navigation, so that the new page lies on top of it and closing
  // leads back to '/'.
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  // `void` makes the callback return undefined, so `evaluate` does not wait for the navigation's
  // promise; the poll on the route does the waiting.
  await page.evaluate((n) => void (window as unknown as Handle).__kyTest.nav.toNamed(n), name);
  await expect.poll(() => route(page)).toBe(name);
  await settled(page);
}

async function type(page: Page, label: string, text: string): Promise<void> {
  await tapCentre(page, field(page, label));
  await field(page, label).fill(text);
}

test('"确认" names the first problem of the form', async ({ page }) => {
  await open(page, '/mine/edit-password');
  const toast = page.locator('.ky-toast-layer');
  const confirm = edit(page).getByText('确认', { exact: true });
  // Each row gets past the check that stopped the one before, which fixes the order: old password,
  // new password, repetition. The last pair differs only by a trailing space, so the comparison
  // does not trim.
  for (const [origin, next, again, message] of [
    ['', '', '', '请输入原密码'],
    ['Abc12345', '', '', '请输入新密码'],
    ['Abc12345', 'Xyz98765', 'Xyz98765 ', '两次新密码不相同，请确认'],
  ]) {
    await type(page, '原密码', origin);
    await type(page, '新密码', next);
    await type(page, '再次输入密码', again);
    await tapCentre(page, confirm);
    await expect(toast.getByText(message)).toBeVisible();
    // The toast has to be gone before the next round, or a leftover one could still be on screen
    // when the next message is looked for.
    await expect(toast).toHaveCount(0, { timeout: 5000 });
  }
});

test('a refused change shows the server\'s reason and the page stays; a success closes it', async ({ page, standin }) => {
  await open(page, '/mine/edit-password');
  // The refusal travels in the body under HTTP status 200, so the page must look at `success`.
  // With `times: 1` the second submit gets the regular answer.
  await standin.fault({ path: '/qz-user-api/mt/changPassword', status: 200, body: { success: false, data: null, error: { code: 1, message: '原密码错误' } }, times: 1 });
  await type(page, '原密码', 'wrong');
  await type(page, '新密码', 'Xyz98765');
  await type(page, '再次输入密码', 'Xyz98765');
  await tapCentre(page, edit(page).getByText('确认', { exact: true }));
  await expect(dialog(page).getByText('原密码错误')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '我知道了' }));
  expect(await route(page)).toBe('/mine/edit-password');
  // Only the old password is typed again: the refusal left both new-password fields filled, and
  // the second submit relies on that.
  await type(page, '原密码', 'Abc12345');
  await tapCentre(page, edit(page).getByText('确认', { exact: true }));
  await expect(dialog(page).getByText('密码修改成功')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '我知道了' }));
  await expect.poll(() => route(page)).toBe('/');
});

test('the personal information shows its five rows', async ({ page }) => {
  await open(page, '/mine/person-info');
  const info = page.locator('[data-route="/mine/person-info"]');
  // `hasText` matches any part of a row's text, so more than one row may contain a word;
  // `.first()` keeps the locator strict-mode safe.
  for (const t of ['姓名', '性别', '手机', '邮箱', '地址']) await expect(info.locator('.right-ext-view', { hasText: t }).first()).toBeInViewport();
  await expect(info.getByText('已完成实名认证')).toBeVisible();
  await expect(info.getByText('张三')).toBeVisible();
});
