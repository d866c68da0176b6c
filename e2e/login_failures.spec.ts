import type { Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre } from './fixtures';

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const toast = (page: Page) => page.locator('.ky-toast-layer');
const field = (page: Page, hint: string) => login(page).getByPlaceholder(hint, { exact: true });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

/** Types the account and the password, ticks the agreement and taps "登录", as a person would. */
async function signIn(page: Page): Promise<void> {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  // Keys go to whatever has the focus, so the typing below lands in the field only if the tap
  // really reached it.
  await tapCentre(page, field(page, '输入账户名'));
  await page.keyboard.type('zhangsan');
  await tapCentre(page, field(page, '输入密码'));
  await page.keyboard.type('Abc12345');
  await tapCentre(page, login(page).locator('.login-page__tick'));
  await tapCentre(page, login(page).getByRole('button', { name: '登录' }));
}

async function staysWithWhatWasTyped(page: Page): Promise<void> {
  await expect(login(page)).toBeVisible();
  await expect(field(page, '输入账户名')).toHaveValue('zhangsan');
  await expect(field(page, '输入密码')).toHaveValue('Abc12345');
  // This reads the store once, without retrying; callers first wait for the message, when the
  // answer has been dealt with.
  expect(await storedToken(page)).toBeNull();
}

test('a captive portal\'s page in answer to a login shows a message and keeps what was typed', async ({ page, standin }) => {
  // The status is a success and only the body is not JSON; the 200 reappears at the end of the
  // expected message.
  await standin.fault({
    path: '/user-api/user/login/account',
    status: 200,
    contentType: 'text/html',
    raw: '<!doctype html><html><body><form action="/portal">请先登录无线网络</form></body></html>',
  });
  await signIn(page);
  await expect(toast(page)).toHaveText('系统繁忙，请稍后重试-200');
  await expect(toast(page)).toBeInViewport();
  await staysWithWhatWasTyped(page);
});

test('an accepted login without a token says "登录失败，请稍后重试"', async ({ page, standin }) => {
  // The reply claims success, but its data has no token field.
  await standin.fault({ path: '/user-api/user/login/account', status: 200, body: { success: true, code: 200, data: { source: 'APP' }, error: null } });
  await signIn(page);
  await expect(toast(page)).toHaveText('登录失败，请稍后重试');
  await staysWithWhatWasTyped(page);
});

test('a login whose user cannot be read says "获取用户信息失败" and keeps no token', async ({ page, standin }) => {
  // The login request itself is left alone and succeeds; the failure comes in the user lookup
  // after it, so a token already received must not remain stored.
  await standin.fault({ path: '/user-api/user/userInfo/brief', status: 200, body: { success: false, code: 400, data: null, error: { code: 400, message: '用户不存在' } } });
  await signIn(page);
  await expect(toast(page)).toHaveText('获取用户信息失败');
  await staysWithWhatWasTyped(page);
});
