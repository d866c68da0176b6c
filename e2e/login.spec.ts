/*
 * Drives the login page in a browser: password and SMS sign-in, input that is turned down before
 * anything is sent, the count-down on the code button, and what survives a visit to another page.
 * Each test enters through openLogin, which seeds the store and then loads the app, and works from
 * there through locators tied to the login route. Outcomes are read from the toast, from the route
 * elements on screen and from localStorage, where keys carry the "CapacitorStorage." prefix and
 * strings are kept JSON-encoded.
 */
import { test, expect, seedStore } from './fixtures';
import type { Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../standin/fixtures/account';

/**
 * Pages stack, and a covered page stays in the DOM, so lookups start from this route's element and
 * cannot match another page's fields.
 */
const login = (page: Page) => page.locator('[data-route="/login/host"]');
const toast = (page: Page) => page.locator('.ky-toast-layer');
/**
 * Without exact, a placeholder that merely contains the hint would match too.
 */
const field = (page: Page, hint: string) => login(page).getByPlaceholder(hint, { exact: true });

/**
 * The test's own entries are spread last and so override agreed. Seeding comes before goto because
 * the app reads the store as it starts.
 */
async function openLogin(page: Page, store: Record<string, string | boolean> = {}) {
  await seedStore(page, { agreed: true, ...store });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
}

const tick = (page: Page) => login(page).locator('.login-page__tick').click();
/**
 * The name matches as a substring, and both tab titles also contain 登录; the button role keeps them
 * out.
 */
const tapLogin = (page: Page) => login(page).getByRole('button', { name: '登录' }).click();
const smsTab = (page: Page) => login(page).getByRole('tab', { name: '验证码登录' }).click();

test('password login with the seeded account lands on the main screen and remembers the account', async ({ page }) => {
  await openLogin(page);
  await field(page, '输入账户名').fill('zhangsan');
  await field(page, '输入密码').fill('Abc12345');
  await tick(page);
  await tapLogin(page);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // A count of zero asks for more than hidden: the login page must have left the DOM, not lie
  // beneath the main screen.
  await expect(login(page)).toHaveCount(0);
  const stored = await page.evaluate(() => ({ account: localStorage.getItem('CapacitorStorage.account_key'), all: JSON.stringify(localStorage) }));
  // The inner quotes belong to the stored value, which is JSON.
  expect(stored.account).toBe('"zhangsan"');
  // The whole store is searched, so the password is found under whatever key it might be written.
  expect(stored.all).not.toContain('Abc12345');
});

test('a wrong password shows the server message and stays on the login page', async ({ page }) => {
  await openLogin(page);
  await field(page, '输入账户名').fill('zhangsan');
  await field(page, '输入密码').fill('Wrong1234');
  await tick(page);
  await tapLogin(page);
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(login(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});

/**
 * One row is one refused input. A missing first or second leaves that field empty. Lengths sit
 * just outside their limits (51 against 50, 7 against 8, 5 against 6), and the bad phone number
 * has the usual 11 digits, so only its second digit is at fault.
 */
const validation: { title: string; tab: 'account' | 'sms'; tick: boolean; first?: string; second?: string; message: string }[] = [
  { title: 'the tick off', tab: 'account', tick: false, first: 'zhangsan', second: 'Abc12345', message: '请先同意用户协议与隐私条款' },
  { title: 'no account', tab: 'account', tick: true, message: '账号不能为空' },
  { title: 'an account of 51 characters', tab: 'account', tick: true, first: 'a'.repeat(51), second: 'Abc12345', message: '用户名长度不能超过50位' },
  { title: 'no password', tab: 'account', tick: true, first: 'zhangsan', message: '密码不能为空' },
  { title: 'a password of 7', tab: 'account', tick: true, first: 'zhangsan', second: 'Abc1234', message: '账号密码长度为8-20位' },
  { title: 'no phone', tab: 'sms', tick: true, message: '手机号不能为空' },
  { title: 'a second digit of 2', tab: 'sms', tick: true, first: '12800000001', second: '123456', message: '手机号码格式不正确' },
  { title: 'a code of 5', tab: 'sms', tick: true, first: '13800000001', second: '12345', message: '手机验证码长度为6位' },
];

for (const c of validation) {
  test(`validation: ${c.title} gives "${c.message}" and sends nothing`, async ({ page }) => {
    await openLogin(page);
    const sent: string[] = [];
    // Listening starts before the tap, and the && records only login addresses, so other traffic
    // does not count.
    page.on('request', (r) => r.url().includes('/user/login/') && sent.push(r.url()));
    if (c.tab === 'sms') await smsTab(page);
    const [a, b] = c.tab === 'sms' ? ['输入手机号', '输入验证码'] : ['输入账户名', '输入密码'];
    if (c.first) await field(page, a).fill(c.first);
    if (c.second) await field(page, b).fill(c.second);
    if (c.tick) await tick(page);
    await tapLogin(page);
    // Waiting for the message first means the tap has been handled by the time the list of
    // requests is compared.
    await expect(toast(page)).toHaveText(c.message);
    expect(sent).toEqual([]);
  });
}

test('asking for a code without a number says "请先输入手机号！"', async ({ page }) => {
  await openLogin(page);
  await smsTab(page);
  await login(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('请先输入手机号！');
});

test('SMS login: the code is sent, counts down from 60, a wrong code is refused, the right one enters the app', async ({ page }) => {
  await openLogin(page);
  await smsTab(page);
  // Focus arrives in the phone field by itself once the tab has switched.
  await expect(field(page, '输入手机号')).toBeFocused();
  await field(page, '输入手机号').fill('13800000001');
  await login(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('发送验证码成功！');
  const count = login(page).locator('.custom-input__count');
  await expect(count).toHaveText('60 秒');
  // Seeing 60 and then 59 shows the count running on real time; the full minute is left to the
  // next test, which controls the clock.
  await expect(count).toHaveText('59 秒');
  await tick(page);
  await field(page, '输入验证码').fill('000000');
  await tapLogin(page);
  await expect(toast(page)).toHaveText('验证码错误或已失效');
  await expect(login(page)).toBeVisible();
  // The button takes taps again 2 s after the last one.
  await page.waitForTimeout(2000);
  await field(page, '输入验证码').fill(STANDIN_SMS_CODE);
  await tapLogin(page);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone_key'))).toBe('"13800000001"');
});

test('the count-down ends in "重新获取" after 60 s', async ({ page }) => {
  // Paused: only runFor moves the page's time, however long the machine takes.
  await page.clock.install({ time: new Date('2025-03-03T08:00:00') });
  // The pause must lie later than the installed time, since the clock only moves forward to it.
  await page.clock.pauseAt(new Date('2025-03-03T08:00:01'));
  await openLogin(page);
  await smsTab(page);
  await field(page, '输入手机号').fill('13800000001');
  await login(page).getByRole('button', { name: '获取验证码' }).click();
  const count = login(page).locator('.custom-input__count');
  await expect(count).toHaveText('60 秒');
  // 59 s off a count of 60 leaves 1; the last second, run below, turns the count into the resend
  // button.
  await page.clock.runFor(59_000);
  await expect(count).toHaveText('1 秒');
  await page.clock.runFor(1_000);
  await expect(login(page).getByRole('button', { name: '重新获取' })).toBeVisible();
});

test('a link of the consent line opens the agreement without ticking it', async ({ page }) => {
  await openLogin(page);
  await login(page).getByRole('link', { name: '《隐私条款》' }).click();
  await expect(page.locator('[data-route="/privacy"] .icon-app-bar__title')).toHaveText('隐私政策');
  await page.goBack();
  await expect(login(page)).toBeVisible();
  // The link sits inside the consent line, so its tap must not also count as a tap on the tick.
  await expect(login(page).getByTestId('login-consent')).toHaveAttribute('data-checked', 'false');
});

test('the browser back pops a pushed page and the page below keeps what was typed', async ({ page }) => {
  // The stored name fills the field at first. Typing a different one lets the last checks tell
  // kept input from a page built anew, which would show lisi again.
  await openLogin(page, { account_key: 'lisi' });
  await expect(field(page, '输入账户名')).toHaveValue('lisi');
  await field(page, '输入账户名').fill('zhangsan-typed');
  await field(page, '输入密码').fill('Secret123');
  await tick(page);
  await login(page).getByText('新用户注册', { exact: true }).click();
  await expect(page.locator('[data-route="/user/register"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/user/register"]')).toHaveCount(0);
  await expect(field(page, '输入账户名')).toHaveValue('zhangsan-typed');
  await expect(field(page, '输入密码')).toHaveValue('Secret123');
  await expect(login(page).getByTestId('login-consent')).toHaveAttribute('data-checked', 'true');
});
