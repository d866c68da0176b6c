import type { Locator, Page } from '@playwright/test';
import { test, expect, tapCentre, TEST_NOW } from './fixtures';
import { fakes } from './device_fakes';
import { drag, standsStill } from './touch';
import { currentRoute, openByName, pageOf, signedIn, topParameters } from './elock_helpers';

// The lock application and review screens and the staff screens: sample content, no server.

// The newest form: one opened before may still lie below it.
const form = (page: Page) => pageOf(page, '/eLock/lock/open/apply').last();
/**
 * Goes through form, so it too follows the newest form; the exact name keeps longer labels out.
 */
const row = (page: Page, label: string) => form(page).getByRole('button', { name: label, exact: true });
const sheet = (page: Page, title: string) => page.locator('.ky-sheet').getByRole('dialog', { name: title });
const dialogLayer = (page: Page) => page.locator('.ky-dialog-layer');
/** A tap on the dim area above a bottom sheet. */
const tapOutside = (page: Page) => page.touchscreen.tap(187, 60);

/**
 * Reads the values at once, without retrying, so callers first wait for text they expect in the
 * form. The key's id comes first and its MAC address second.
 */
async function keyValues(page: Page): Promise<string[]> {
  return form(page).locator('.e-lock-card-line__value').allTextContents();
}

/**
 * A positive dy moves towards the end of the list and a negative one back to the top; the sign is
 * turned because the browser's gesture counts the other way. It is sent as mouse input, not as a
 * finger, without a fling that would carry on afterwards. At 1200 pixels a second, 3000 pixels
 * take about 2.5 s. The DevTools session it uses exists only in Chromium-based browsers.
 */
async function swipeScroll(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance: -dy, speed: 1200, gestureSourceType: 'mouse', preventFling: true });
  await cdp.detach();
}

test('the form opened without parameters shows empty key values; from the "APPLY" flow it shows the tapped key', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply');
  await expect(form(page).getByRole('heading', { name: '填写开锁申请' })).toBeVisible();
  await expect(form(page).getByText('钥匙名称：')).toBeVisible();
  expect(await keyValues(page)).toEqual(['', '']);

  // Two keys, so that the tap on the second card tells a form showing the tapped key from one
  // showing the first key found.
  await fakes(page, "fakes.bluetooth.keys = [{ mac: 'D4:36:39:00:00:0A', keyId: '111111111111' }, { mac: 'D4:36:39:00:00:0B', keyId: '222222222222' }]");
  await openByName(page, '/eLock/key/connect', { type: 'APPLY' });
  const cards = pageOf(page, '/eLock/key/connect').locator('.key-card');
  await expect(cards).toHaveCount(2);
  await tapCentre(page, cards.nth(1));
  await expect.poll(() => currentRoute(page)).toBe('/eLock/lock/open/apply');
  // Waits for the id to appear before keyValues takes its single reading.
  await expect(form(page).getByText('222222222222')).toBeVisible();
  expect(await keyValues(page)).toEqual(['222222222222', 'D4:36:39:00:00:0B']);
  // The whole list of Bluetooth requests: the SDK is started and keys are scanned for, and
  // choosing a key for an application adds no connection request.
  expect(await fakes<string[]>(page, 'fakes.bluetooth.requestNames')).toEqual(['initBleLockSdk', 'scanBleKey']);
});

test('the house sheet counts ticks, keeps open on "确认" and a tap outside, and closes by its icon', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply');
  await tapCentre(page, row(page, '选择仓房'));
  const houses = sheet(page, '请选择仓房');
  // Attached, not visible: the last house only has to be in the list and may lie below the part on
  // screen.
  await expect(houses.getByText('仓房-19')).toBeAttached();
  await tapCentre(page, houses.getByRole('button', { name: '仓房-0', exact: true }));
  await tapCentre(page, houses.getByRole('button', { name: '仓房-1', exact: true }));
  // The number of ticks follows the title directly, so two ticks give "请选择仓房2".
  await expect(houses.getByRole('heading')).toHaveText('请选择仓房2');
  await tapCentre(page, houses.getByRole('button', { name: '确认' }));
  await expect(houses).toBeVisible();
  await tapOutside(page);
  // The sheet is visible at the moment of the tap, so the next check would pass at once; the pause
  // gives it time to close if the tap did close it.
  await page.waitForTimeout(400);
  await expect(houses).toBeVisible();
  await tapCentre(page, houses.getByRole('button', { name: '关闭' }));
  await expect(houses).toHaveCount(0);
  // The two ticks are not carried over to the form: the row still shows its prompt.
  await expect(row(page, '选择仓房')).toContainText('请选择仓房');
});

