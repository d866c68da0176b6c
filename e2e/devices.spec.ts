import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fakes, fakesReady } from './device_fakes';
import { tapCentre } from './touch';

// The phone's facilities on their own page ("?devices"), steered through the browser stand-ins.

const depot = { latitude: 39.9209, longitude: 116.4861 };
/**
 * Belongs to the coordinates above: a change to one without the other breaks the first test.
 */
const depotAddress = '北京市朝阳区东风乡将台路朝阳一号粮库';

// Gives the browser context the depot's position with permission already granted. The first test
// moves this position later to see whether anything still follows it.
test.use({ geolocation: depot, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.goto('/?devices');
  await expect(page.locator('[data-route="/dev/devices"]').getByText('设备能力')).toBeVisible();
});

const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
/**
 * Takes the last layer in the document when several are present. The locator is looked up afresh
 * at each use, so it can be used before and after a dialog changes.
 */
const dialog = (page: Page) => page.locator('.ky-dialog-layer').last();

test('"开始定位" shows the first fix, then the depot\'s address 2 s later; "停止定位" stops', async ({ page, context }) => {
  await fakesReady(page);
  // The coordinates are written into the text because the expression runs inside the page, where
  // depot does not exist.
  await fakes(page, `fakes.location.queue({ latitude: ${depot.latitude}, longitude: ${depot.longitude}, accuracy: 10, address: '' })`);
  const location = card(page, 'location');
  await tapCentre(page, location.getByRole('button', { name: '开始定位' }));
  await expect(location.locator('[data-field="longitude"]')).toHaveText('116.4861');
  await expect(location.locator('[data-field="latitude"]')).toHaveText('39.9209');
  // Has to come before the address check: the placeholder shows only until the address arrives,
  // and the longer timeout on the next line leaves room for that 2 s delay.
  await expect(location.locator('[data-field="address"]')).toHaveText('暂无地址');
  await expect(location.locator('[data-field="address"]')).toHaveText(depotAddress, { timeout: 4000 });
  expect(await fakes(page, 'fakes.location.startCount')).toBe(1);

  await tapCentre(page, location.getByRole('button', { name: '停止定位' }));
  await expect(location.getByText('未定位')).toBeVisible();
  // Moves the position after the stop. A location run still going would have about 2.6 s to
  // replace the address, longer than the 2 s it took above, so an unchanged address shows that it
  // ended.
  await context.setGeolocation({ latitude: 30, longitude: 110 });
  await page.waitForTimeout(2600);
  await expect(location.locator('[data-field="address"]')).toHaveText(depotAddress);
  expect(await fakes(page, 'fakes.location.running')).toBe(false);
});

test('location permanently denied: the "提示" dialog; "去打开权限" opens the settings page, then "无定位权限"', async ({ page }) => {
  await fakesReady(page);
  await fakes(page, `fakes.permissions.set('location', 'permanentlyDenied')`);
  await tapCentre(page, card(page, 'location').getByRole('button', { name: '开始定位' }));
  await expect(dialog(page).getByText('提示', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('使用定位功能需要您打开APP的位置权限')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '去打开权限' }));
  await expect(page.getByText('无定位权限')).toBeVisible();
  await expect(page.getByText('使用定位功能需要您打开APP的位置权限')).toHaveCount(0);
  expect(await fakes(page, 'fakes.permissions.settingsOpenings')).toEqual(['android']);
  expect(await fakes(page, 'fakes.location.startCount')).toBe(0);
});

test('location service off: the dialog, "确定" opens its settings; the action runs only once it is on and tapped again', async ({ page }) => {
  await fakesReady(page);
  await fakes(page, 'fakes.locationService.setOn(false)');
  const service = card(page, 'service');
  await tapCentre(page, service.getByRole('button', { name: '提交巡检任务' }));
  await expect(dialog(page).getByText('提交巡检任务需要位置服务，确定去打开位置吗')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '确定' }));
  // Waits until the dialog has gone, since the counter on the next line is read once without
  // retrying.
  await expect(page.locator('.ky-dialog-layer')).toHaveCount(0);
  expect(await fakes(page, 'fakes.locationService.openSettingCalls')).toBe(1);
  await expect(service.getByText('尚未提交')).toBeVisible();

  await fakes(page, 'fakes.locationService.setOn(true)');
  // The result reads 1 and not 2, so the tap made while the service was off was dropped, not kept
  // and run later.
  await tapCentre(page, service.getByRole('button', { name: '提交巡检任务' }));
  await expect(service.getByText('巡检任务已提交 1 次')).toBeVisible();
});

