import type { Locator, Page } from '@playwright/test';
import { test, expect, tapCentre as tapNow } from './fixtures';
import { pdfDrawn } from './pdf_drawn';
import { fakesReady } from './device_fakes';

// The viewers on the device gallery ("?devices"): the image pager, the video page with its kept
// copy, and the PDF views, against the stand-in's stored files.

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

const card = (page: Page) => page.locator('[data-card="viewers"]');
/**
 * Takes the last route in document order as the page on top; the pages beneath it stay in the
 * document.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/** Until the pages have stopped sliding, as a person waits for them. */
async function pagesAtRest(page: Page): Promise<void> {
  // Two frames first: a page that was just pushed starts its slide on the next frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Looks at CSS transitions alone: a keyframe animation such as an endless loading ring would
  // keep this waiting until it timed out.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState === 'finished'));
}

/** A tap once the pages have stopped sliding. */
async function tap(page: Page, target: Locator): Promise<void> {
  await pagesAtRest(page);
  await tapNow(page, target);
}

/** A finger dragged across the screen, as the touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A tap on the player shows its controls; a tap on their play button (at the bar's left end) plays. */
async function play(page: Page, player: Locator): Promise<void> {
  await tap(page, player);
  const box = (await player.boundingBox())!;
  await page.waitForTimeout(300);
  await page.touchscreen.tap(box.x + 24, box.y + box.height - 49);
}

/**
 * Reads the server's own log, so it counts what really arrived there, whatever the page did to
 * send it. Paths are compared whole.
 */
async function fileRequests(page: Page, path: string): Promise<{ headers: Record<string, string> }[]> {
  const all = (await (await page.request.get(`${standin}/__standin/requests`)).json()) as { path: string; headers: Record<string, string> }[];
  return all.filter((r) => r.path === path);
}

test.beforeEach(async ({ page, standin: s }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void marks the
  // otherwise unused value as meant.
  void s;
  await page.goto('/?devices');
  await expect(page.locator('[data-route="/dev/devices"]').getByText('设备能力')).toBeVisible();
  // The fallback to an empty object matters: "in" throws on undefined, which is what __kyTest is
  // until the app has set it.
  await page.waitForFunction(() => 'fakes' in ((window as unknown as { __kyTest?: object }).__kyTest ?? {}));
  await card(page).scrollIntoViewIfNeeded();
});

test('the pager opens on the fourth of five with "4/5", a swipe settles on "5/5", a tap closes it', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '图片预览' }));
  const pager = page.locator('[data-image-preview]');
  await expect(pager).toBeVisible();
  await expect(pager.locator('[data-indicator]')).toHaveText('4/5');
  // data-page counts from 0 while the indicator counts from 1, so "4/5" is page 3. The image of
  // page 4 is not in the document until the pager gets there.
  await expect(pager.locator('[data-page="3"] img')).toBeVisible();
  await expect(pager.locator('[data-page="4"] img')).toHaveCount(0);

  // The pager places itself on its first page as it opens; a finger waits until it has.
  await pagesAtRest(page);
  await swipe(page, { x: 300, y: 400 }, { x: 60, y: 400 });
  await expect(pager.locator('[data-indicator]')).toHaveText('5/5');
  await expect(pager.locator('[data-page="4"] img')).toBeInViewport();

  // Past the last page: it stays on the last.
  await swipe(page, { x: 300, y: 400 }, { x: 100, y: 400 });
  // The indicator already reads "5/5", so without this pause the check would pass before the swipe
  // had any effect.
  await page.waitForTimeout(500);
  await expect(pager.locator('[data-indicator]')).toHaveText('5/5');

  await tap(page, pager.locator('[data-page="4"] img'));
  await expect(pager).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');
});

test('one image shows no bar; the dots mark the page', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '单张图片' }));
  const pager = page.locator('[data-image-preview]');
  // A ratio of 1 asks for the whole image to be inside the screen, not just a part of it.
  await expect(pager.locator('img')).toBeInViewport({ ratio: 1 });
  await expect(pager.locator('[data-indicator]')).toHaveCount(0);
  await page.waitForTimeout(400);
  await tap(page, pager.locator('img'));
  await expect(pager).toHaveCount(0);

  await tap(page, card(page).getByRole('button', { name: '圆点预览' }));
  await expect(pager.locator('.image-preview__dot')).toHaveCount(5);
  await expect(pager.locator('.image-preview__dot').first()).toHaveClass(/--on/);
});

