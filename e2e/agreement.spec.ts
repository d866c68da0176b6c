/*
 * Checks the consent dialog that a first launch lays over a blank page: when it appears, what
 * agreeing, declining, the back key and a tap on the mask do, and how the linked texts open and
 * return. No test seeds a consent, and one seeds a token to show where agreeing then leads.
 * agreed, route and backKey run once inside the page through window.__kyTest, whereas checks on
 * the locators are retried until they hold or time out.
 */
import { test, expect, seedStore } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Types just the members used here. The casts to it are unchecked, so a member renamed in the app
 * fails at run time and not in the compiler.
 */
type KyTest = {
  nav: { currentRoute: string };
  SpUtil: { getBool(key: string): boolean };
  backDispatcher: { dispatch(): boolean };
};
const agreed = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.SpUtil.getBool('agreed'));
const route = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.currentRoute);
const backKey = (page: Page) => page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.backDispatcher.dispatch());

const consent = (page: Page) => page.locator('.ky-dialog-layer[data-tag="single_dialog"]');
/**
 * exact compares an element's whole text, so a sentence that merely contains a button's words is
 * not taken for the button.
 */
const inConsent = (page: Page, text: string) => consent(page).getByText(text, { exact: true });

test('first launch: a white page, then the consent over it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/agreement"]')).toBeVisible();
  await expect(consent(page)).toContainText('用户服务协议及隐私保护政策');
  await expect(consent(page)).toContainText('尊敬的用户，欢迎使用仓衡科技APP！');
  await expect(inConsent(page, '不同意')).toBeVisible();
});

test('the consent does not appear before half a second has passed', async ({ page }) => {
  // Paused: only runFor moves the page's time, however long the machine takes to load the page.
  await page.clock.install({ time: new Date('2025-03-03T08:00:00') });
  // Both clock calls stand before goto, so the app's timers are made on the stopped clock.
  await page.clock.pauseAt(new Date('2025-03-03T08:00:01'));
  await page.goto('/');
  await expect(page.locator('[data-route="/agreement"]')).toBeVisible();
  // 450 ms stays short of the half second; the 100 ms after the check bring the page's time to 550
  // ms, past it.
  await page.clock.runFor(450);
  await expect(consent(page)).toHaveCount(0);
  await page.clock.runFor(100);
  // Its code may still be arriving (real time), and once it has, its own timers and frames still need
  // the page's time to move: step the paused clock often, not at the poll's slowing default pace.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return consent(page).isVisible();
      },
      { intervals: [50] },
    )
    .toBe(true);
});

test('"同意并继续" stores the consent and leads to the login page', async ({ page }) => {
  await page.goto('/');
  // click waits for its target, so the half second before the dialog needs no wait of its own.
  await inConsent(page, '同意并继续').click();
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  await expect(consent(page)).toHaveCount(0);
  expect(await agreed(page)).toBe(true);
  // A reload drops what is held in memory, so reaching the login page again shows that the consent
  // was stored.
  await page.reload();
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
});

test('with a stored token, agreeing leads to the main screen', async ({ page }) => {
  await seedStore(page, { token: 'standin-token-u1' });
  await page.goto('/');
  await inConsent(page, '同意并继续').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('neither the back key nor a tap on the mask dismisses the consent', async ({ page }) => {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  expect(await backKey(page)).toBe(true);
  await page.mouse.click(10, 10);
  // The dialog is still visible right after the tap, so a check without this pause could pass
  // while it was closing.
  await page.waitForTimeout(300);
  await expect(consent(page)).toBeVisible();
  // The back key must not leave the page beneath the dialog either.
  expect(await route(page)).toBe('/agreement');
});

test('a link opens "/privacy" titled by its web page; back returns to the consent', async ({ page }) => {
  await page.goto('/');
  await inConsent(page, '《隐私保护政策》').click();
  const privacy = page.locator('[data-route="/privacy"]');
  await expect(privacy).toBeVisible();
  // The consent steps aside while the text is read.
  await expect(consent(page)).toHaveCount(0);
  // "隐私保护政策" until the page is in, then the page's own title, sent over the bridge.
  await expect(privacy.locator('.icon-app-bar__title')).toHaveText('隐私政策');
  await expect(page.frameLocator('[data-route="/privacy"] iframe').locator('h1')).toHaveText('隐私政策');
  // frames() is read once, without retries; the heading found inside the iframe shows that its
  // page is in by now.
  expect(page.frames().some((f) => f.url().includes('h5/html/app/agreement.html?type=PRIVACY_AGREEMENT'))).toBe(true);
  // The browser's history is one way back; the second text below is left by the app bar's button.
  await page.goBack();
  await expect(page.locator('[data-route="/privacy"]')).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
  await inConsent(page, '《仓衡科技用户服务协议》').click();
  await expect(page.locator('[data-route="/privacy"] .icon-app-bar__title')).toHaveText('用户协议');
  await page.locator('[data-route="/privacy"] .icon-app-bar__back').click();
  await expect(consent(page)).toBeVisible();
});

test('"不同意" in a browser leaves the page as it is: the tab is not closed, nothing fails, nothing is stored', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  // A counter stands in for window.close, because a browser may ignore a close call without any
  // sign. It is set after goto, since a navigation brings a new window object.
  await page.evaluate(() => {
    (window as unknown as { __closed: number }).__closed = 0;
    window.close = () => void (window as unknown as { __closed: number }).__closed++;
  });
  await inConsent(page, '不同意').click();
  expect(await page.evaluate(() => (window as unknown as { __closed: number }).__closed)).toBe(0);
  expect(errors).toEqual([]);
  expect(await agreed(page)).toBe(false);
  // The question stays: the user is never left on a blank page.
  await expect(consent(page)).toBeVisible();
  await page.reload();
  await expect(consent(page)).toBeVisible();
});
