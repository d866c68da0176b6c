import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openDevices, tapSettled } from './device_page';
import { fakes } from './device_fakes';
import { mediaFixtures } from './media_fixtures';

// The media groups of a form on the device gallery ("?devices"): camera photos and videos through
// the capture editor, the ledger's file sheet with album pictures and PDFs, and the read-only group.

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const card = (page: Page) => page.locator('[data-card="media-form"]');
const group = (page: Page, key: string) => card(page).locator(`[data-group="${key}"]`);
const rows = (page: Page, key: string) => group(page, key).locator('[data-media-item]');
const sheet = (page: Page) => page.locator('[data-file-pick]');
const editor = (page: Page) => page.locator('[data-media-edit]');
const pdf = { name: '台账.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') };

async function uploads(page: Page): Promise<{ name: string; fileTypeEnum: string; base64: string }[]> {
  return (await page.request.get(`${standin}/__standin/uploads`)).json();
}

/** Taps `target` and answers the file chooser it opens. */
async function chooseWith(page: Page, target: Locator, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, target);
  await (await chooser).setFiles(files);
}

test('no location refuses; a photo goes through the editor and uploads as HOUSE_DOOR; a clip adds an .mp4 row; delete says so', async ({ page }) => {
  test.setTimeout(120_000);
  await openDevices(page);
  await tapSettled(page, card(page).getByRole('button', { name: '清除位置' }));
  await tapSettled(page, group(page, 'door').getByRole('button', { name: '上传照片' }));
  await expect(page.getByText('请先获取位置信息')).toBeVisible();
  expect(await fakes<unknown[]>(page, 'fakes.permissions.requests')).toEqual([]);
  expect(await fakes<number>(page, 'fakes.camera.opened')).toBe(0);

  await card(page).locator('[data-field="location"]').fill('北京市海淀区中关村大街1号');
  await chooseWith(page, group(page, 'door').getByRole('button', { name: '上传照片' }), mediaFixtures.photo);
  await expect(editor(page)).toBeVisible();
  await tapSettled(page, editor(page).getByRole('button', { name: '完成' }));
  await expect(editor(page)).toHaveCount(0);
  await expect(rows(page, 'door')).toHaveCount(1);
  await expect(page.getByText('文件上传成功！').first()).toBeVisible();
  await expect(rows(page, 'door').first()).toHaveAttribute('data-state', 'uploaded');
  const name = (await rows(page, 'door').locator('.media-item__name').textContent())!;
  expect(name).toMatch(/^\d{6,8}_\d{13}\.png$/);
  expect((await uploads(page)).find((u) => u.name === name)?.fileTypeEnum).toBe('HOUSE_DOOR');

  await chooseWith(page, group(page, 'video').getByRole('button', { name: '上传视频' }), mediaFixtures.clip);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  await tapSettled(page, editor(page).getByRole('button', { name: '完成' }));
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  await expect(rows(page, 'video')).toHaveCount(1);
  await expect(rows(page, 'video').locator('.media-item__name')).toHaveText(/\.mp4$/);
  await expect(rows(page, 'video')).toHaveAttribute('data-state', /uploading|uploaded/);

  await tapSettled(page, rows(page, 'door').locator('[data-action="delete"]'));
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page, 'door')).toHaveCount(0);
});

