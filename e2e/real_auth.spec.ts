/*
 * Takes an account that is not yet authenticated from SMS sign-in through the intro page to the
 * identity form, and on to the join page when the pair is accepted. The helpers build on each
 * other: openForm goes through toIntro, and the keypad test adds key and hold on top. Checks made
 * by the form and a refusal by the register both end in a toast with the fields left as typed.
 * Only the accepted pair moves the app on.
 */
import { test, expect } from './fixtures';
import { tapCentre } from './touch';
import { smsLogin } from './sms_login';
import type { Locator, Page } from '@playwright/test';

/**
 * 18 characters, with the month at indexes 10 and 11 (03) and the day at 12 and 13 (07). The tests
 * cut it or change one part, so its length and layout matter.
 */
const GOOD_ID = '110101199003074475';

const preview = (page: Page) => page.locator('[data-route="/common/previewAuth"]');
const form = (page: Page) => page.locator('[data-route="/common/realAuth"]');
const keypad = (page: Page) => page.getByTestId('id-card-keyboard');
const toast = (page: Page) => page.locator('.ky-toast-layer');
/**
 * Exact matching keeps out labels that merely contain these words.
 */
const nameField = (page: Page) => form(page).getByLabel('姓名', { exact: true });
const idField = (page: Page) => form(page).getByLabel('身份证号', { exact: true });
const submit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true });

/** lisi (not authenticated) signs in by SMS code and lands on the intro page. */
async function toIntro(page: Page) {
  await smsLogin(page, '13800000002');
  await expect(preview(page)).toBeVisible();
}

async function openForm(page: Page) {
  await toIntro(page);
  await tapCentre(page, preview(page).getByRole('button', { name: '实名认证', exact: true }));
  await expect(form(page)).toBeVisible();
}

/**
 * Resolves to a locator, so callers must await it before handing it to tapCentre or hold.
 */
async function key(page: Page, text: string): Promise<Locator> {
  return keypad(page).getByRole('button', { name: text, exact: true });
}

/** A finger held on the element for `ms` of the page's (paused) clock. */
async function hold(page: Page, target: Locator, ms: number) {
  const box = (await target.boundingBox())!;
  // The centre of the element, in the viewport coordinates the touch event expects.
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  // Fires the page's timers that fall due while the finger is still down. The clock must be paused
  // first, or real time would add to `ms`.
  await page.clock.runFor(ms);
  // A touchEnd carries no points: the empty list says that the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the intro page has no way back; the form names the masked account and focuses the name', async ({ page }) => {
  await toIntro(page);
  // A single route element shows that the login page is gone from the stack, not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(preview(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(preview(page).locator('.icon-app-bar__title')).toHaveText('实名认证');
  await expect(preview(page)).toContainText('信息仅用于身份验证，仓衡科技保障您的信息安全');
  await tapCentre(page, preview(page).getByRole('button', { name: '实名认证', exact: true }));
  // The signed-in number 13800000002 keeps its first three and last four digits.
  await expect(form(page).locator('.real-auth-page__note')).toHaveText('认证账号: 138****0002, 目前暂只支持中国居民身份证认证');
  await expect(nameField(page)).toBeFocused();
  await expect(submit(page)).toHaveAttribute('data-enabled', 'false');
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await expect(preview(page)).toBeVisible();
});

