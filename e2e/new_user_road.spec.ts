/*
 * Takes one browser page from registration with a phone number through real-name authentication
 * and an invitation code to the main route. Steps are scoped by data-route, and after the first
 * load each route appears as the result of the step before it, so their order cannot be changed.
 * Nothing but the agreement flag is seeded, so the session used by the later steps comes from the
 * registration itself.
 */
import { test, expect, seedStore } from './fixtures';
import { tapCentre } from './touch';
import type { Page } from '@playwright/test';

const STANDIN_SMS_CODE = '123456';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('a new number registers, passes real-name authentication, joins by invitation and reaches the main screen', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await tapCentre(page, route(page, '/login/host').getByText('新用户注册', { exact: true }));
  await route(page, '/user/register').getByPlaceholder('请输入11位手机号').pressSequentially('13900000066');
  await tapCentre(page, route(page, '/user/register').getByRole('button', { name: '获取短信验证码' }));
  await tapCentre(page, page.locator('.ky-dialog-layer[data-tag="single_dialog"]').getByRole('button', { name: '同意并注册' }));
  // No button is tapped after the sixth digit: completing the code is what moves the flow on.
  await route(page, '/CodePhonePage').getByLabel('验证码').pressSequentially(STANDIN_SMS_CODE);

  await expect(route(page, '/common/previewAuth')).toBeVisible();
  await tapCentre(page, route(page, '/common/previewAuth').getByRole('button', { name: '实名认证', exact: true }));
  const form = route(page, '/common/realAuth');
  // The mask keeps the first three and last four digits of the number typed at registration, which
  // ties the form to that account.
  await expect(form.locator('.real-auth-page__note')).toHaveText('认证账号: 139****0066, 目前暂只支持中国居民身份证认证');
  await form.getByLabel('姓名', { exact: true }).fill('赵六');
  await tapCentre(page, form.getByLabel('身份证号', { exact: true }));
  const keypad = page.getByTestId('id-card-keyboard');
  // The final X is a key on this keypad too, so the loop needs no special case for it.
  for (const c of '11010119900307447X') await tapCentre(page, keypad.getByRole('button', { name: c, exact: true }));
  await tapCentre(page, keypad.getByRole('button', { name: '完成', exact: true }));
  await tapCentre(page, form.getByRole('button', { name: '提交', exact: true }));

  const join = route(page, '/common/prevJoin');
  await expect(join).toBeVisible();
  // A count of one means the earlier routes have left the DOM, not that they are merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await tapCentre(page, join.getByRole('button', { name: '邀请验证码' }));
  await route(page, '/CodePhonePage').getByLabel('验证码').pressSequentially('654321');
  await tapCentre(page, route(page, '/ResultStatePage').getByText('进入APP', { exact: true }));
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
