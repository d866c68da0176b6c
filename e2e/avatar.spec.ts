import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled, tapCentre } from './touch';
import { fakesReady } from './device_fakes';
import { heard, loadingOpen, openProfile, profile, row } from './profile_flow';

const photo = 'e2e/files/photo.jpg';
const editor = (page: Page) => page.locator('[data-route="/AvatarEditPage"]');
const cropper = (page: Page) => page.locator('[data-route="/CropperWidget"]');
/**
 * Asks for the log anew at each call, so a request that may still be on its way has to be polled
 * for.
 */
const uploads = async (page: Page) => (await heard(page.request)).filter((r) => r.path === '/qz-mt-api/common/upload');
const picSaves = async (page: Page) => (await heard(page.request)).filter((r) => r.path === '/user-api/user/modify/picUrl');

/** The picture has loaded and is drawn. */
async function expectLoaded(img: Locator): Promise<void> {
  // complete alone is not enough: it is true for a broken image too, whose naturalWidth stays 0.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

async function openEditor(page: Page): Promise<void> {
  await openProfile(page);
  await tapCentre(page, row(page, '头像'));
  await expect(editor(page).getByText('设置个人头像')).toBeVisible();
  await settled(page);
}

/** "从相册选一张", then the photo through the file chooser, up to the crop page. */
async function pickPhoto(page: Page): Promise<void> {
  // Listening starts before the tap and is awaited after it. Started later it could miss the
  // chooser; awaited here it would hold up the very tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await tapCentre(page, editor(page).getByText('从相册选一张'));
  await (await chooser).setFiles(photo);
  await expect(cropper(page).locator('cropper-canvas')).toBeVisible();
  // With the count back at 0 here, the later checks for 0 speak of what happens after the crop
  // page opened.
  await expect.poll(() => loadingOpen(page)).toBe(0);
  await settled(page);
}

test('a photo from the album is cropped, turned three times, uploaded and shown everywhere', async ({ page }) => {
  await openEditor(page);
  // No picture yet: the placeholder fills the square.
  await expect(editor(page).locator('.avatar-edit__picture')).toHaveAttribute('src', /avatar_holder_bg/);
  await pickPhoto(page);

  const rotate = cropper(page).getByRole('button', { name: '旋转' });
  for (let i = 0; i < 3; i++) await tapCentre(page, rotate);
  // Each tap takes one from the count. The value stays -3 and is not folded to the equivalent 1.
  await expect(cropper(page).locator('.cropper__view')).toHaveAttribute('data-quarter-turns', '-3');
  // Three quarter turns anticlockwise: the picture's matrix is that of a quarter turn clockwise.
  const [a, b] = await cropper(page).locator('cropper-image').evaluate((el) => (el as unknown as { $getTransform(): number[] }).$getTransform());
  // In the matrix, a is the scale times the cosine of the angle and b the scale times its sine. At
  // -270 degrees these are 0 and 1, so a vanishes up to rounding and b is positive; a single
  // anticlockwise turn would make b negative.
  expect(Math.abs(a!)).toBeLessThan(1e-6);
  expect(b!).toBeGreaterThan(0);

  await tapCentre(page, cropper(page).getByText('完成'));
  await expect(cropper(page)).toHaveCount(0);
  // The save is the last request of the chain, so once it is heard the upload can be read without
  // polling.
  await expect.poll(async () => (await picSaves(page)).length).toBe(1);

  const sent = await uploads(page);
  expect(sent).toHaveLength(1);
  // In a multipart body an empty line parts a field's header from its value, so this pins the
  // value OTHER to fileTypeEnum.
  expect(String(sent[0]!.body)).toContain('name="fileTypeEnum"\r\n\r\nOTHER');
  expect(String(sent[0]!.body)).toContain('filename="photo.jpg"');
  const all = (await heard(page.request)).map((r) => r.path);
  // indexOf gives -1 for a path that is absent, which would pass as smaller; the check for one
  // upload above rules that out.
  expect(all.indexOf('/qz-mt-api/common/upload')).toBeLessThan(all.indexOf('/user-api/user/modify/picUrl'));
  const { picUrl } = (await picSaves(page))[0]!.body as { picUrl: string };
  expect(picUrl).toMatch(/^files\/\d+\.jpg$/);
  await expect.poll(() => loadingOpen(page)).toBe(0);

  // The square shows the crop; the stand-in keeps a JPEG under the picked name.
  const square = editor(page).locator('.avatar-edit__picture');
  // A blob: address is a picture held by the browser, so the square does not wait for the server's
  // copy.
  await expect(square).toHaveAttribute('src', /^blob:/);
  await expectLoaded(square);
  const stored = await page.request.get(`/user-api/${picUrl}`);
  expect(stored.headers()['content-type']).toBe('image/jpeg');

  await tapCentre(page, editor(page).getByRole('button', { name: '返回' }));
  await settled(page);
  const circle = row(page, '头像').locator('img[alt="头像"]');
  // Just the end of the address is compared, which leaves the host open.
  await expect(circle).toHaveAttribute('src', new RegExp(`user-api/${picUrl}$`));
  await expectLoaded(circle);

  // About a second later the brief is read again: the home header and the drawer follow.
  await tapCentre(page, profile(page).getByRole('button', { name: '返回' }));
  await settled(page);
  const header = page.locator('[data-route="/"] .user-info-app-bar__avatar-picture');
  await expect(header).toHaveAttribute('src', new RegExp(`user-api/${picUrl}$`));
  await expectLoaded(header);
  await tapCentre(page, page.locator('[data-route="/"] [data-business="GRAIN"]').getByRole('button').filter({ hasText: '张三' }));
  const drawerPicture = page.locator('.main-screen__drawer .drawer-page__avatar-picture');
  await expect(drawerPicture).toHaveAttribute('src', new RegExp(`user-api/${picUrl}$`));
  await expectLoaded(drawerPicture);
});

test('an upload answered 500 says "上传失败", leaves no overlay and saves no picture', async ({ page, standin }) => {
  await standin.fault({ path: 'qz-mt-api/common/upload', status: 500, body: { success: false, data: null, error: { code: 500, message: '服务器错误' } } });
  await openEditor(page);
  await pickPhoto(page);
  await tapCentre(page, cropper(page).getByText('完成'));
  // The toast shows the app's own words, not the 服务器错误 of the answer.
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect.poll(() => loadingOpen(page)).toBe(0);
  // One upload means that the failed one was not sent again.
  expect(await uploads(page)).toHaveLength(1);
  expect(await picSaves(page)).toHaveLength(0);
  // The profile keeps its placeholder.
  await tapCentre(page, editor(page).getByRole('button', { name: '返回' }));
  await expect(row(page, '头像').locator('img[alt="头像"]')).toHaveCount(0);
});

test('"取消" on the crop page uploads nothing and leaves the square as it was', async ({ page }) => {
  await openEditor(page);
  await pickPhoto(page);
  await tapCentre(page, cropper(page).getByText('取消'));
  // The crop page must be gone first, because the counts below are read once and not retried.
  await expect(cropper(page)).toHaveCount(0);
  await expect(editor(page).locator('.avatar-edit__picture')).toHaveAttribute('src', /avatar_holder_bg/);
  expect(await loadingOpen(page)).toBe(0);
  expect(await uploads(page)).toHaveLength(0);
});

test('a permanently denied album shows "权限申请" and opens no chooser', async ({ page }) => {
  await openEditor(page);
  // The evaluate below reaches straight into the fakes and would throw if they were not there yet.
  await fakesReady(page);
  await page.evaluate(() => {
    const fakes = (window as unknown as { __kyTest: { fakes: { permissions: { set(p: string, s: string): void } } } }).__kyTest.fakes.permissions;
    fakes.set('storage', 'permanentlyDenied');
  });
  let chooserOpened = false;
  // A flag and not waitForEvent, because the test needs the event to stay out, and a wait for it
  // could end only by its timeout.
  page.on('filechooser', () => (chooserOpened = true));
  await tapCentre(page, editor(page).getByText('从相册选一张'));
  await expect(page.getByText('权限申请')).toBeVisible();
  await expect(page.getByText('在设置-应用-仓衡科技-权限中开启存储权限，以正常使用相册功能')).toBeVisible();
  await tapCentre(page, page.getByText('去设置'));
  await expect(page.getByText('权限申请')).toHaveCount(0);
  const openings = await page.evaluate(() => (window as unknown as { __kyTest: { fakes: { permissions: { settingsOpenings: string[] } } } }).__kyTest.fakes.permissions.settingsOpenings);
  // Comparing the whole array also proves that the settings were opened once.
  expect(openings).toEqual(['android']);
  expect(chooserOpened).toBe(false);
  expect(await loadingOpen(page)).toBe(0);
});