test('a thumbnail of the KyImage row opens the pager on its picture with the counter', async ({ page }) => {
  const thumbs = card(page).locator('[data-ky-image]');
  await expect(thumbs).toHaveCount(3);
  await expect(thumbs.nth(1).locator('img').first()).toBeVisible();
  await tap(page, thumbs.nth(1));
  const pager = page.locator('[data-image-preview]');
  // nth(1) is the second thumbnail, hence "2/3".
  await expect(pager.locator('[data-indicator]')).toHaveText('2/3');
});

test('the video downloads with "bytes=0-", plays at its aspect ratio, and plays again from the copy', async ({ page, standin: s }) => {
  // Holds the first answer back for 1.2 seconds, so the loading text stays long enough to be seen.
  // A later request would not be delayed.
  await s.fault({ path: '/files/clip.mp4', delayMs: 1200, times: 1 });
  await tap(page, card(page).getByRole('button', { name: '播放视频' }));
  await expect(page.getByText('视频预览')).toBeVisible();
  await expect(page.getByText('视频加载中...')).toBeVisible();

  const player = page.locator('[data-video-player]');
  await expect(player).toBeVisible();
  const requests = await fileRequests(page, '/files/clip.mp4');
  expect(requests).toHaveLength(1);
  expect(requests[0].headers.range).toBe('bytes=0-');
  const box = (await player.boundingBox())!;
  // One decimal allows a difference of less than 0.05 around 320 / 180, about 1.78, which leaves
  // room for rounding in the layout.
  expect(box.width / box.height).toBeCloseTo(320 / 180, 1);
  // The copy's name joins the item's id and file name with an underscore: 101 and "clip.mp4" give
  // "101_clip.mp4".
  expect(await files(page, "files.list('external')")).toEqual([{ name: '101_clip.mp4', size: 28672 }]);

  await play(page, player);
  // Not paused is not enough, as a stalled player says the same; a time above 0 shows that frames
  // have really advanced.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);

  await tap(page, top(page).getByRole('button', { name: '关闭' }));
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');
  await tap(page, card(page).getByRole('button', { name: '播放视频' }));
  await expect(player).toBeVisible();
  await play(page, player);
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  // Still the one request from the first showing, so the second was played from the copy.
  expect(await fileRequests(page, '/files/clip.mp4')).toHaveLength(1);
});

/**
 * Describes just the calls the tests make on the page's fake file store.
 */
type FileFakes = {
  list(folder: string): Promise<{ name: string; size: number }[]>;
  seed(path: string, url: string): Promise<number>;
  videoPath(item: object): string;
};

/**
 * Runs an expression against the fake file store inside the page and brings back its value. The
 * steer travels as text, since a function closing over test variables would lose them on the way:
 * "files.list('external')" becomes the body "return (files.list('external'))". A promise it yields
 * is awaited by evaluate, and the value must be serialisable. T is the caller's word and is not
 * checked.
 */
async function files<T>(page: Page, steer: string): Promise<T> {
  await fakesReady(page);
  return page.evaluate((body) => {
    const f = (window as unknown as { __kyTest: { fakes: { files: FileFakes } } }).__kyTest.fakes.files;
    return new Function('files', `return (${body})`)(f) as T;
  }, steer);
}

test('a download still running when the page closes goes on and leaves the page alone', async ({ page, standin: s }) => {
  // The delay has to outlast the tap on close, or the download would be over before the page is
  // gone.
  await s.fault({ path: '/files/clip.mp4', delayMs: 1500, times: 1 });
  await tap(page, card(page).getByRole('button', { name: '播放视频' }));
  await expect(page.getByText('视频加载中...')).toBeVisible();
  await tap(page, top(page).getByRole('button', { name: '关闭' }));
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');
  // The file turning up after the page has closed is the proof that the download ran on.
  await expect.poll(() => files(page, "files.list('external')")).toEqual([{ name: '101_clip.mp4', size: 28672 }]);
  // Leaves time for a late reaction to the finished download, such as closing a page, which would
  // now hit the gallery.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');
  await expect(page.getByText('视频预览')).toHaveCount(0);
});