test('on iOS the form ignores taps while the camera is open and takes them after it returns', async ({ page }) => {
  await openDevices(page, true);
  await fakes(page, "fakes.camera.answer = 'hold'");
  const formButton = card(page).locator('[data-action="form-tap"]');
  const taps = card(page).locator('[data-field="form-taps"]');
  await tapSettled(page, group(page, 'door').getByRole('button', { name: '上传照片' }));
  await expect(card(page).locator('[data-form]')).toHaveAttribute('data-blocked', 'true');
  // A finger on the button's centre: the blocked form lets nothing reach it.
  await formButton.scrollIntoViewIfNeeded();
  const box = (await formButton.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await expect(taps).toHaveText('表单点击 0 次');
  await fakes(page, 'fakes.camera.release()');
  await expect(card(page).locator('[data-form]')).toHaveAttribute('data-blocked', 'false');
  await tapSettled(page, formButton);
  await expect(taps).toHaveText('表单点击 1 次');
  await expect(rows(page, 'door')).toHaveCount(0);
});

test('the ledger sheet: the mask keeps it, "取消" closes it; two album pictures become watermarked PNG rows that upload and go to the gallery', async ({ page }) => {
  await openDevices(page);
  const add = group(page, 'ledger').getByRole('button', { name: '上传仓库台账' });
  await tapSettled(page, add);
  await expect(sheet(page)).toBeVisible();
  await page.touchscreen.tap(187, 100);
  await expect(sheet(page)).toBeVisible();
  await tapSettled(page, sheet(page).getByRole('button', { name: '取消' }));
  await expect(sheet(page)).toHaveCount(0);

  await tapSettled(page, add);
  await chooseWith(page, sheet(page).getByRole('button', { name: '从相册选择' }), [mediaFixtures.widePhoto, mediaFixtures.widePhoto, mediaFixtures.notImage]);
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page, 'ledger')).toHaveCount(2);
  await expect(rows(page, 'ledger').nth(0)).toHaveAttribute('data-state', 'uploaded');
  await expect(rows(page, 'ledger').nth(1)).toHaveAttribute('data-state', 'uploaded');
  const names = await rows(page, 'ledger').locator('.media-item__name').allTextContents();
  expect(new Set(names).size).toBe(2);
  const sent = (await uploads(page)).filter((u) => names.includes(u.name));
  expect(sent.map((s) => s.fileTypeEnum)).toEqual(['WAREHOUSE_LEDGER_IMG', 'WAREHOUSE_LEDGER_IMG']);
  for (const s of sent) {
    const png = Buffer.from(s.base64, 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Twice the screen width, with the picture's proportions.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 563]);
  }
  await expect.poll(async () => (await fakes<string[]>(page, 'fakes.gallery.saved.map((s) => s.name)')).sort()).toEqual([...names].sort());
});

test('the sheet\'s limits, a PDF row, and a cancelled chooser that keeps the sheet', async ({ page }) => {
  await openDevices(page);
  const add = group(page, 'ledger').getByRole('button', { name: '上传仓库台账' });
  await tapSettled(page, card(page).getByRole('button', { name: '预置9张照片' }));
  await tapSettled(page, add);
  await tapSettled(page, sheet(page).getByRole('button', { name: '拍摄' }));
  await expect(page.getByText('最多上传9张照片')).toBeVisible();
  await tapSettled(page, sheet(page).getByRole('button', { name: '从相册选择' }));
  await expect(page.getByText('最多上传9张照片')).toBeVisible();
  expect(await fakes<number>(page, 'fakes.camera.opened')).toBe(0);

  // PDFs do not count as photos: a PDF can still be added.
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, sheet(page).getByRole('button', { name: '从手机文件选择(PDF格式)' }));
  await (await chooser).setFiles([]);
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await chooseWith(page, sheet(page).getByRole('button', { name: '从手机文件选择(PDF格式)' }), pdf);
  await expect(sheet(page)).toHaveCount(0);
  const row = rows(page, 'ledger').filter({ hasText: '台账.pdf' });
  await expect(row).toHaveCount(1);
  await expect(row.locator('img[src*="pdf_icon"]')).toBeVisible();
  await expect(row).toHaveAttribute('data-state', 'uploaded');

  await tapSettled(page, card(page).getByRole('button', { name: '预置5份PDF' }));
  await tapSettled(page, add);
  await tapSettled(page, sheet(page).getByRole('button', { name: '从手机文件选择(PDF格式)' }));
  await expect(page.getByText('最多选择5份pdf文件')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
});

test('a read-only group has no add area, delete or retry; the share button opens the report sheet with its picture', async ({ page }) => {
  await openDevices(page);
  await expect(rows(page, 'readonly')).toHaveCount(2);
  await expect(group(page, 'readonly').getByRole('button', { name: '上传照片' })).toHaveCount(0);
  await expect(group(page, 'readonly').locator('[data-action="delete"], [data-action="retry"]')).toHaveCount(0);

  await tapSettled(page, card(page).getByRole('button', { name: '分享报告' }));
  // The steel module's own sheet, which the gallery's stand-in sheet gives way to.
  const report = page.locator('[data-share-sheet]');
  await expect(report.locator('[data-poster="shown"] img[alt="查仓报告图片"]')).toHaveAttribute('src', 'temporary/steel_report.png');
  await tapSettled(page, report.getByRole('button', { name: '取消' }));
  await expect(report).toHaveCount(0);

  // The long report page as a picture at ratio 6, in the app's folder; a second save replaces the first.
  for (let i = 0; i < 2; i++) {
    await tapSettled(page, card(page).getByRole('button', { name: '保存报告长图' }));
    await expect(card(page).locator('[data-field="saved-report"]')).toContainText('external/long_report.png 2250×16560', { timeout: 20_000 });
  }
  expect((await fakes<{ name: string }[]>(page, "fakes.files.list('external')")).filter((f) => f.name === 'long_report.png')).toHaveLength(1);
});
