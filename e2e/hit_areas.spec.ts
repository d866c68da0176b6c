import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { hitSquare } from './a11y';
import { openInspectionHome } from './steel_helpers';

// Small controls take a gloved finger's tap in 44 × 44 around their centre, while they are drawn at
// their own size.

const login = (page: Page) => page.locator('[data-route="/login/host"]');
const steel = { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE', 'WAREHOUSE_CHECK'] };

async function openLogin(page: Page): Promise<void> {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await settled(page);
}

async function expectHit(control: Locator, name: string, receiver?: Locator, least = 44): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height), `${name} is drawn smaller than a finger`).toBeLessThan(44);
  expect(await hitSquare(control, receiver), `${name} takes taps ${least} × ${least} around its centre`).toBeGreaterThanOrEqual(least);
}

/** A tap `dy` below (negative: above) the control's centre, where nothing of it is drawn. */
async function tapBeside(page: Page, control: Locator, dy: number): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(Math.abs(dy), 'the tap misses the drawn control').toBeGreaterThan(box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

test('the login page: the tick, the agreement links, 新用户注册, 忘记密码 and 获取验证码', async ({ page }) => {
  await openLogin(page);
  const form = login(page);
  const consent = form.getByTestId('login-consent');
  // The consent line ends 12 above 登录, which keeps its own edge: 36 is the room there is.
  await expectHit(form.getByRole('checkbox'), 'the tick', consent, 36);
  for (const name of ['《用户协议》', '《隐私条款》']) await expectHit(form.getByRole('link', { name }), name, undefined, 36);
  for (const name of ['新用户注册', '忘记密码']) await expectHit(form.getByText(name, { exact: true }), name, form.getByRole('button', { name }));

  // A tap just under the tick's line ticks it; one just over 《用户协议》 opens the agreement.
  await tapBeside(page, form.getByRole('checkbox'), 18);
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tapBeside(page, form.getByRole('link', { name: '《用户协议》' }), -18);
  await expect(page.locator('[data-route="/login/host"]')).toHaveAttribute('inert', '');
  // Back once the agreement is in, as a person reads it first: a back while the page still loads only
  // closes its loading overlay (system_back.spec.ts), and the agreement stays.
  await expect(page.locator('[data-route="/privacy"] .icon-app-bar__title')).toHaveText('用户协议');
  await page.goBack();
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  await settled(page);
  await tapCentre(page, form.getByRole('tab', { name: '验证码登录' }));
  await settled(page);
  const send = form.getByRole('button', { name: '获取验证码' });
  await expectHit(send, '获取验证码');
  await tapCentre(page, form.getByRole('textbox', { name: '手机号' }));
  await page.keyboard.type('13800000001');
  await tapBeside(page, send, 16);
  await expect(form.getByText(/\d+ 秒/)).toBeVisible();
});

test('the inspection stepper\'s circles and titles, each 44 × 44, and a tap beside a circle opens its step', async ({ page }) => {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const drafts = page.locator('[data-route="/steels/drafts"]');
  await tapCentre(page, drafts.getByRole('tab').nth(1));
  await tapCentre(page, drafts.locator('.pageable-list:visible .steel-cell').last());
  const inspection = page.locator('[data-route="/steels/inspect"]');
  await settled(page);
  for (let i = 0; i < 3; i++) await tapCentre(page, inspection.locator('[data-inspect-bar] button').filter({ hasText: '下一步' }));
  await expect(inspection.locator('[data-pager-page="4"]')).not.toHaveAttribute('aria-hidden');
  const circles = inspection.locator('.ky-stepper__circle');
  const titles = inspection.locator('.ky-stepper__title');
  // A step's circle and its title, one over the other, open the same step.
  for (let i = 0; i < 4; i++) {
    const step = circles.nth(i).or(titles.nth(i));
    await expectHit(circles.nth(i), `circle ${i + 1}`, step);
    await expectHit(titles.nth(i), `title ${i + 1}`, step);
  }
  await tapBeside(page, circles.first(), -18);
  await expect(inspection.locator('[data-pager-page="1"]')).not.toHaveAttribute('aria-hidden');
});

test('查看 on the take-delivery detail: 44 × 44, and a tap beside it opens the lading bill', async ({ page }) => {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  const signing = page.locator('[data-route="/"] .steel-home');
  await tapCentre(page, signing.locator('.thd-list:visible .thd-card').first());
  const detail = page.locator('[data-route="/steels/detail"]');
  await expect(detail.getByTestId('steel-detail')).toBeVisible();
  await settled(page);
  const view = detail.getByRole('link', { name: '查看' });
  await view.scrollIntoViewIfNeeded();
  await expectHit(view, '查看');
  await tapBeside(page, view, 16);
  await expect(page.locator('[data-route="/steels/detail/ladingBill"]')).toBeVisible();
});
