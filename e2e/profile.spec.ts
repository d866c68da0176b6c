/*
 * Covers the profile page: its rows, the region picker and the address editor. The region tests
 * open the sheet with `openPicker`, bring wheels to a name with `turnTo`, and then compare the row
 * on screen with the requests returned by `heard`. Looking at both separates a value that is only
 * displayed from one that was sent. Faults set through `standin` stand for a server that refuses a
 * change.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { drag, settled, tapCentre } from './touch';
import { heard, openProfile, profile, row } from './profile_flow';

const sheet = (page: Page) => page.locator('.address-picker');
const wheel = (page: Page, key: string) => sheet(page).locator(`[data-wheel="${key}"]`);
const selected = (page: Page, key: string) => wheel(page, key).locator('.van-picker-column__item--selected');

/** Turns a wheel by finger, a few rows at a time, until `name` is its chosen item. */
async function turnTo(page: Page, key: string, name: string): Promise<void> {
  const items = wheel(page, key).locator('.van-picker-column__item');
  // The names are read once and their positions serve as row numbers, so the wheel's list must not
  // change during the turn. A name missing from the list fails just below, before any drag.
  const names = await items.allTextContents();
  const target = names.indexOf(name);
  expect(target, `${name} is on the ${key} wheel`).toBeGreaterThanOrEqual(0);
  // Twelve drags of at most two rows reach up to 24 rows away. Each pass reads the position again,
  // so a drag that stops a row off is corrected by the next.
  for (let tries = 0; tries < 12; tries++) {
    const now = names.indexOf((await selected(page, key).textContent()) ?? '');
    if (now === target) return;
    const box = (await wheel(page, key).boundingBox())!;
    const rowHeight = (await selected(page, key).boundingBox())!.height;
    // A distance of 16 rows is cut to 2, while a target one row back gives -1. A positive result
    // moves the finger up, towards later items.
    const rows = Math.max(-2, Math.min(2, target - now));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await drag(page, { x, y }, { x, y: y - rows * rowHeight }, 8, () => page.waitForTimeout(350));
    // Gives the wheel time to come to rest before its chosen item is read again.
    await page.waitForTimeout(700);
  }
  // The position is not compared after the twelfth drag inside the loop, so this check decides
  // that case.
  await expect(selected(page, key)).toHaveText(name);
}

async function openPicker(page: Page): Promise<void> {
  await tapCentre(page, row(page, '地区'));
  // The town wheel is the last of the three, and `settled` then lets the sheet stop moving,
  // because `turnTo` measures boxes on it.
  await expect(selected(page, 'town')).toBeVisible();
  await settled(page);
}

const value = (r: Locator) => r.locator('.userinfo-row__value');

test('the drawer leads to zhangsan\'s profile rows', async ({ page }) => {
  await openProfile(page);
  const titles = ['头像', '姓名', '性别', '手机', '邮箱', '地区', '地址'];
  for (const t of titles) await expect(row(page, t)).toBeInViewport();
  await expect(value(row(page, '姓名'))).toHaveText('张三');
  await expect(row(page, '姓名').getByText('已实名认证')).toBeVisible();
  await expect(value(row(page, '性别'))).toHaveText('男');
  await expect(value(row(page, '手机'))).toHaveText('13800000001');
  await expect(value(row(page, '邮箱'))).toHaveText('zhangsan@example.com');
  await expect(value(row(page, '地区'))).toHaveText('北京市/北京市/朝阳区');
  await expect(value(row(page, '地址'))).toHaveText('建国路88号');
  // No picture yet: the placeholder behind an empty circle.
  await expect(row(page, '头像').locator('img[alt="头像"]')).toHaveCount(0);
});

