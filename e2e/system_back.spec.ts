import type { Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { tapCentre } from './touch';

interface KyTest {
  backDispatcher: { dispatch(): boolean };
}

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const privacy = (page: Page) => page.locator('[data-route="/privacy"]');
const loading = (page: Page) => page.locator('.ky-dialog-layer[data-tag="KYLoading"]');
const backKey = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.backDispatcher.dispatch());

test('after a link followed inside a web page, the back key and then the browser back still step through the pages', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();

  await login(page).getByRole('link', { name: '《隐私条款》' }).click();
  const frame = page.frameLocator('[data-route="/privacy"] iframe');
  await expect(frame.locator('body[data-title-set="true"]')).toBeAttached();
  // A link of the web page: the frame now has a history entry of its own.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'agreement.html?type=USER_AGREEMENT';
    link.id = 'next-text';
    link.textContent = '用户协议';
    body.prepend(link);
  });
  await frame.locator('#next-text').click();
  await expect(frame.locator('h1')).toHaveText('用户协议');

  // The phone's back key leaves the page at once, whatever the web page's history holds.
  expect(await backKey(page)).toBe(true);
  await expect(privacy(page)).toHaveCount(0);
  await expect(login(page)).toBeVisible();

  // The browser's history still follows the pages: a page opened again is closed by the browser back.
  await login(page).getByRole('link', { name: '《隐私条款》' }).click();
  await expect(privacy(page)).toBeVisible();
  // Until the web page is shown its loading overlay is up, and a back closes that first (next test).
  await expect(frame.locator('body[data-title-set="true"]')).toBeAttached();
  await page.goBack();
  await expect(privacy(page)).toHaveCount(0);
  await expect(login(page)).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});

test('a browser back while the web page still loads closes its loading overlay; the next one closes the page', async ({ page }) => {
  await seedStore(page, { agreed: true });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/h5/html/app/agreement.html*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(login(page)).toBeVisible();

  await tapCentre(page, login(page).getByRole('link', { name: '《隐私条款》' }));
  await expect(privacy(page)).toBeVisible();
  await expect(loading(page)).toBeVisible();
  await page.goBack();
  await expect(loading(page)).toHaveCount(0);
  await expect(privacy(page)).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  // The refused back left the history in step with the pages: the page, once shown, is closed by the next.
  release();
  const frame = page.frameLocator('[data-route="/privacy"] iframe');
  await expect(frame.locator('body[data-title-set="true"]')).toBeAttached();
  await page.goBack();
  await expect(privacy(page)).toHaveCount(0);
  await expect(login(page)).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});