test('camera permanently denied opens the settings page; denied twice says "请打开对应权限"', async ({ page }) => {
  await fakesReady(page);
  const media = card(page, 'media');
  await fakes(page, `fakes.permissions.set('camera', 'permanentlyDenied')`);
  await tapCentre(page, media.getByRole('button', { name: '拍照上传' }));
  // Polled because the tap returns before the page has dealt with the refusal.
  await expect.poll(() => fakes(page, 'fakes.permissions.settingsOpenings')).toEqual(['android']);
  await expect(media.getByText('尚未打开相机')).toBeVisible();

  await fakes(page, `fakes.permissions.set('camera', 'denied', ['denied', 'denied'])`);
  await tapCentre(page, media.getByRole('button', { name: '拍照上传' }));
  await expect(page.getByText('请打开对应权限')).toBeVisible();
  // The requests follow one another after the tap, so a single read could see fewer than three.
  await expect.poll(() => fakes(page, 'fakes.permissions.requests.length')).toBe(3);
  await expect(media.getByText('尚未打开相机')).toBeVisible();

  // With a granted answer the camera opens, and the card counts 1: neither of the two refused taps
  // was counted as an opening.
  await fakes(page, `fakes.permissions.set('camera', 'denied', ['granted'])`);
  await tapCentre(page, media.getByRole('button', { name: '拍照上传' }));
  await expect(media.getByText('已打开相机 1 次')).toBeVisible();
});

test('the single camera check, blocked: "权限申请" with the Android text; "去设置" opens the settings page', async ({ page }) => {
  await fakesReady(page);
  await fakes(page, `fakes.permissions.set('camera', 'permanentlyDenied')`);
  const single = card(page, 'single');
  await tapCentre(page, single.getByRole('button', { name: '检查相机权限' }));
  await expect(dialog(page).getByText('权限申请')).toBeVisible();
  await expect(dialog(page).getByText('在设置-应用-仓衡科技-权限中开启相机权限，以正常使用拍照功能')).toBeVisible();
  // The card already reports the camera as unavailable while the dialog is open, before "去设置" is
  // tapped.
  await expect(single.getByText('相机不可用')).toBeVisible();
  await tapCentre(page, dialog(page).getByRole('button', { name: '去设置' }));
  await expect(page.locator('.ky-dialog-layer')).toHaveCount(0);
  expect(await fakes(page, 'fakes.permissions.settingsOpenings')).toEqual(['android']);
});

test('Bluetooth off asks the phone to switch it on and does not connect; on, the action runs', async ({ page }) => {
  await fakesReady(page);
  const bluetooth = card(page, 'bluetooth');
  // An assignment works here because fakes wraps the text in "return (...)"; a statement such as
  // an if would be a syntax error.
  await fakes(page, 'fakes.bluetooth.status = false');
  await tapCentre(page, bluetooth.getByRole('button', { name: '连接蓝牙钥匙' }));
  await expect.poll(() => fakes(page, 'fakes.bluetooth.changeBlueToothStatusCalls')).toBe(1);
  await expect(bluetooth.getByText('尚未连接')).toBeVisible();

  await fakes(page, 'fakes.bluetooth.status = true');
  await tapCentre(page, bluetooth.getByRole('button', { name: '连接蓝牙钥匙' }));
  await expect(bluetooth.getByText('蓝牙已打开，已连接 1 次')).toBeVisible();
  // Still 1 from the first half, so the tap with Bluetooth on did not ask for the switch again.
  expect(await fakes(page, 'fakes.bluetooth.changeBlueToothStatusCalls')).toBe(1);
});
