/*
 * Drives the forgotten-password flow in a browser: account name, SMS code, new password, then a
 * login that proves the change. Pages are found by their `data-route` attribute, so the routes
 * present in the document tell how far navigation has come. The openers build on each other,
 * `toUpdatePage` running `openForget` first, and a test starts from the stage it needs. The last
 * test goes round the flow and expects a refusal from both the page and the server.
 */
import { test, expect, seedStore } from './fixtures';
import { tapCentre } from './touch';
import type { Page } from '@playwright/test';

const STANDIN_SMS_CODE = '123456';
/**
 * `??` falls back to 8090 only when the variable is unset; an empty string is kept and leaves the
 * URL without a port.
 */
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const forget = (page: Page) => page.locator('[data-route="/user/forgetPsw"]');
const codePage = (page: Page) => page.locator('[data-route="/CodePhonePage"]');
const update = (page: Page) => page.locator('[data-route="/common/updatePsw"]');
const toast = (page: Page) => page.locator('.ky-toast-layer');
/**
 * `exact` stops a name from matching as part of a longer one, so '登录' finds only the button with
 * just that name.
 */
const button = (scope: ReturnType<Page['locator']>, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Returns only once the name field holds the focus, so callers type into a page that is ready. The
 * store is seeded before the first navigation.
 */
async function openForget(page: Page) {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await tapCentre(page, login(page).getByText('忘记密码', { exact: true }));
  await expect(forget(page)).toBeVisible();
  await expect(forget(page).getByPlaceholder('请输入企业账号名')).toBeFocused();
}

async function toUpdatePage(page: Page) {
  await openForget(page);
  // Two spaces are typed on each side, so the tests built on this helper also pass through the
  // trimming of the name.
  await forget(page).getByPlaceholder('请输入企业账号名').pressSequentially('  zhangsan  ');
  await tapCentre(page, button(forget(page), '下一步'));
  await expect(codePage(page)).toBeVisible();
  await codePage(page).getByLabel('验证码').pressSequentially(STANDIN_SMS_CODE);
  // Nothing is tapped after the code: entering its six digits is enough to lead on to the
  // new-password page.
  await expect(update(page)).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so a second call after a refused login does not append to
 * the earlier password.
 */
async function passwordLogin(page: Page, password: string) {
  await login(page).getByPlaceholder('输入账户名', { exact: true }).fill('zhangsan');
  await login(page).getByPlaceholder('输入密码', { exact: true }).fill(password);
  // The consent is asked on every visit of the login page.
  if ((await login(page).getByTestId('login-consent').getAttribute('data-checked')) !== 'true') await tapCentre(page, login(page).locator('.login-page__tick'));
  await tapCentre(page, button(login(page), '登录'));
}

test('"下一步" stays dim for an empty or spaces-only name, and a tap goes nowhere', async ({ page }) => {
  await openForget(page);
  const next = button(forget(page), '下一步');
  await expect(next).toHaveAttribute('data-enabled', 'false');
  await forget(page).getByPlaceholder('请输入企业账号名').pressSequentially('   ');
  await expect(next).toHaveAttribute('data-enabled', 'false');
  await tapCentre(page, next);
  // A count of zero for the code page would pass at once on an untouched page. The lost focus
  // comes first, as evidence that the tap had an effect.
  await expect(forget(page).getByPlaceholder('请输入企业账号名')).not.toBeFocused();
  await expect(codePage(page)).toHaveCount(0);
  await expect(forget(page)).toBeVisible();
});

test('a trimmed name reaches the code page with the masked bound number; the new-password page focuses its first field', async ({ page }) => {
  await openForget(page);
  await forget(page).getByPlaceholder('请输入企业账号名').pressSequentially('  zhangsan  ');
  await expect(button(forget(page), '下一步')).toHaveAttribute('data-enabled', 'true');
  await tapCentre(page, button(forget(page), '下一步'));
  await expect(codePage(page).locator('.code-phone-page__title')).toHaveText('手机验证码验证');
  // `toHaveText` collapses runs of whitespace, yet a space left inside the brackets would still
  // fail here, so this line proves the trimming.
  await expect(codePage(page).locator('.code-phone-page__subtitle')).toHaveText(
    '我们已发送短信验证码到账号【zhangsan】绑定的手机138 **** 0001上,请查看短信并输入验证码',
  );
  await codePage(page).getByLabel('验证码').pressSequentially(STANDIN_SMS_CODE);
  await expect(update(page).locator('.update-psw-page__title')).toHaveText('输入新密码');
  await expect(update(page).locator('.update-psw-page__note')).toHaveText('请为您的账号 zhangsan 设置一个新密码');
  await expect(update(page).getByLabel('新密码', { exact: true })).toBeFocused();
  await expect(button(update(page), '修改密码')).toHaveAttribute('data-enabled', 'false');
});

/**
 * In the first two cases one field is valid and the other a character short, so either field alone
 * brings up the length message. Those pairs also differ from each other, which shows that length
 * is judged before equality.
 */
const refusals = [
  { title: 'a first password of 7', first: 'Abc1234', second: 'Abc12345', message: '请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写' },
  { title: 'a second password of 7', first: 'Abc12345', second: 'Abc1234', message: '请填写8-20位登录密码，支持数字、字母、符号组合，区分大小写' },
  { title: 'passwords differing in case', first: 'Abc12345', second: 'abc12345', message: '两次密码输入不一样' },
];

test('the new-password checks speak before anything is sent', async ({ page }) => {
  await toUpdatePage(page);
  const first = update(page).getByLabel('新密码', { exact: true });
  const second = update(page).getByLabel('再次输入', { exact: true });
  for (const c of refusals) {
    await first.fill(c.first);
    await second.fill(c.second);
    await tapCentre(page, button(update(page), '修改密码'));
    // The title is passed as the assertion's message, so a failure names the case of the loop it
    // belongs to.
    await expect(toast(page), c.title).toHaveText(c.message);
    await expect(update(page)).toBeVisible();
    // The button ignores taps for a second after one.
    await page.waitForTimeout(1100);
  }
  // Cleared first so that the count starts from nothing: of 25 typed characters the field keeps
  // 20.
  await first.fill('');
  await first.pressSequentially('A'.repeat(25));
  await expect(first).toHaveValue('A'.repeat(20));
});

test('"密码修改成功" leaves the login page alone; the new password logs in and the old one is refused', async ({ page }) => {
  await toUpdatePage(page);
  await update(page).getByLabel('新密码', { exact: true }).fill('NewPass99');
  await update(page).getByLabel('再次输入', { exact: true }).fill('NewPass99');
  await tapCentre(page, button(update(page), '修改密码'));
  await expect(toast(page)).toHaveText('密码修改成功');
  // One route in the whole document means the three pages of the flow are gone, not merely covered
  // by the login page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(login(page)).toBeVisible();

  // The old password has to be tried first, because a login that succeeds leaves this page.
  await passwordLogin(page, 'Abc12345');
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(login(page)).toBeVisible();
  // The same pause as between the refusals above, here between two taps on '登录'.
  await page.waitForTimeout(1100);
  await passwordLogin(page, 'NewPass99');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('an unknown account shows "账号不存在" and the page stays', async ({ page }) => {
  await openForget(page);
  await forget(page).getByPlaceholder('请输入企业账号名').pressSequentially('nobody');
  await tapCentre(page, button(forget(page), '下一步'));
  await expect(toast(page)).toHaveText('账号不存在');
  await expect(forget(page)).toBeVisible();
  await expect(codePage(page)).toHaveCount(0);
});

test('the new-password page opened without the code check cannot reset the password', async ({ page, request }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await page.evaluate(() => {
    // The promise is dropped, since `evaluate` would wait for a returned one; the visible page
    // below is the signal that navigation happened.
    void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/common/updatePsw');
  });
  await expect(update(page)).toBeVisible();
  await update(page).getByLabel('新密码', { exact: true }).fill('NewPass99');
  await update(page).getByLabel('再次输入', { exact: true }).fill('NewPass99');
  await tapCentre(page, button(update(page), '修改密码'));
  // No account name was entered on the way here, and the submit ends in the same message as an
  // unknown account.
  await expect(toast(page)).toHaveText('账号不存在');
  await expect(update(page)).toBeVisible();

  // Straight to the server: a reset without a passed check for that account is refused.
  const reply = await request.post(`${standinUrl}/user-api/user/forgetPwd`, { data: { account: 'zhangsan', password: 'NewPass99', code: STANDIN_SMS_CODE } });
  // The request carries the same code that the flow accepts, so knowing the code does not replace
  // having passed the check. `toMatchObject` compares only the fields listed here.
  expect(await reply.json()).toMatchObject({ success: false, error: { message: '请先完成短信验证' } });
});
