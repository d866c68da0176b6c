import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre as tapNow } from './fixtures';
import { fakesReady } from './device_fakes';

// The media rows on the device gallery ("?devices"): prepared items upload to the stand-in, fail and
// retry, are deleted, and open the matching viewer.

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const ATTACHMENT = 'qz-mt-api/pollingdetailattachment/upload';

const card = (page: Page) => page.locator('[data-card="media-rows"]');
const group = (page: Page, key: string) => card(page).locator(`[data-group="${key}"]`);
/**
 * `hasText` matches a substring anywhere in the row, so `name` must pick out a single row within
 * its group: Playwright refuses a one-element assertion or action that matches two.
 */
const rowOf = (page: Page, key: string, name: string) => group(page, key).locator('[data-media-item]').filter({ hasText: name });

interface Received {
  name: string;
  fileTypeEnum: string;
  clientType: string;
  base64: string;
}

async function received(page: Page): Promise<Received[]> {
  return (await page.request.get(`${standin}/__standin/uploads`)).json();
}

async function uploadRequests(page: Page): Promise<number> {
  const all = (await (await page.request.get(`${standin}/__standin/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path.endsWith('/upload')).length;
}

/** A tap once the pages have stopped sliding, as a person waits for them. */
async function tap(page: Page, target: Locator): Promise<void> {
  // Two frames let a transition set off by the previous step actually start. Without them the next
  // wait could find nothing running and pass too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Only CSS transitions are waited for: an endless keyframe animation, such as a spinner, would
  // never finish and would hang the tap.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState === 'finished'));
  await target.scrollIntoViewIfNeeded();
  await tapNow(page, target);
}

/**
 * The token is seeded before navigation so the page can start with it. The `?? {}` keeps the `in`
 * test from throwing while `__kyTest` does not exist yet.
 */
async function open(page: Page): Promise<void> {
  await seedStore(page, { token: 'standin-token-u1' });
  await page.goto('/?devices');
  await expect(page.locator('[data-route="/dev/devices"]').getByText('设备能力')).toBeVisible();
  await page.waitForFunction(() => 'fakes' in ((window as unknown as { __kyTest?: object }).__kyTest ?? {}));
}

/**
 * Returns once the ledger group shows, not once uploads end, so callers wait for `data-state`
 * themselves.
 */
async function prepare(page: Page): Promise<void> {
  await tap(page, card(page).getByRole('button', { name: '准备附件' }));
  await expect(group(page, 'ledger')).toBeVisible();
}

test('a local photo uploads with a visible bar, says so, and the stand-in holds what was sent', async ({ page, standin: s }) => {
  // The 1.5 second delay holds the row in `uploading` long enough for the bar and state to be
  // seen. The fixture is renamed `s` because `standin` is already the base address here.
  await s.fault({ path: ATTACHMENT, delayMs: 1500 });
  await open(page);
  await prepare(page);
  const door = group(page, 'door').locator('[data-media-item]').first();
  const name = (await door.locator('.media-item__name').textContent())!;
  expect(name).toMatch(/^\d{6,8}_\d+\.png$/);
  await door.scrollIntoViewIfNeeded();
  await expect(door.locator('[data-progress-bar]')).toBeVisible();
  await expect(door).toHaveAttribute('data-state', 'uploading');
  await expect(page.getByText('文件上传成功！').first()).toBeVisible({ timeout: 8000 });
  await expect(door).toHaveAttribute('data-state', 'uploaded');
  await expect(door.locator('[data-progress-bar]')).toHaveCount(0);
  await expect(door.locator('[data-action="delete"]')).toBeVisible();

  const sent = (await received(page)).find((r) => r.name === name)!;
  expect([sent.fileTypeEnum, sent.clientType]).toEqual(['HOUSE_DOOR', 'android']);
  await fakesReady(page);
  const folder = await page.evaluate(() => ((window as any).__kyTest.fakes.files.list('external') as Promise<{ name: string }[]>));
  expect(folder.map((f) => f.name)).toContain(name);
  // Comparing the sent base64 with the stored file's shows that the bytes went out unchanged, not
  // merely under the right name.
  const local = await page.evaluate((n) => (window as any).__kyTest.fakes.files.base64(`external/${n}`) as Promise<string>, name);
  expect(sent.base64).toBe(local);
  // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(Buffer.from(sent.base64, 'base64').subarray(1, 4).toString()).toBe('PNG');
  // The owner heard of every upload of its group; the photo that had an address was never sent.
  await expect(group(page, 'door').locator('[data-field="attachments"]')).toHaveText(/已上传：\d+、\d+/);
  expect((await received(page)).some((r) => r.name === '已上传.png')).toBe(false);
});

test('a refused upload offers a retry, which waits for the network; delete drops the row', async ({ page, context, standin: s }) => {
  await s.fault({ path: ATTACHMENT, status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器错误' } } });
  await open(page);
  await prepare(page);
  const door = rowOf(page, 'door', 'album.png');
  await door.scrollIntoViewIfNeeded();
  const retry = door.locator('[data-action="retry"]');
  await expect(retry).toBeVisible();
  await expect(door.locator('[data-action="delete"]')).toHaveCount(0);
  await expect(door.locator('[data-progress-bar]')).toBeVisible();
  // An absence check passes at once if the text is not there, so these two come after the retry
  // icon has appeared, when the failure has already reached the row.
  await expect(page.getByText('服务器错误')).toHaveCount(0);
  await expect(page.getByText('文件上传成功！')).toHaveCount(0);

  // Clearing the fault first leaves the network as the only thing stopping the retry.
  await page.request.delete(`${standin}/__standin/fault`);
  await context.setOffline(true);
  // Waits for the app's own view of the network, since a tap made before it changes could still
  // send a request.
  await page.waitForFunction(() => (window as any).__kyTest.networkState === 'none');
  const before = await uploadRequests(page);
  await tap(page, retry);
  await expect(page.getByText('请检查网络')).toBeVisible();
  expect(await uploadRequests(page)).toBe(before);

  await context.setOffline(false);
  await page.waitForFunction(() => (window as any).__kyTest.networkState !== 'none');
  await page.waitForTimeout(1100); // the retry icon ignores taps for a second after one
  await tap(page, retry);
  await expect(page.getByText('文件上传成功！').first()).toBeVisible();
  await expect(door).toHaveAttribute('data-state', 'uploaded');
  const told = group(page, 'door').locator('[data-field="attachments"]');
  await expect(told).toHaveText(/已上传：\d+/);
  // Takes the first id listed: "已上传：12、13" gives "12". It is kept to show that deleting the row
  // also removes the id from the owner's list.
  const id = /已上传：(\d+)/.exec((await told.textContent())!)![1];

  await tap(page, door.locator('[data-action="delete"]'));
  await expect(rowOf(page, 'door', 'album.png')).toHaveCount(0);
  await expect(told).not.toContainText(id!);
  // The rows after it keep their own state.
  await expect(rowOf(page, 'door', '已上传.png')).toHaveAttribute('data-state', 'uploaded');
});

test('a temperature photo uploads without the toast', async ({ page }) => {
  await open(page);
  await tap(page, card(page).getByRole('button', { name: '准备粮温照片' }));
  const temperature = rowOf(page, 'temperature', 'temperature.png');
  await expect(temperature).toHaveAttribute('data-state', 'uploaded');
  await expect(group(page, 'temperature').locator('[data-field="attachments"]')).toHaveText(/已上传：\d+/);
  // Gives a late toast time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByText('文件上传成功！')).toHaveCount(0);
  const sent = await received(page);
  expect(sent.map((r) => [r.name, r.fileTypeEnum])).toEqual([['temperature.png', 'TEMPERATURE']]);
});

test('a steel photo is saved to the gallery after its upload; its PDFs are not', async ({ page }) => {
  await open(page);
  await prepare(page);
  await expect(rowOf(page, 'ledger', 'ledger_photo.png')).toHaveAttribute('data-state', 'uploaded');
  await expect(rowOf(page, 'ledger', '仓库台账.pdf')).toHaveAttribute('data-state', 'uploaded');
  await expect(rowOf(page, 'ledger', '未分类.pdf')).toHaveAttribute('data-state', 'uploaded');
  await fakesReady(page);
  // Polled because the save follows the upload, so a row can read `uploaded` before its picture is
  // listed. The exact list also rules out the PDFs.
  await expect.poll(() => page.evaluate(() => (window as any).__kyTest.fakes.gallery.saved.map((s: { name: string }) => s.name))).toEqual(['ledger_photo.png']);
  // Both sides are sorted because the uploads may arrive in any order.
  const steel = (await received(page)).filter((r) => r.fileTypeEnum === 'WAREHOUSE_LEDGER_IMG').map((r) => r.name).sort();
  expect(steel).toEqual(['ledger_photo.png', '仓库台账.pdf', '未分类.pdf'].sort());
  // The photo group of the grain form does not save.
  await expect(rowOf(page, 'door', 'album.png')).toHaveAttribute('data-state', 'uploaded');
  // Read only after the door photo has uploaded, so a count of 1 means that upload added nothing.
  expect(await page.evaluate(() => (window as any).__kyTest.fakes.gallery.saved.length)).toBe(1);
});

test('taps open the pager with dots, the video and the PDF titled with its name; offline opens nothing', async ({ page, context }) => {
  await open(page);
  await prepare(page);
  const door = rowOf(page, 'door', 'album.png');
  await expect(door).toHaveAttribute('data-state', 'uploaded');
  await tap(page, door.locator('[data-thumb="image"]'));
  const pager = page.locator('[data-image-preview]');
  await expect(pager).toBeVisible();
  await expect(pager.locator('[data-dots], [data-indicator]').first()).toBeVisible();
  await page.goBack();
  await expect(pager).toHaveCount(0);

  await tap(page, rowOf(page, 'video', 'door_clip.mp4').locator('[data-thumb="video"]'));
  // The last `data-route` element is taken as the page on top, so a value other than the gallery's
  // means a viewer has opened.
  await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', '/dev/devices');
  await expect(page.locator('video')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/dev/devices');

  await tap(page, rowOf(page, 'ledger', '仓库台账.pdf').locator('.media-item__name'));
  // Searched within the top page only, because the gallery row carries the same name and could
  // satisfy a page-wide search.
  await expect(page.locator('[data-route]').last().getByText('仓库台账.pdf').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/dev/devices');

  // A box without a file type opens nothing.
  await tap(page, rowOf(page, 'ledger', '未分类.pdf').locator('.media-item__name'));
  // The route already is the gallery's, so without this pause the check would pass before a viewer
  // had time to open.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/dev/devices');

  await context.setOffline(true);
  await page.waitForFunction(() => (window as any).__kyTest.networkState === 'none');
  await tap(page, rowOf(page, 'temperature', 'temperature.png').locator('[data-thumb="image"]'));
  await expect(page.getByText('请检查网络')).toBeVisible();
  await page.waitForTimeout(400);
  await expect(pager).toHaveCount(0);
  await context.setOffline(false);
});