test('the ID field types on the keypad: 18 keys, no 19th, delete once and held, "完成" closes it', async ({ page }) => {
  // Installed before the app loads so that its timers run on this clock, which keeps ticking until
  // pauseAt stops it.
  await page.clock.install({ time: new Date('2025-03-03T08:00:00') });
  await openForm(page);
  await expect(idField(page)).toHaveAttribute('inputmode', 'none');
  await tapCentre(page, idField(page));
  await expect(keypad(page)).toBeVisible();
  await expect(idField(page)).toBeFocused();

  // 19 taps: the 18 characters of GOOD_ID and then a 7, which must leave the value unchanged.
  for (const c of `${GOOD_ID}7`) await tapCentre(page, await key(page, c));
  await expect(idField(page)).toHaveValue(GOOD_ID);
  await expect(idField(page)).toBeFocused();

  await tapCentre(page, await key(page, '删除'));
  await expect(idField(page)).toHaveValue(GOOD_ID.slice(0, 17));

  // Jumps forward to 09:00 and stops there. The target has to lie ahead of the running clock,
  // which started at 08:00.
  await page.clock.pauseAt(new Date('2025-03-03T09:00:00'));
  await hold(page, await key(page, '删除'), 500);
  await page.clock.resume();
  // From 17 characters to 13: the 500 ms hold deletes four. The exact count depends on the clock
  // having been paused.
  await expect(idField(page)).toHaveValue(GOOD_ID.slice(0, 13));

  await tapCentre(page, keypad(page).getByRole('button', { name: '完成', exact: true }));
  await expect(keypad(page)).toHaveCount(0);
  await expect(idField(page)).toBeFocused();

  // The page stays reachable with the keypad open; leaving the ID field closes it.
  await tapCentre(page, idField(page));
  await expect(keypad(page)).toBeVisible();
  await tapCentre(page, nameField(page));
  await expect(nameField(page)).toBeFocused();
  await expect(keypad(page)).toHaveCount(0);
  await nameField(page).fill('李四');
  await tapCentre(page, idField(page));
  await expect(keypad(page)).toBeVisible();
  // The ID still has 13 characters and the name is now valid, so the refusal can only concern the
  // ID's format.
  await tapCentre(page, submit(page));
  await expect(toast(page)).toHaveText('身份证格式不正确');
});

/**
 * A wrong length gives the format message, while 18 characters with a bad first digit, month or
 * day give the other one. The leading-0 row replaces the first character, so its length stays 18
 * and it gets past the length check.
 */
const refusals = [
  { title: 'a one-character name', name: '李', id: GOOD_ID, message: '姓名长度需在2-20之间' },
  { title: '17 characters', name: '李四', id: GOOD_ID.slice(0, 17), message: '身份证格式不正确' },
  { title: 'a leading 0', name: '李四', id: `0${GOOD_ID.slice(1)}`, message: '身份证号不合法' },
  { title: 'month 13', name: '李四', id: '110101199013074475', message: '身份证号不合法' },
  { title: 'day 32', name: '李四', id: '110101199003324475', message: '身份证号不合法' },
];

test('the checks of the form speak in order, and the texts stay', async ({ page }) => {
  await openForm(page);
  for (const c of refusals) {
    await nameField(page).fill(c.name);
    await idField(page).fill(c.id);
    await tapCentre(page, submit(page));
    await expect(toast(page), c.title).toHaveText(c.message);
    await expect(nameField(page)).toHaveValue(c.name);
    await expect(idField(page)).toHaveValue(c.id);
    // The last three rows expect the same message, so a toast left over from one row could satisfy
    // the check of the next.
    await page.waitForTimeout(1100);
  }
});

test('a good pair: "实名认证成功", and the join page is the only page', async ({ page }) => {
  await openForm(page);
  await nameField(page).fill('  李四  ');
  await idField(page).fill(GOOD_ID);
  await expect(submit(page)).toHaveAttribute('data-enabled', 'true');
  // Starts waiting before the tap, since a request sent before the wait began would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/user-api/user/identityCertification'));
  await tapCentre(page, submit(page));
  // The spaces typed around the name are gone, and the phone comes from the sign-in, not from the
  // form.
  expect((await sent).postDataJSON()).toEqual({ name: '李四', idCard: GOOD_ID, phone: '13800000002' });
  await expect(toast(page)).toHaveText('实名认证成功');
  await expect(page.locator('[data-route="/common/prevJoin"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a pair the register refuses: its message, and the texts stay', async ({ page }) => {
  // This pair passes the form's own checks, so the message differs from those in the refusals
  // table.
  await openForm(page);
  await nameField(page).fill('李冒名');
  await idField(page).fill('110101199003071239');
  await tapCentre(page, submit(page));
  await expect(toast(page)).toHaveText('身份证号与姓名不匹配');
  await expect(form(page)).toBeVisible();
  await expect(nameField(page)).toHaveValue('李冒名');
  await expect(idField(page)).toHaveValue('110101199003071239');
});
