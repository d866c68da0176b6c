/*
 * Walks through the Bluetooth key flows and the lists around them. One connect page serves adding
 * a key, adding a lock and opening a lock; the type it is opened with, KEY, LOCK or OPEN, decides
 * which requests follow the connection and which page comes next. A test first sets the
 * simulator's state, then acts on the page, and finally reads the recorded requests for their
 * order and arguments. Events from the key are played in with send. Where a progress dialog has to
 * be seen, the simulator is slowed down first.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapCentre } from './fixtures';
import { fakes } from './device_fakes';
import { currentRoute, openByName, pageOf, signedIn, stackNames, toastLayer, topParameters } from './elock_helpers';

// The Bluetooth lock key against the browser's lock-key simulator (fakes.bluetooth).

interface Request { method: string; args: unknown[] }
/**
 * The second argument of fakes is page code given as text. The tests use it to read values, to set
 * them and to call functions, so any value it needs must be written into the text itself.
 */
const requests = (page: Page) => fakes<Request[]>(page, 'fakes.bluetooth.requests');
const requestNames = (page: Page) => fakes<string[]>(page, 'fakes.bluetooth.requestNames');
const connectPage = (page: Page) => pageOf(page, '/eLock/key/connect');
/**
 * The tag sets this dialog apart from others on the same kind of layer, such as the delete
 * confirmation further down.
 */
const lockDialog = (page: Page) => page.locator('.ky-dialog-layer[data-tag="lock_dialog"]');
const keyCards = (page: Page) => connectPage(page).locator('.key-card');

/** Each key found closes the progress dialog: a flow's dialog is looked at once the scan of the two sample keys is over. */
async function scanOver(page: Page): Promise<void> {
  // Two cards show that both keys have arrived, but not yet that the scan has ended; the picture
  // on the scan button is taken as the sign of that.
  await expect(keyCards(page)).toHaveCount(2);
  await expect(connectPage(page).getByRole('button', { name: '扫描蓝牙钥匙' }).locator('img')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signedIn(page);
});

test('"添加钥匙" passes the Bluetooth gate: off asks to switch it on, unknown says so, on opens the scan', async ({ page }) => {
  await openByName(page, '/eLock/key/list');
  const add = pageOf(page, '/eLock/key/list').getByRole('button', { name: '添加钥匙' });

  await fakes(page, 'fakes.bluetooth.status = false');
  await tapCentre(page, add);
  // Polled, because the request goes out some time after the tap. The route check that follows
  // shows that asking does not open the connect page as well.
  await expect.poll(() => fakes(page, 'fakes.bluetooth.changeBlueToothStatusCalls')).toBe(1);
  expect(await currentRoute(page)).toBe('/eLock/key/list');

  await fakes(page, 'fakes.bluetooth.status = null');
  await tapCentre(page, add);
  await expect(toastLayer(page).getByText('请先检查蓝牙状态')).toBeVisible();
  expect(await currentRoute(page)).toBe('/eLock/key/list');
  // Still 1 from the round with Bluetooth off: an unknown state gives a message and must not ask
  // for the switch again.
  expect(await fakes(page, 'fakes.bluetooth.changeBlueToothStatusCalls')).toBe(1);

  await fakes(page, 'fakes.bluetooth.status = true');
  // Slows the simulator's answers to 3 seconds, so the scan dialog is still up when it is looked
  // for.
  await fakes(page, 'fakes.bluetooth.delayMs = 3000');
  await tapCentre(page, add);
  await expect(connectPage(page).getByRole('heading', { name: '连接蓝牙钥匙' })).toBeVisible();
  await expect(lockDialog(page).getByText('正在扫描蓝牙钥匙,请稍等...')).toBeVisible();
  expect(await topParameters(page)).toEqual({ type: 'KEY' });
});

