/*
 * Walks through the login page, the task list, a task, the settings and a steel inspection step
 * with doubled text, and hands each screen to expectTextHolds under a label that names it. Each
 * test sets the text size first, then seeds the store or opens the inspection home, and then moves
 * by taps. The local tap waits for animations on both sides, so that a screen is measured at rest
 * and not halfway through a slide.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { fakesReady } from './device_fakes';
import { expectTextHolds, setTextSize } from './a11y';
import { openInspectionHome } from './steel_helpers';

// With the browser's text at twice its normal size the app's text doubles too, and the screens hold it:
// rows grow, nothing is cut off, leaves the screen or lies over other text.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const login = (page: Page) => page.locator('[data-route="/login/host"]');

/**
 * The first wait keeps the tap from hitting a page that is still moving; the second lets the
 * caller measure straight away what the tap brought up.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await tapCentre(page, target);
  await settled(page);
}

/**
 * The computed size comes as text in pixels, so "32px" becomes the number 32.
 */
const fontSize = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('the login page at 200 % text: both tabs, the fields, the consent line and 登录 keep their text whole', async ({ page }) => {
  await setTextSize(page, 2);
  // No token is seeded here, and "/" shows the login page; the next test seeds one and starts on
  // the home.
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  // The tab's text follows the user's size: twice its 16 design points.
  expect(await fontSize(login(page).getByRole('tab', { name: '验证码登录' }))).toBeCloseTo(32, 0);
  await expectTextHolds(page, 'login: password');
  await tap(page, login(page).getByRole('tab', { name: '验证码登录' }));
  await expect(login(page).getByPlaceholder('输入手机号')).toBeVisible();
  await expectTextHolds(page, 'login: SMS code');
  // Still a working form: the tick and 登录 take their taps.
  await tap(page, login(page).getByRole('tab', { name: '账户密码登录' }));
  // The fields are filled by tapping and then typing into whatever has the focus, so a field that
  // doubled text had covered would fail at its tap.
  await tapCentre(page, login(page).getByRole('textbox', { name: '账户名' }));
  await page.keyboard.type('zhangsan');
  await tapCentre(page, login(page).getByLabel('密码', { exact: true }));
  await page.keyboard.type('Abc12345');
  await tapCentre(page, login(page).getByRole('checkbox'));
  await tapCentre(page, login(page).getByRole('button', { name: '登录', exact: true }));
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('the task list, a task and the settings at 200 % text', async ({ page }) => {
  await setTextSize(page, 2);
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await fakesReady(page);
  await tap(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await tap(page, page.locator('.inspect-home__today'));
  const tasks = page.locator('[data-route="/inspect/tasks"] .tasks-page');
  // Narrowed to the visible list, so a tile in a tab's hidden list is not picked.
  await expect(tasks.locator('.pageable-list:visible .task-tile').first()).toBeVisible();
  await expectTextHolds(page, 'task list');
  await tap(page, tasks.locator('.pageable-list:visible .task-tile').first());
  await expect(page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]')).toBeVisible();
  await expectTextHolds(page, 'task detail');
  // Two steps back: from the task to the task list, then from the list to the home, whose
  // navigation is tapped next.
  await page.goBack();
  await page.goBack();
  await settled(page);
  await tap(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '监控' }));
  // The button is found by the user's name on it; it opens the drawer that holds the settings
  // entry.
  await tap(page, page.locator('[data-route="/"] [data-business="GRAIN"]').getByRole('button').filter({ hasText: '张三' }));
  await tap(page, page.locator('.main-screen__drawer .drawer-page__settings'));
  await expect(page.locator('[data-route="/SettingsPage"]')).toBeVisible();
  await expectTextHolds(page, 'settings');
});

test('steel step 4 at 200 % text', async ({ page }) => {
  await setTextSize(page, 2);
  const home = await openInspectionHome(page);
  await tap(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const drafts = page.locator('[data-route="/steels/drafts"]');
  await tap(page, drafts.getByRole('tab').nth(1));
  // Locators are looked up afresh at each use, so this takes the last cell of the list showing
  // after the change of tab.
  await tap(page, drafts.locator('.pageable-list:visible .steel-cell').last());
  const inspection = page.locator('[data-route="/steels/inspect"]');
  const bar = inspection.locator('[data-inspect-bar] button');
  // Three taps lead from step 1 to step 4. Each goes through tap, so the pager has come to rest
  // before the button is tapped again.
  for (let i = 0; i < 3; i++) await tap(page, bar.filter({ hasText: '下一步' }));
  // The page of the step on show carries no aria-hidden; finding page 4 in the document would not
  // prove that it is the current one.
  await expect(inspection.locator('[data-pager-page="4"]')).not.toHaveAttribute('aria-hidden');
  await expectTextHolds(page, 'steel step 4');
});