test('the persons sheet closes on "确认" and on a tap outside; the five chips stay', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply');
  const persons = row(page, '工作人员');
  await expect(persons.locator('.lock-tag')).toHaveCount(5);
  // Taps the label because the row also holds the chips, each with its own close button, and a tap
  // on the row's centre could land on one of them.
  await tapCentre(page, persons.locator('.lock-select__label'));
  const tags = sheet(page, '请选择工作人员');
  await tapCentre(page, tags.locator('.ky-ghost-tag').nth(2));
  await expect(tags.getByRole('heading')).toHaveText('请选择工作人员1');
  await tapCentre(page, tags.getByRole('button', { name: '确认' }));
  await expect(tags).toHaveCount(0);

  await tapCentre(page, persons.locator('.lock-select__label'));
  await expect(tags).toBeVisible();
  // No number behind the title, so the tick confirmed before is not kept for the next opening.
  await expect(tags.getByRole('heading')).toHaveText('请选择工作人员');
  await tapOutside(page);
  await expect(tags).toHaveCount(0);

  // A chip's close icon neither removes the chip nor opens the sheet of the row around it; the
  // pause leaves time for the sheet to appear if it were going to.
  await tapCentre(page, persons.locator('.lock-tag').first().getByRole('button', { name: '关闭' }));
  await page.waitForTimeout(300);
  await expect(tags).toHaveCount(0);
  await expect(persons.locator('.lock-tag')).toHaveCount(5);
});

test('cancelling the date picker changes nothing; an empty "确认" shows the submitted dialog, again after closing; typed text stays', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply');
  await tapCentre(page, row(page, '操作日期'));
  const calendar = page.locator('.van-calendar');
  await expect(calendar.getByText('请选择操作日期')).toBeVisible();
  await tapCentre(page, page.locator('.van-popup__close-icon'));
  // Hidden and not gone, since the calendar may stay in the document after closing.
  await expect(calendar).toBeHidden();
  await expect(row(page, '操作日期')).toContainText('请选择操作日期');

  // Both locators are looked up at each use, so they serve the empty form and, after the dialog
  // has closed, the one with typed text.
  const confirm = form(page).getByRole('button', { name: '确认' });
  const submitted = dialogLayer(page).getByRole('dialog', { name: '开锁申请已提交' });
  await tapCentre(page, confirm);
  await expect(submitted.getByText('您的开锁申请已提交，可在开锁申请列表内查看')).toBeVisible();
  await expect(submitted.getByText('您可联系角色位企业管理员、业务员、仓储员的企业用户进行审批')).toBeVisible();
  await tapCentre(page, submitted.getByRole('button', { name: '关闭' }));
  await expect(submitted).toHaveCount(0);

  const depot = form(page).getByLabel('库点', { exact: true });
  await tapCentre(page, depot);
  await depot.pressSequentially('一号库点');
  await tapCentre(page, confirm);
  await expect(submitted).toBeVisible();
  await tapCentre(page, submitted.getByRole('button', { name: '关闭' }));
  // Confirming and closing the dialog leaves the same form on top with its text, instead of
  // clearing it or going back.
  await expect(depot).toHaveValue('一号库点');
  expect(await currentRoute(page)).toBe('/eLock/lock/open/apply');
});