test('a copy already in the store plays with no request', async ({ page }) => {
  // Asks the app's side for the path instead of building it here, so the seeded copy lies exactly
  // where the video page will look.
  const path = await files<string>(page, "files.videoPath({ id: 101, name: 'clip.mp4' })");
  expect(path).toBe('external/101_clip.mp4');
  await files(page, `files.seed('${path}', '/files/clip.mp4')`);
  // Counted after the seeding, so that a request made by the seeding itself is not held against
  // the player.
  const before = (await fileRequests(page, '/files/clip.mp4')).length;
  await tap(page, card(page).getByRole('button', { name: '播放视频' }));
  const player = page.locator('[data-video-player]');
  await expect(player).toBeVisible();
  await play(page, player);
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(await fileRequests(page, '/files/clip.mp4')).toHaveLength(before);
});

test('a video answered 404 shows "该视频异常，无法播放" and the page closes, leaving no file', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '损坏的视频' }));
  await expect(page.getByText('该视频异常，无法播放')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');
  // An empty folder shows that the failed answer was not kept as a copy, which a later showing
  // could have taken for the video.
  expect(await files(page, "files.list('external')")).toEqual([]);
});

test('the PDF preview has the item\'s name as title and draws its pages', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '查看PDF' }));
  await expect(page.locator('.icon-app-bar__title').last()).toHaveText('查仓报告.pdf');
  await expect(page.locator('[data-pdf-page]')).toHaveCount(20);
  // The 20 page elements can stand there before anything is painted on them, so the drawing is
  // polled for separately, with a longer limit.
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
});

test('"/common/pdf/test" → tap → "/common/pdf/full" turned a quarter → the arrow returns in portrait with the status bar', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '提货单' }));
  await expect(top(page)).toHaveAttribute('data-route', '/common/pdf/test');
  await expect(top(page).getByText('提货单')).toBeVisible();
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  const root = page.locator('html');
  // The pattern matches any value, so this says that the attribute is absent: nothing has set an
  // orientation yet.
  await expect(root).not.toHaveAttribute('data-orientation', /.*/);

  await tap(page, top(page).locator('[data-pdf-page]').first());
  await expect(top(page)).toHaveAttribute('data-route', '/common/pdf/full');
  const turned = top(page).locator('[data-quarter-turn]');
  const matrix = await turned.evaluate((el) => getComputedStyle(el).transform);
  // The computed transform reads "matrix(a, b, c, d, e, f)". A clockwise quarter turn has cosine 0
  // and sine 1, which gives 0, 1, -1, 0; the last two numbers are the shift and are left out.
  // Rounding removes tiny remainders such as 6e-17 in place of 0.
  const [a, b, c, d] = matrix.replace(/^matrix\(|\)$/g, '').split(',').map(Number);
  expect([a, b, c, d].map((v) => Math.round(v))).toEqual([0, 1, -1, 0]);
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);

  await tap(page, top(page).locator('[data-full-back]'));
  await expect(top(page)).toHaveAttribute('data-route', '/common/pdf/test');
  // The attribute was absent before the full view, so its presence now shows that the way back
  // sets portrait explicitly.
  await expect(root).toHaveAttribute('data-orientation', 'portrait');
  await expect(root).toHaveAttribute('data-status-bar-shown', 'true');
  await expect(root).toHaveAttribute('data-navigation-bar-shown', 'false');
});

test('"/common/pdf/full" without an address and a PDF answered 404 show "PDF加载失败"', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '全屏PDF' }));
  await expect(top(page).getByText('PDF加载失败')).toBeVisible();
  await tap(page, top(page).locator('[data-full-back]'));
  await expect(top(page)).toHaveAttribute('data-route', '/dev/devices');

  await tap(page, card(page).getByRole('button', { name: '损坏的PDF' }));
  await expect(top(page).getByText('PDF加载失败')).toBeVisible();
  // The status is shown for the failed download as well as the general message.
  await expect(top(page).getByText('HTTP 404')).toBeVisible();
  expect(await files(page, "files.list('documents')")).toEqual([]);
});

test('"/steels/pdf/fullView" opened by name shows only its loading animation', async ({ page }) => {
  await tap(page, card(page).getByRole('button', { name: '钢材全屏' }));
  await expect(top(page)).toHaveAttribute('data-route', '/steels/pdf/fullView');
  await expect(top(page).locator('[data-loading]')).toBeVisible();
  // Checked after the loading animation is visible, so it cannot pass merely because the page has
  // not rendered yet.
  await expect(top(page).getByText('页面不存在')).toHaveCount(0);
});
