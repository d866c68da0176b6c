/*
 * Opens the gallery's picture sheet and compares what the sheet says about itself with what the
 * browser really loaded and laid out. The home page is reached first, because openDemo taps its
 * way from there. Counts and load state are checked over the whole sheet, names and sizes on a few
 * chosen pictures. Screenshots are written at the end only when KIT_SHOTS names a folder.
 */
import { test, expect } from './fixtures';
import { openDemo, settled } from './kit_helpers';

// The gallery's contact sheet of every bundled picture ("?kit" → 图片总览).

const shots = process.env.KIT_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.goto('/?kit');
  await expect(page.locator('[data-route="/dev/kit"]')).toBeVisible();
});

test('the contact sheet shows every picture, loaded, at its design size, with its name', async ({ page }) => {
  const sheet = await openDemo(page, '图片总览', '/dev/kit/pictures');
  // A missing attribute gives null, and Number(null) is 0, so a sheet without data-count fails the
  // next check instead of passing with nothing on it.
  const count = Number(await sheet.locator('.kit-pictures').getAttribute('data-count'));
  expect(count).toBeGreaterThan(100);
  const items = sheet.locator('.kit-pictures__item');
  await expect(items).toHaveCount(count);
  // Every picture on every ground has loaded and been sized (a missing file stays hidden and unsized).
  await expect(sheet.locator('.kit-pictures__ground img[style*="visibility"]')).toHaveCount(0);
  // An img whose load failed still has complete set to true; its naturalWidth of 0 is what gives
  // it away, so both are tested.
  const broken = await sheet.locator('.kit-pictures__ground img').evaluateAll((imgs) =>
    imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length,
  );
  expect(broken).toBe(0);

  // The about page's logo at 72, the watermark pin at 14 × 16 on white, black and a photo's green.
  const logo = sheet.locator('[data-name="assets/images/common/logo.png"]');
  await expect(logo.getByText('common/logo.png')).toBeVisible();
  await expect(logo.getByText('72 × 72')).toBeAttached();
  const pin = sheet.locator('[data-name="assets/images/inspect/image_location.png"]');
  await expect(pin.locator('img')).toHaveCount(3);
  await expect(pin.getByText('14 × 16')).toBeAttached();
  const pinBox = await pin.locator('img').first().boundingBox();
  // With 0 digits the difference must stay under 0.5: a width of 14.4 passes, 14.6 does not.
  expect(pinBox!.width).toBeCloseTo(14, 0);
  expect(pinBox!.height).toBeCloseTo(16, 0);
  await expect(sheet.locator('[data-name="assets/images/inspect/2.0x/image_location.png"]').getByText('14 × 16')).toBeAttached();

  if (shots) {
    await settled(page);
    await page.screenshot({ path: `${shots}/kit_pictures.png` });
    for (const [name, file] of [['assets/images/steels/inspect/dd_icon.png', 'kit_pictures_share'], ['assets/images/video/video_bg.png', 'kit_pictures_video'], ['assets/images/inspect/image_location.png', 'kit_pictures_pin'], ['assets/images/mine/feature_icon.png', 'kit_pictures_mine']]) {
      await sheet.locator(`[data-name="${name}"]`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await settled(page);
      await page.screenshot({ path: `${shots}/${file}.png` });
    }
  }
});
