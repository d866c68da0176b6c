/*
 * Follows a new user from the login page through the registration form and the agreement window to
 * the SMS code page, with the side exits on the way: a number already registered, a malformed one,
 * and a detour to the agreement text. openRegistration is the common start, and toCodePage extends
 * it for the two tests that need a code. The number decides the branch: 13900000009 brings up the
 * agreement window, 13800000001 the question whether to log in instead.
 */
import { test, expect, seedStore, deadEnd } from './fixtures';
import type { Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../standin/fixtures/account';

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const register = (page: Page) => page.locator('[data-route="/user/register"]');
const codePage = (page: Page) => page.locator('[data-route="/CodePhonePage"]');
const toast = (page: Page) => page.locator('.ky-toast-layer');
/**
 * Dialogs are told apart by tag: single_dialog is the agreement window, double_dialog the question
 * about a registered number.
 */
const dialog = (page: Page, tag: string) => page.locator(`.ky-dialog-layer[data-tag="${tag}"]`);

async function openRegistration(page: Page) {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await login(page).getByText('新用户注册', { exact: true }).click();
  await expect(register(page)).toBeVisible();
  await expect(register(page).getByPlaceholder('请输入11位手机号')).toBeFocused();
}

/** Types as a keyboard does, one key at a time, so the grouping runs after each. */
async function typeNumber(page: Page, digits: string) {
  await register(page).getByPlaceholder('请输入11位手机号').pressSequentially(digits);
}

/**
 * These boxes only display the code; the typing goes into the one input labelled 验证码.
 */
const boxes = (page: Page) => codePage(page).locator('[data-testid="verification-item"]');

async function toCodePage(page: Page) {
  await openRegistration(page);
  await typeNumber(page, '13900000009');
  // The field groups the digits 3-4-4, so 13900000009 shows as 139 0000 0009.
  await expect(register(page).getByPlaceholder('请输入11位手机号')).toHaveValue('139 0000 0009');
  await register(page).getByRole('button', { name: '获取短信验证码' }).click();

  // Inside this function the name hides the browser global and means the dialog's locator.
  const window = dialog(page, 'single_dialog');
  await expect(window).toContainText('用户服务协议及隐私保护政策');
  await window.getByRole('button', { name: '同意并注册' }).click();
  // The code page is checked only once the window has closed, not while it still covers the
  // screen.
  await expect(window).toHaveCount(0);
  await expect(codePage(page)).toBeVisible();
}

test('a new number reaches the code page, counting down; a wrong code clears the six boxes and keeps the keyboard', async ({ page }) => {
  await toCodePage(page);
  await expect(codePage(page).locator('.code-phone-page__title')).toHaveText('输入手机验证码');
  await expect(codePage(page).locator('.code-phone-page__subtitle')).toHaveText('我们已向139 0000 0009发送短信验证码，请查看短信并输入验证码');
  const resend = codePage(page).getByTestId('code-resend');
  // Two successive values prove that the countdown runs. The first check has to catch 60 before it
  // changes.
  await expect(resend).toHaveText('重发验证码(60s)');
  await expect(resend).toHaveText('重发验证码(59s)');

  const digits = codePage(page).getByLabel('验证码');
  await expect(digits).toBeFocused();
  // No button is pressed afterwards: the sixth digit itself sets off the check of the code.
  await digits.pressSequentially('000000');
  await expect(toast(page)).toHaveText('验证码错误或已失效');
  // A list of six empty strings also demands exactly six boxes.
  await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);
  await expect(digits).toBeFocused();
  await expect(codePage(page)).toBeVisible();
});

test('the right code registers: "注册成功", the number and token kept, real-name authentication alone on the stack', async ({ page }) => {
  await toCodePage(page);
  await codePage(page).getByLabel('验证码').pressSequentially(STANDIN_SMS_CODE);
  await expect(toast(page)).toContainText('注册成功');
  // Reads storage once without retrying, so it has to come after the success toast.
  const stored = await page.evaluate(() => ({ phone: localStorage.getItem('CapacitorStorage.phone_key'), token: localStorage.getItem('CapacitorStorage.token') }));
  // The value is stored as JSON, hence the inner quotes, and without the spaces shown in the
  // field.
  expect(stored.phone).toBe('"13900000009"');
  // Only the fixed part of the token is matched; what follows it is left open.
  expect(stored.token).toMatch(/standin-token-u-reg-/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/common/previewAuth"]')).toBeVisible();
  await expect(page.locator(deadEnd)).toHaveCount(0, { timeout: 1000 });
});

test('a registered number offers "去登录", which opens the SMS tab with the number filled in', async ({ page }) => {
  await openRegistration(page);
  await typeNumber(page, '13800000001');
  await register(page).getByRole('button', { name: '获取短信验证码' }).click();
  const question = dialog(page, 'double_dialog');
  await expect(question).toContainText('该手机号已注册，请直接登录');
  await expect(question.getByRole('button', { name: '重新输入' })).toBeVisible();
  await question.getByRole('button', { name: '去登录' }).click();
  await expect(register(page)).toHaveCount(0);
  await expect(login(page).getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  // The login field holds the bare digits, whereas the registration field showed them in groups.
  await expect(login(page).getByPlaceholder('输入手机号', { exact: true })).toHaveValue('13800000001');
  await expect(login(page).getByPlaceholder('输入手机号', { exact: true })).toBeVisible();
});

test('"重新输入" empties the field for another number', async ({ page }) => {
  await openRegistration(page);
  await typeNumber(page, '13800000001');
  await register(page).getByRole('button', { name: '获取短信验证码' }).click();
  await dialog(page, 'double_dialog').getByRole('button', { name: '重新输入' }).click();
  await expect(dialog(page, 'double_dialog')).toHaveCount(0);
  await expect(register(page).getByPlaceholder('请输入11位手机号')).toHaveValue('');
  // Focus is back in the emptied field, so another number can be typed without a tap.
  await expect(register(page).getByPlaceholder('请输入11位手机号')).toBeFocused();
});

test('a malformed number is refused without asking the server', async ({ page }) => {
  await openRegistration(page);
  const asked: string[] = [];
  // Set up before anything is typed, and limited to addresses containing /register/, so other
  // traffic does not disturb the check.
  page.on('request', (r) => r.url().includes('/register/') && asked.push(r.url()));
  // Ten digits, one short of the eleven the field asks for.
  await typeNumber(page, '1290000000');
  await register(page).getByRole('button', { name: '获取短信验证码' }).click();
  await expect(toast(page)).toHaveText('手机号码格式不正确');
  // Looked at after the toast, when the tap has already been answered.
  expect(asked).toEqual([]);
});

test('the agreement link of the registration window opens the text and brings the window back', async ({ page }) => {
  await openRegistration(page);
  await typeNumber(page, '13900000009');
  await register(page).getByRole('button', { name: '获取短信验证码' }).click();
  await dialog(page, 'single_dialog').getByRole('button', { name: '《仓衡科技用户服务协议》' }).click();
  await expect(page.locator('[data-route="/privacy"] .icon-app-bar__title')).toHaveText('用户协议');
  // The window is taken down while the text is open, so finding it after goBack means it was
  // brought back.
  await expect(dialog(page, 'single_dialog')).toHaveCount(0);
  await page.goBack();
  await expect(dialog(page, 'single_dialog')).toContainText('同意并注册');
});