test('the keys found are listed in order; a tap registers the key and binds the password twice', async ({ page }) => {
  // Set before the page opens, because the scan starts by itself on opening, without a tap.
  await fakes(page, "fakes.bluetooth.keys = [{ mac: 'D4:36:39:00:00:0A', keyId: '111111111111' }, { mac: 'D4:36:39:00:00:0B', keyId: '222222222222' }]");
  await openByName(page, '/eLock/key/connect', { type: 'KEY' });
  await expect(keyCards(page)).toHaveCount(2);
  await expect(lockDialog(page)).toHaveCount(0);
  await expect(keyCards(page).nth(0)).toContainText('111111111111');
  await expect(keyCards(page).nth(1)).toContainText('D4:36:39:00:00:0B');
  // The exact list shows that finding keys connects to none of them; that takes the tap below.
  expect(await requestNames(page)).toEqual(['initBleLockSdk', 'scanBleKey']);

  await tapCentre(page, keyCards(page).nth(1));
  const info = pageOf(page, '/eLock/key/additional/info');
  await expect(info.getByRole('heading', { name: '补充钥匙信息' })).toBeVisible();
  await expect(info.getByText('222222222222')).toBeVisible();
  await expect(info.getByText('D4:36:39:00:00:0B')).toBeVisible();
  // The test does not fix the time, so only its shape is checked.
  await expect(info.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

  // The requests are read only once setKeySecret has been sent. The connection comes before it, so
  // both finds below have something to return, which their ! relies on.
  await expect.poll(() => requestNames(page)).toContain('setKeySecret');
  const sent = await requests(page);
  const connect = sent.find((r) => r.method === 'connectBleKey')!;
  const secret = sent.find((r) => r.method === 'setKeySecret')!;
  // The replacement turns the ending 0A into 0B, giving the address of the second card, the one
  // tapped.
  expect(connect.args[0]).toBe('D4:36:39:00:00:0A'.replace('0A', '0B'));
  // The password's value is not known beforehand; only its length is fixed. It is taken from the
  // connect request and used as the measure for the checks that follow.
  expect(String(connect.args[1])).toHaveLength(20);
  expect(secret.args).toEqual([connect.args[1], connect.args[1]]);
  // The password is never on screen.
  await expect(page.getByText(String(connect.args[1]))).toHaveCount(0);
});

test('"添加锁具" connects, asks for the lock and shows the lock id read; a second id replaces that page', async ({ page }) => {
  await openByName(page, '/eLock/lock/list');
  // Bluetooth is off, yet the connect page must open: this button does not pass the gate that the
  // key list's button does.
  await fakes(page, 'fakes.bluetooth.status = false');
  // At 700 ms an answer, each dialog text stays up long enough to be seen before the next replaces
  // it.
  await fakes(page, 'fakes.bluetooth.delayMs = 700');
  await tapCentre(page, pageOf(page, '/eLock/lock/list').getByRole('button', { name: '添加锁具' }));
  await expect.poll(() => currentRoute(page)).toBe('/eLock/key/connect');
  expect(await topParameters(page)).toEqual({ type: 'LOCK' });
  await scanOver(page);
  await tapCentre(page, keyCards(page).first());
  await expect(lockDialog(page).getByText('正在连接202212120001蓝牙钥匙，请稍等...')).toBeVisible();
  await expect(lockDialog(page).getByText('请链接锁具，读取锁具ID')).toBeVisible();
  expect(await lockDialog(page).locator('.lock-dialog').getAttribute('data-type')).toBe('LINK');

  const info = pageOf(page, '/eLock/lock/additional/info');
  await expect(info.getByRole('heading', { name: '补充锁具信息' })).toBeVisible();
  await expect(info.getByText('300000000001')).toBeVisible();
  await expect(lockDialog(page)).toHaveCount(0);
  // Order and extra requests are left open here; the three only have to be among those sent.
  expect(await requestNames(page)).toEqual(expect.arrayContaining(['connectBleKey', 'setLockSecret', 'readLockKeyInfo']));
  // The number of pages on the stack with the first lock id on show, kept to compare with after
  // the second.
  const depth = (await stackNames(page)).length;

  // Another lock is read while the page for the first is open. The new id must take the old one's
  // place at the same depth, so that going back does not lead through earlier locks.
  await fakes(page, 'fakes.bluetooth.readLockId()');
  await expect(info.getByText('300000000002')).toBeVisible();
  await expect(info.getByText('300000000001')).toHaveCount(0);
  expect(await stackNames(page)).toHaveLength(depth);
});

test('the opening flow loads the stored lock id into the key, then lists the lock\'s reports', async ({ page }) => {
  await fakes(page, 'fakes.bluetooth.delayMs = 700');
  await openByName(page, '/eLock/key/connect', { type: 'OPEN' });
  await scanOver(page);
  await tapCentre(page, keyCards(page).first());
  // The texts follow one another in the same dialog, so they must be looked for in this order; a
  // late look would miss one for good.
  for (const text of ['开始蓝牙钥匙较时，请稍等...', '下载任务，请稍等...', '在线授权，请稍等...']) await expect(lockDialog(page).getByText(text)).toBeVisible();
  const action = pageOf(page, '/eLock/lock/action');
  await expect(action.getByRole('heading', { name: '开关锁操作' })).toBeVisible();
  expect(await topParameters(page)).toEqual({ keyId: '', mac: '' });
  const setUserKey = (await requests(page)).find((r) => r.method === 'setUserKey')!;
  expect(setUserKey.args).toHaveLength(1);
  // The lock id is not fixed by the test, so any string of exactly 12 digits will do.
  expect(String(setUserKey.args[0])).toMatch(/^\d{12}$/);
  // Compared whole, so the order is part of the check: the clock is set before the lock id is
  // loaded, and going online comes last.
  expect(await requestNames(page)).toEqual(['initBleLockSdk', 'scanBleKey', 'connectBleKey', 'setDateTime', 'setUserKey', 'setOnLine']);

  // The three reports carry fewer fields each time, the last one nothing but its time, and each
  // must still add a row.
  await fakes(page, "fakes.bluetooth.send('handleLockCallBack', { cmd: 1, lockid: '300000000001', status: 0, time: '2026-03-11 10:00:00' })");
  await fakes(page, "fakes.bluetooth.send('handleLockCallBack', { status: 1, time: '2026-03-11 10:05:00' })");
  await fakes(page, "fakes.bluetooth.send('handleLockCallBack', { time: '2026-03-11 10:10:00' })");
  const reports = action.locator('.lock-action__report');
  await expect(reports).toHaveCount(3);
  // Each report: its text, its time, and the padlock drawn beside it.
  for (const [i, text, time, icon, file] of [
    [0, '开锁成功', '2026-03-11 10:00:00', '开锁', 'lock_open_circle_icon'],
    [1, '关锁成功', '2026-03-11 10:05:00', '关锁', 'lock_close_circle_icon'],
    [2, '关锁成功', '2026-03-11 10:10:00', '开锁', 'lock_open_circle_icon'],
  ] as const) {
    await expect(reports.nth(i)).toContainText(text);
    await expect(reports.nth(i)).toContainText(time);
    const img = reports.nth(i).getByRole('img', { name: icon });
    await expect(img).toBeVisible();
    // Matches on the file's name alone, so the folder or anything the build adds around it does
    // not matter.
    await expect(img).toHaveAttribute('src', new RegExp(file));
  }

  await fakes(page, "fakes.bluetooth.send('onHandleLockErrorCallBack', 64)");
  await expect(toastLayer(page).getByText('钥匙与锁密码不匹配')).toBeVisible();
  // The SDK's own errors show nothing on this page.
  await fakes(page, "fakes.bluetooth.send('onErrorCallBack', { code: -4114 })");
  // A count of 0 holds at once, even before the event has been handled, so the wait gives a wrong
  // message time to appear.
  await page.waitForTimeout(300);
  await expect(toastLayer(page).getByText('参数错误！')).toHaveCount(0);
});

test('an empty scan shows its empty state; back lets the key go and says so', async ({ page }) => {
  await fakes(page, 'fakes.bluetooth.keys = []');
  await openByName(page, '/eLock/key/connect', { type: 'KEY' });
  const connect = connectPage(page);
  await expect(connect.getByText('未发现可连接的蓝牙钥匙~')).toBeVisible();
  await expect(connect.getByText('请点击蓝牙连接按钮再次尝试~')).toBeVisible();
  await expect(lockDialog(page)).toHaveCount(0);

  // Changed only after the empty scan is over; the tap on the scan button then makes the page look
  // again and find the one key.
  await fakes(page, "fakes.bluetooth.keys = [{ mac: 'D4:36:39:00:00:0C', keyId: '333333333333' }]");
  await tapCentre(page, connect.getByRole('button', { name: '扫描蓝牙钥匙' }));
  await expect(keyCards(page)).toHaveCount(1);
  await expect(connect.getByText('未发现可连接的蓝牙钥匙~')).toHaveCount(0);

  await tapCentre(page, connect.getByRole('button', { name: '返回' }));
  await expect(toastLayer(page).getByText('断开连接')).toBeVisible();
  // The message may be up before the request is recorded, so the request is polled for.
  await expect.poll(() => requestNames(page)).toContain('disconnectBleKey');
  expect(await currentRoute(page)).toBe('/');
});

test('an error of the key closes the dialog and shows its text', async ({ page }) => {
  // Applies to connecting, not to scanning: the cards still appear, and the tap on one brings the
  // error.
  await fakes(page, 'fakes.bluetooth.connectErrorCode = -4101');
  await openByName(page, '/eLock/key/connect', { type: 'OPEN' });
  await tapCentre(page, keyCards(page).first());
  await expect(toastLayer(page).getByText('连接蓝牙钥匙失败，请长按蓝牙钥匙重启！')).toBeVisible();
  await expect(lockDialog(page)).toHaveCount(0);
});

test('the lock list\'s delete dialog keeps its rules', async ({ page }) => {
  await openByName(page, '/eLock/lock/list');
  const list = pageOf(page, '/eLock/lock/list');
  await expect(list.locator('.e-lock-list-card')).toHaveCount(10);
  await tapCentre(page, list.getByRole('button', { name: '删除' }).first());
  const dialog = page.locator('.ky-dialog-layer').getByRole('dialog', { name: '删除确认' });
  await expect(dialog.getByText('您确定要删除XXX钥匙么?')).toBeVisible();
  await tapCentre(page, dialog.getByRole('button', { name: '确定' }));
  // Right after the tap the dialog would be visible in either case, so the check waits until a
  // close would have taken effect.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await tapCentre(page, dialog.getByRole('button', { name: '取消' }));
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the list as it was, with its ten cards.
  await expect(list.locator('.e-lock-list-card')).toHaveCount(10);
});

test('the record list starts with a closing record; "申请权限" stays; the search result stays empty', async ({ page }) => {
  await openByName(page, '/eLock/lock/action/record');
  const records = pageOf(page, '/eLock/lock/action/record').locator('.e-lock-list-card');
  await expect(records).toHaveCount(10);
  await expect(records.nth(0)).toHaveAttribute('data-kind', 'close');
  await expect(records.nth(1)).toHaveAttribute('data-kind', 'open');

  await tapCentre(page, pageOf(page, '/eLock/lock/action/record').getByRole('button', { name: '请输入仓房 钥匙名称....' }));
  const search = pageOf(page, '/eLock/searchResult');
  const box = search.getByPlaceholder('请输入');
  // The field takes the focus by itself on opening, so the typing below needs no tap first.
  await expect(box).toBeFocused();
  await expect(search.getByRole('button', { name: '返回' })).toHaveCount(0);
  await box.pressSequentially('1号仓');
  await expect(search.getByRole('list', { name: '搜索结果' }).locator('li')).toHaveCount(0);
  // The page has no back button, as checked above, which makes this button the way back to the
  // records.
  await tapCentre(page, search.getByRole('button', { name: '取消' }));
  await expect.poll(() => currentRoute(page)).toBe('/eLock/lock/action/record');

  await openByName(page, '/eLock/key/list');
  await tapCentre(page, pageOf(page, '/eLock/key/list').getByRole('button', { name: '查看权限' }).first());
  await expect.poll(() => currentRoute(page)).toBe('/eLock/key/auth/list');
  await tapCentre(page, pageOf(page, '/eLock/key/auth/list').getByRole('button', { name: '申请权限' }));
  // The route is right from the start, so the wait is what would let a wrong change of page show.
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('/eLock/key/auth/list');
});
