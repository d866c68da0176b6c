/*
 * Follows a user who belongs to no enterprise from login to the two ways out of the join page: an
 * invitation code or an application by company name. openAsNewcomer prepares the account over HTTP
 * and then logs in through the interface, so the tests begin on the join page. The one-line
 * locators scope look-ups to a route, which keeps equal wording on different pages apart.
 */
import { test, expect } from './fixtures';
import { tapCentre } from './touch';
import { smsLogin, STANDIN_SMS_CODE } from './sms_login';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The code the server accepts as an invitation; the 000000 typed in the test is refused.
 */
const INVITE_CODE = '654321';
const PORTAL_URL = 'https://portal.example.com/';
const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

const join = (page: Page) => page.locator('[data-route="/common/prevJoin"]');
const codePage = (page: Page) => page.locator('[data-route="/CodePhonePage"]');
const apply = (page: Page) => page.locator('[data-route="/common/applyCompany"]');
const result = (page: Page) => page.locator('[data-route="/ResultStatePage"]');
const toast = (page: Page) => page.locator('.ky-toast-layer');
const boxes = (page: Page) => codePage(page).locator('[data-testid="verification-item"]');

/** A new number, registered and authenticated, belonging to no enterprise: its login leads to the join page. */
async function openAsNewcomer(page: Page, request: APIRequestContext, mobile = '13900000055') {
  // The order of these calls matters: registering uses the code requested here, and the identity
  // call needs the token from the registration's reply.
  await request.get(`${standinUrl}/user-api/user/register/sendCode?mobile=${mobile}`);
  const registered = await request.post(`${standinUrl}/user-api/user/register`, { data: { mobile, code: STANDIN_SMS_CODE } });
  const token = ((await registered.json()) as { data: { token: string } }).data.token;
  // The token goes into the header as it is, without a scheme word in front.
  await request.post(`${standinUrl}/user-api/user/identityCertification`, {
    headers: { Authorization: token },
    data: { name: '赵六', idCard: '110101199003074475', phone: mobile },
  });
  // This is a second, separate sign-in: the token above serves only the set-up, and the page gets
  // its own session.
  await smsLogin(page, mobile);
  await expect(join(page)).toBeVisible();
}

test('the join page: no way back, and the footer copies exactly the configured address', async ({ page, context, request }) => {
  // Reading and writing the clipboard from page.evaluate needs these permissions, so they are
  // granted before the page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAsNewcomer(page, request);
  await expect(join(page).locator('.icon-app-bar__title')).toHaveText('申请加入企业');
  await expect(join(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(join(page)).toContainText('系统检测到您尚未加入任何企业，需要您先加入企业后才能进行相关操作');
  // The link's text holds a note as well as the address, yet the clipboard checks below expect the
  // address alone.
  await expect(join(page).getByRole('link')).toHaveText(`注:APP暂不支持新企业认证，请到PC端操作 网址:${PORTAL_URL}`);

  for (const target of [join(page).getByRole('link'), join(page).getByRole('button', { name: '复制网址' })]) {
    // Overwritten before each tap, so the address read back comes from this tap and not from the
    // previous round.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await tapCentre(page, target);
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PORTAL_URL);
  }
});

test('an invitation: a wrong code empties the boxes, a good one passes and "进入APP" opens the main screen', async ({ page, request }) => {
  await openAsNewcomer(page, request);
  await tapCentre(page, join(page).getByRole('button', { name: '邀请验证码' }));
  await expect(codePage(page).locator('.code-phone-page__title')).toHaveText('邀请验证码');
  // The number is shown in groups of 3, 4 and 4: 13900000055 becomes 139 0000 0055.
  await expect(codePage(page).locator('.code-phone-page__subtitle')).toHaveText(
    '请输入139 0000 0055收到的验证码,如果邀请码已失效，请联系企业管理员重新发送。',
  );
  await expect(codePage(page).getByTestId('code-resend')).toHaveCount(0);

  // No button is tapped after typing: the sixth digit alone sends the code off.
  const digits = codePage(page).getByLabel('验证码');
  await digits.pressSequentially('000000');
  await expect(toast(page)).toHaveText('邀请码无效');
  // Waits for six empty boxes before the next code is typed, so digits of the two codes cannot
  // mix.
  await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);

  await digits.pressSequentially(INVITE_CODE);
  await expect(result(page)).toContainText('邀请码验证通过');
  // Only one route is left in the document, so neither the join page nor the code page remains
  // underneath.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await tapCentre(page, result(page).getByText('进入APP', { exact: true }));
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('an application: the name is sent trimmed and "已提交" follows; 100 characters at most; the clear icon dims the button', async ({ page, request }) => {
  await openAsNewcomer(page, request);
  await tapCentre(page, join(page).getByRole('button', { name: '申请加入企业' }));
  const name = apply(page).getByLabel('企业名称', { exact: true });
  await expect(name).toBeFocused();
  const submit = apply(page).getByRole('button', { name: '申请加入', exact: true });
  // The state is read from data-enabled, the attribute the page sets, and not from the native
  // disabled state.
  await expect(submit).toHaveAttribute('data-enabled', 'false');

  // Typed key by key, 101 characters leave 100 in the field: the last one is dropped and the rest
  // stays.
  await name.pressSequentially('x'.repeat(101));
  await expect(name).toHaveValue('x'.repeat(100));
  await tapCentre(page, apply(page).getByAltText('清除'));
  await expect(name).toHaveValue('');
  await expect(apply(page).getByAltText('清除')).toHaveCount(0);
  await expect(submit).toHaveAttribute('data-enabled', 'false');

  await name.pressSequentially(' 不存在的公司 ');
  await tapCentre(page, submit);
  await expect(toast(page)).toHaveText('企业不存在');
  await expect(apply(page)).toBeVisible();
  // The same button is tapped again below, so more than a second has to pass; kit.spec.ts shows a
  // tap guard that swallows a new tap within its second.
  await page.waitForTimeout(1100);

  await name.fill(' 天津滨海钢材仓储监管有限公司 ');
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/user-api/user/apply'));
  await tapCentre(page, submit);
  // searchParams decodes the percent-encoding, so the name is compared as plain text, without the
  // spaces typed around it.
  expect(new URL((await sent).url()).searchParams.get('companyName')).toBe('天津滨海钢材仓储监管有限公司');
  await expect(result(page)).toContainText('已提交');
  await expect(result(page)).toContainText('退出APP');
});