test('the region is turned by finger to 湖北省 / 武汉市 / 洪山区 and saved', async ({ page, request }) => {
  // Sixteen provinces at two rows a slow drag take most of the default half minute by themselves.
  test.setTimeout(60_000);
  await openProfile(page);
  await openPicker(page);
  await expect(selected(page, 'province')).toHaveText('北京市');
  await expect(selected(page, 'town')).toHaveText('朝阳区');
  await turnTo(page, 'province', '湖北省');
  // The province reset the wheels to its right.
  await expect(selected(page, 'city')).toHaveText('武汉市');
  await expect(selected(page, 'town')).toHaveText('市辖区');
  // The city wheel needs no turn, as the reset already left it on 武汉市. The two checks above must
  // come first: `turnTo` reads the names once, and they have to be those of the new city.
  await turnTo(page, 'town', '洪山区');
  await tapCentre(page, sheet(page).getByText('确定'));
  await expect(sheet(page)).toHaveCount(0);
  await expect(value(row(page, '地区'))).toHaveText('湖北省/武汉市/洪山区');
  // Equality with a one-item array also proves that turning the wheels sends nothing and that '确定'
  // sends the region once, its three names joined by slashes.
  const sent = (await heard(request)).filter((r) => r.path === '/user-api/user/modify/area');
  expect(sent.map((r) => r.body)).toEqual([{ area: '湖北省/武汉市/洪山区' }]);
});

test('a cancelled or dismissed picker sends nothing, and a refused change puts the region back', async ({ page, request, standin }) => {
  await openProfile(page);
  await openPicker(page);
  await tapCentre(page, sheet(page).getByText('取消'));
  await expect(sheet(page)).toHaveCount(0);
  await openPicker(page);
  // A tap on the dim area above the sheet.
  await page.touchscreen.tap(187, 100);
  await expect(sheet(page)).toHaveCount(0);
  // Read after both ways of closing, so a request from either of them would fail here.
  expect((await heard(request)).filter((r) => r.path === '/user-api/user/modify/area')).toEqual([]);

  await standin.fault({ path: 'user-api/user/modify/area', status: 500, body: { success: false, code: 400, data: null, error: { code: 400, message: '所在地区不可修改' } }, times: 1 });
  await openPicker(page);
  await turnTo(page, 'province', '天津市');
  await tapCentre(page, sheet(page).getByText('确定'));
  await expect(page.getByText('所在地区不可修改')).toBeVisible();
  // The assertion retries, so the chosen region may show for a moment as long as the old one
  // returns.
  await expect(value(row(page, '地区'))).toHaveText('北京市/北京市/朝阳区');
});

test('the address editor: "完成" is dim while empty, 100 characters are saved, 101 give the toast', async ({ page, request }) => {
  await openProfile(page);
  await tapCentre(page, row(page, '地址'));
  const editor = page.locator('[data-route="/AddressInputPage"]');
  await settled(page);
  const field = editor.getByPlaceholder('请输入详细地址');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('建国路88号');
  const done = editor.getByText('完成');

  await field.fill('');
  await expect(done).toHaveCSS('opacity', '0.3');
  await tapCentre(page, done);
  await expect(editor).toBeVisible();

  // The limit is enforced on the tap, not while typing: the field takes 101 characters and '完成'
  // stays at full opacity.
  await field.fill('路'.repeat(101));
  await expect(done).toHaveCSS('opacity', '1');
  await tapCentre(page, done);
  await expect(page.getByText('最多支持100个字')).toBeVisible();
  await expect(editor).toBeVisible();
  // Covers both attempts so far, the tap with an empty field and the one with 101 characters.
  expect((await heard(request)).filter((r) => r.path === '/user-api/user/modify/address')).toEqual([]);

  await field.fill('路'.repeat(100));
  await tapCentre(page, done);
  await expect(editor).toHaveCount(0);
  await expect(value(row(page, '地址'))).toHaveText('路'.repeat(100));
  // A single entry for the whole test: only the text of exactly 100 characters was sent. It is
  // polled so that the record may arrive after the editor has closed.
  await expect.poll(async () => (await heard(request)).filter((r) => r.path === '/user-api/user/modify/address').map((r) => r.body)).toEqual([{ address: '路'.repeat(100) }]);
  await expect(profile(page)).toBeVisible();
});
