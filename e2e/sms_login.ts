/*
 * Signs in by SMS code through the login page's own controls. Seeding no token makes the app open
 * on the login route, and the run ends when that route has left the document.
 */
import { expect, type Page } from '@playwright/test';
import { seedStore } from './fixtures';
import { tapCentre } from './touch';

/** Every code the stand-in sends. */
export const STANDIN_SMS_CODE = '123456';

/** Opens the app signed out and signs in by SMS code with `mobile`, as a person does. */
export async function smsLogin(page: Page, mobile: string): Promise<void> {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  const login = page.locator('[data-route="/login/host"]');
  await tapCentre(page, login.getByRole('tab', { name: '验证码登录' }));
  const phone = login.getByPlaceholder('输入手机号', { exact: true });
  const code = login.getByPlaceholder('输入验证码', { exact: true });
  await tapCentre(page, phone);
  await page.keyboard.type(mobile);
  await expect(phone).toHaveValue(mobile);
  await tapCentre(page, login.getByRole('button', { name: '获取验证码' }));
  // The counter shows that the code request went through before the code is typed.
  await expect(login.locator('.custom-input__count')).toBeVisible();
  await tapCentre(page, code);
  await page.keyboard.type(STANDIN_SMS_CODE);
  await expect(code).toHaveValue(STANDIN_SMS_CODE);
  // Keyboard input goes to whichever field has focus, so this proves the code did not land in the
  // phone field.
  await expect(phone).toHaveValue(mobile);
  await tapCentre(page, login.getByTestId('login-consent').locator('.login-page__tick'));
  await tapCentre(page, login.getByRole('button', { name: '登录', exact: true }));
  await expect(login).toHaveCount(0);
}
