/*
 * Fails the service request sent when an enterprise is chosen and checks how many messages the
 * user gets. Both tests go through atFirstChoice, which installs a toast recorder before the app
 * loads, then set the fault and tap the card. The recorded texts are compared as a whole list at
 * the end, so an extra toast is caught even if it was brief.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre } from './fixtures';

const SEEDED_TOKEN = 'standin-token-u1';
const TOAST_MS = 2000;

/** Every toast text shown, in order, however short its stay. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      // Each DOM change rescans all toast layers; the mark on an element keeps it from being
      // recorded again.
      for (const el of document.querySelectorAll<HTMLElement>('.ky-toast-layer')) {
        if (el.dataset.recorded) continue;
        el.dataset.recorded = '1';
        seen.push(el.innerText.trim());
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The first choice of enterprise after login, with the enterprise list on screen. */
async function atFirstChoice(page: Page) {
  // Must come before goto, since an init script applies to documents loaded after it is added.
  await recordToasts(page);
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN });
  await page.goto('/');
  const list = page.locator('[data-route="/mine/select-company"]');
  await expect(list.getByText('我的企业 (2)')).toBeVisible();
  return list.locator('.company-card').filter({ hasText: '天津滨海钢材仓储监管有限公司' });
}

test('a failed service read for a chosen enterprise gives one message', async ({ page, standin }) => {
  const card = await atFirstChoice(page);
  await standin.fault({ path: '/user-api/user/company/openService', status: 500, body: { success: false, code: 500, data: null, error: { code: 500, message: '服务异常' } } });
  await tapCentre(page, card);
  await expect(page.locator('.ky-toast-layer')).toHaveText('服务异常');
  // A second message would follow the first once its time is up.
  await expect(page.locator('.ky-toast-layer')).toHaveCount(0, { timeout: TOAST_MS + 3000 });
  // Leaves half a second beyond the first toast's disappearance for a queued one to show up.
  await page.waitForTimeout(500);
  expect(await toastsShown(page)).toEqual(['服务异常']);
  await expect(page.locator('[data-route="/mine/select-company"]')).toBeVisible();
});

test('a 401 while an enterprise is chosen shows the login page and nothing more', async ({ page, standin }) => {
  const card = await atFirstChoice(page);
  await standin.fault({ path: '/user-api/user/company/openService', status: 401 });
  await tapCentre(page, card);
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  // Waits the length of one toast, so a message arriving after the login page would still be
  // recorded.
  await page.waitForTimeout(TOAST_MS);
  expect(await toastsShown(page)).toEqual([]);
  // The rejected token must be gone from storage as well; otherwise the next start would find it
  // again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});