test('the application list: 1 row, 10 after a refresh, 20 after a load, then no more; a refresh gives 10 again', async ({ page }) => {
  // The clock is the page's from the start. It runs while a finger moves (the page tells touches apart by
  // their times) and is paused right after, so that each 2-s wait is stepped through.
  await page.clock.install({ time: new Date(TEST_NOW) });
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply/list');
  const list = pageOf(page, '/eLock/lock/open/apply/list');
  const rows = list.locator('.apply-list__row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toBeInViewport();

  const scroller = list.locator('.apply-list__scroller');
  // The coordinates below are measured once and used for both pulls, so the page has to have
  // stopped sliding in first.
  await standsStill(rows.first());
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const pull = () => drag(page, { x, y: box.y + 30 }, { x, y: box.y + 250 }, 15);
  // Pausing needs a moment that is not yet past. The clock still runs between reading the time and
  // pausing it, so 50 ms are added as a lead.
  const pause = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

  await pull();
  await pause();
  // 1.7 s after the pause the wait is not over and the single row remains; 400 ms more make 2.1 s,
  // past the 2 s mark, and ten rows are there.
  await page.clock.runFor(1700);
  await expect(rows).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(rows).toHaveCount(10);
  // One more second lets the refresh settle before the next gesture begins.
  await page.clock.runFor(1000);
  await page.clock.resume();

  await swipeScroll(page, scroller, 3000);
  await pause();
  await page.clock.runFor(2100);
  await expect(rows).toHaveCount(20);
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  await page.clock.resume();
  await swipeScroll(page, scroller, 3000);
  await pause();
  // Three seconds is longer than the wait of a load, so a count still at 20 means that no further
  // rows were added.
  await page.clock.runFor(3000);
  await expect(rows).toHaveCount(20);
  await page.clock.resume();

  await swipeScroll(page, scroller, -8000);
  // The gesture asks for more distance than needed, and the check makes sure the list is at its
  // very top, where a pull refreshes instead of scrolling.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await pull();
  await pause();
  await page.clock.runFor(2100);
  // The refresh replaces the rows; adding to them would give 30.
  await expect(rows).toHaveCount(10);
});

test('"开锁" with Bluetooth off opens nothing; on, it opens the connection page in the opening flow', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply/list');
  const open = pageOf(page, '/eLock/lock/open/apply/list').getByRole('button', { name: '开锁', exact: true }).first();
  await fakes(page, 'fakes.bluetooth.status = false');
  await tapCentre(page, open);
  // Shows that the tap has been handled. Without it the route check below could pass simply
  // because nothing had happened yet.
  await expect.poll(() => fakes(page, 'fakes.bluetooth.changeBlueToothStatusCalls')).toBe(1);
  expect(await currentRoute(page)).toBe('/eLock/lock/open/apply/list');
  await fakes(page, 'fakes.bluetooth.status = true');
  await tapCentre(page, open);
  await expect.poll(() => currentRoute(page)).toBe('/eLock/key/connect');
  expect(await topParameters(page)).toEqual({ type: 'OPEN', mac: '', keyId: '' });
  await expect(pageOf(page, '/eLock/key/connect').getByRole('heading', { name: '连接蓝牙钥匙' })).toBeVisible();
});

test('"申请开锁" opens the form with the sample key; the review list shows 5 rows', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/eLock/lock/open/apply/list');
  await tapCentre(page, pageOf(page, '/eLock/lock/open/apply/list').getByRole('button', { name: '申请开锁' }));
  await expect.poll(() => currentRoute(page)).toBe('/eLock/lock/open/apply');
  await expect(form(page).getByRole('heading', { name: '填写开锁申请' })).toBeVisible();
  // The sample key has shapes of its own: eleven digits, where the scanned ids above have twelve,
  // and four hex pairs, where the scanned addresses have six. Both patterns cover the whole value,
  // so a longer one fails.
  const [keyId, mac] = await keyValues(page);
  expect(keyId).toMatch(/^\d{11}$/);
  expect(mac).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){3}$/);

  await openByName(page, '/eLock/lock/open/audit/list');
  const audit = pageOf(page, '/eLock/lock/open/audit/list');
  await expect(audit.getByRole('heading', { name: '开锁审核' })).toBeVisible();
  await expect(audit.locator('.audit-list__row')).toHaveCount(5);
  await tapCentre(page, audit.getByRole('button', { name: '通过' }).first());
  expect(await currentRoute(page)).toBe('/eLock/lock/open/audit/list');
});

test('the staff list shows 3 rows with masked passwords; "添加人员" and "编辑" open the form; typed passwords are masked', async ({ page }) => {
  await signedIn(page);
  await openByName(page, '/user/config/list');
  const list = pageOf(page, '/user/config/list');
  await expect(list.locator('.user-config__row')).toHaveCount(3);
  await expect(list.locator('.user-config__mask').first()).toHaveText(/^•+$/);

  await tapCentre(page, list.getByRole('button', { name: '添加人员' }));
  const edit = pageOf(page, '/user/config/edit');
  await expect(edit.getByRole('heading', { name: '新增人员' })).toBeVisible();
  const password = edit.getByLabel('密码', { exact: true });
  await tapCentre(page, password);
  await password.pressSequentially('abc123');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('abc123');
  // A text search does not look at what is typed into a password field, so this finds only a
  // readable copy elsewhere on the form.
  await expect(edit.getByText('abc123')).toHaveCount(0);
  await tapCentre(page, edit.getByRole('button', { name: '返回' }));
  // The form has to be gone before "编辑" opens it again: pageOf matches by route name, and two
  // forms in the document would make the later checks ambiguous.
  await expect(edit).toHaveCount(0);

  await expect.poll(() => currentRoute(page)).toBe('/user/config/list');
  await tapCentre(page, list.getByRole('button', { name: '编辑' }).first());
  await expect(pageOf(page, '/user/config/edit').getByRole('heading', { name: '编辑人员' })).toBeVisible();
  // The id of the first row, as text, because route parameters are strings.
  expect(await topParameters(page)).toEqual({ id: '1' });
  await expect(pageOf(page, '/user/config/edit').getByLabel('重复密码', { exact: true })).toHaveAttribute('type', 'password');
});
