/*
 * Works the login page by touch and checks what is really on the screen, not just what is in the
 * DOM. Tests open the page with openLogin, change tabs by tap or swipe, wait until the new tab's
 * first field has the focus, and then let fieldsAndLinesShown inspect fields and underlines. The
 * last group repeats this at three screen sizes and compares measured sizes with design sizes
 * scaled by factors.
 */
import { test, expect, seedStore } from './fixtures';
import type { Page } from '@playwright/test';
import { centreOnScreen, expectLinePainted, swipe, tapCentre } from './touch';

const STANDIN_SMS_CODE = '123456';

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const field = (page: Page, hint: string) => login(page).getByPlaceholder(hint, { exact: true });
const tab = (page: Page, name: string) => login(page).getByRole('tab', { name });
/**
 * Both tabs' pages are in the DOM at once, so underlines have to be looked up within one of them.
 */
const tabPage = (page: Page, name: 'account' | 'code') => login(page).locator(`[data-tab="${name}"]`);
const toast = (page: Page) => page.locator('.ky-toast-layer');

async function openLogin(page: Page) {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
}

/** Both fields of a tab, and both their underlines, are on screen and inside the tab area. */
async function fieldsAndLinesShown(page: Page, name: 'account' | 'code', hints: [string, string]) {
  for (const hint of hints) await centreOnScreen(page, field(page, hint));
  const area = (await login(page).locator('.login-page__pages').boundingBox())!;
  const lines = tabPage(page, name).locator('.custom-input__line');
  // The count is asserted first because all() does not wait: taken too early it could return an
  // empty list, and the loop would pass without checking a line.
  await expect(lines).toHaveCount(2);
  for (const line of await lines.all()) {
    const box = (await line.boundingBox())!;
    // A line collapsed to no height could still lie within the area, so height is checked
    // separately.
    expect(box.height).toBeGreaterThan(0);
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    expect(box.x).toBeGreaterThanOrEqual(area.x);
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
    // A hairline is below the hit-testing grain: it is checked by what the screen shows.
    await expect(line).toBeInViewport();
    await expectLinePainted(page, line);
  }
}

test('a tap on "验证码登录" brings the phone and code fields on screen, and a code login works from there by taps', async ({ page }) => {
  await openLogin(page);
  await tapCentre(page, tab(page, '验证码登录'));
  await expect(tab(page, '验证码登录')).toHaveAttribute('aria-selected', 'true');
  // The typing below relies on this focus; no tap on the phone field comes before it.
  await expect(field(page, '输入手机号')).toBeFocused();
  await fieldsAndLinesShown(page, 'code', ['输入手机号', '输入验证码']);

  await page.keyboard.type('13800000001');
  await tapCentre(page, login(page).getByRole('button', { name: '获取验证码' }));
  await expect(toast(page)).toHaveText('发送验证码成功！');
  // The next taps wait until the toast layer has gone.
  await expect(toast(page)).toHaveCount(0);
  await tapCentre(page, field(page, '输入验证码'));
  await expect(field(page, '输入验证码')).toBeFocused();
  await page.keyboard.type(STANDIN_SMS_CODE);
  // The consent tick is a checkbox to assistive technology, and says whether it is ticked.
  const consent = login(page).getByRole('checkbox', { name: '同意用户协议和隐私条款' });
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await tapCentre(page, consent);
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await expect(consent).toBeChecked();
  // From a keyboard, the space key ticks and unticks it.
  await consent.focus();
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  // The second press restores the tick, which the login below needs.
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  // The state is exposed twice, on the checkbox and on the consent element, and the two must
  // agree.
  await expect(login(page).getByTestId('login-consent')).toHaveAttribute('data-checked', 'true');
  await tapCentre(page, login(page).getByRole('button', { name: '登录' }));
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
});

test('a swipe over the fields switches the tab with the new fields on screen, and back', async ({ page }) => {
  await openLogin(page);
  const area = login(page).locator('.login-page__pages');
  // The sign gives the direction: a negative distance brings in the code tab, a positive one
  // returns to the account tab.
  await swipe(page, area, -150);
  await expect(tab(page, '验证码登录')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, '输入手机号')).toBeFocused();
  await fieldsAndLinesShown(page, 'code', ['输入手机号', '输入验证码']);
  await swipe(page, area, 150);
  await expect(tab(page, '账户密码登录')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, '输入账户名')).toBeFocused();
  await fieldsAndLinesShown(page, 'account', ['输入账户名', '输入密码']);
});

/** Design-size factors of a screen: lengths across, lengths down (700 at the least), text. */
function factors(width: number, height: number) {
  const sw = width / 375;
  // On 360 × 640 the height counts as 700, so sh is 700 / 812 ≈ 0.862 while sw is 360 / 375 =
  // 0.96. Text takes the smaller, 0.862, so it fits both ways.
  const sh = Math.max(height, 700) / 812;
  return { sw, sh, st: Math.min(sw, sh) };
}

for (const screen of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 414, height: 896 },
]) {
  test.describe(`on a ${screen.width} × ${screen.height} screen`, () => {
    // The viewport is set for the whole group, so the page is created at this size and never
    // resized.
    test.use({ viewport: screen });

    test('both tabs show both underlines, and the button and links sit on screen at their design sizes', async ({ page }) => {
      const { sh, st } = factors(screen.width, screen.height);
      await openLogin(page);
      await fieldsAndLinesShown(page, 'account', ['输入账户名', '输入密码']);

      const button = login(page).getByRole('button', { name: '登录' });
      await centreOnScreen(page, button);
      // Precision 0 accepts a difference below half a pixel. At a height of 640 the target is 44 ×
      // 0.862 ≈ 37.9.
      expect((await button.boundingBox())!.height).toBeCloseTo(44 * sh, 0);
      // The computed font size is text such as "14px"; parseFloat drops the unit.
      const label = await button.locator('.ky-button__label').evaluate((el) => {
        const css = getComputedStyle(el);
        return { size: parseFloat(css.fontSize), color: css.color };
      });
      // Font size is held tighter, to within 0.05 px: 14 × 0.862 ≈ 12.07 on the 640-high screen.
      expect(label.size).toBeCloseTo(14 * st, 1);
      expect(label.color).toBe('rgb(255, 255, 255)');
      expect((await login(page).locator('.login-page__tabs').boundingBox())!.height).toBeCloseTo(35 * sh, 0);
      for (const link of ['新用户注册', '忘记密码']) await centreOnScreen(page, login(page).getByText(link, { exact: true }));

      await tapCentre(page, tab(page, '验证码登录'));
      await expect(field(page, '输入手机号')).toBeFocused();
      await fieldsAndLinesShown(page, 'code', ['输入手机号', '输入验证码']);
    });
  });
}
