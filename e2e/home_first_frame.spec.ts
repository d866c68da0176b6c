import type { Page } from '@playwright/test';
import { test, expect, holdAppCode, seedStore, tapAtCentre } from './fixtures';

// A returning user signed in with a grain service gets the grain home's first frame with index.html,
// drawn before the app's code has run and kept over the app until the live home is drawn.

const grain = (tabList: string[]) => JSON.stringify({ category: 'GRAIN', categoryText: '粮食', tabList });
const steel = JSON.stringify({ category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] });

async function signedIn(page: Page, service: string, token = 'standin-token-u1'): Promise<void> {
  await seedStore(page, { agreed: true, token, service_object_key: service, service_object_list_key: [service] });
}

/**
 * Notes at every frame what a person sees: the home's frame, the live grain home, another page, or
 * nothing yet. Repeats are folded, so the result reads as the story of the start.
 */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __screens: string[] }).__screens = []);
    const look = () => {
      const frame = document.getElementById('ky-home-frame');
      const pages = [...document.querySelectorAll('#app [data-route]')].filter((el) => (el as HTMLElement).style.visibility !== 'hidden');
      const other = pages.some((el) => el.getAttribute('data-route') !== '/') || !!document.querySelector('#app .unavailable-page');
      const live = !!document.querySelector('#app [data-route="/"] .grain-home');
      const now = other ? 'other' : frame ? 'frame' : live ? 'home' : 'nothing';
      if (seen[seen.length - 1] !== now) seen.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
const screens = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

test('a returning grain user sees the home at once, then the live home with its cameras and no other page between', async ({ page }) => {
  await signedIn(page, grain(['MONITORING', 'ROUTING_INSPECTION']));
  await recordScreens(page);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });

  // Before the app's code has run: the home's bar and tabs in the home's own styles, nothing of a reply.
  // The frame is a picture, hidden from screen readers: only its own elements are looked up by role here.
  const frame = page.locator('#ky-home-frame');
  const bar = frame.getByRole('navigation', { name: '首页标签', includeHidden: true });
  const tab = (name: string) => bar.getByRole('button', { name, includeHidden: true });
  await expect(tab('监控')).toBeVisible();
  await expect(tab('巡检')).toBeVisible();
  expect(await tab('监控').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(73, 136, 255)');
  // What a screen reader (or a look-up by role) finds is the live app only, which has not been drawn yet.
  await expect(page.getByRole('navigation', { name: '首页标签' })).toHaveCount(0);
  // Nor does it name a page or a wall of its own: the live app's hooks are the only ones.
  await expect(page.locator('[data-route], [data-testid]')).toHaveCount(0);
  const box = await bar.boundingBox();
  expect(box && Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  await expect(frame.locator('.user-info-app-bar')).toBeVisible();
  await expect(frame.locator('.android-video-player, [data-testid="depot-name"], [data-testid="inspect-badge"]')).toHaveCount(0);
  expect(await page.locator('#app').evaluate((app) => app.childElementCount)).toBe(0);
  await expect(page.locator('template')).toHaveCount(0);

  // It takes no tap and no focus.
  const inspect = await tab('巡检').boundingBox();
  await page.touchscreen.tap(inspect!.x + inspect!.width / 2, inspect!.y + inspect!.height / 2);
  await expect(tab('监控')).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  release();
  const live = page.locator('#app [data-route="/"] .grain-home');
  await expect(live.getByTestId('depot-name')).toHaveText('顺义二号粮库');
  await expect(live.locator('[data-testid="camera-wall"] .android-video-player')).toHaveCount(10);
  await expect(frame).toHaveCount(0);
  // The live home takes taps: the inspection tab opens.
  await tapAtCentre(live.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home')).toBeVisible();

  const story = await screens(page);
  expect(story.filter((s) => s !== 'nothing')).toEqual(['frame', 'home']);
  expect(story.indexOf('nothing', 1), 'nothing drawn between the frame and the live home').toBe(-1);
});

test('with only the camera tab the frame has no bar, as the live home', async ({ page }) => {
  await signedIn(page, grain(['MONITORING']));
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#ky-home-frame');
  await expect(frame.locator('.monitor-home')).toBeVisible();
  await expect(frame.getByRole('navigation', { name: '首页标签', includeHidden: true })).toHaveCount(0);
  release();
  await expect(page.locator('#app .grain-home [data-testid="camera-wall"] .android-video-player')).toHaveCount(10);
  await expect(page.getByRole('navigation', { name: '首页标签' })).toHaveCount(0);
  await expect(frame).toHaveCount(0);
});

test('a user the server no longer knows goes from the frame to the login page, which takes taps', async ({ page }) => {
  await signedIn(page, grain(['MONITORING', 'ROUTING_INSPECTION']), 'a-stale-token');
  await page.goto('/');
  await expect(page.locator('#app [data-route="/login/host"] .login-page__tab').first()).toHaveText('账户密码登录');
  await expect(page.locator('#ky-home-frame')).toHaveCount(0);
  // Once the replacement has settled, the one login page takes the typing.
  await expect(page.locator('.login-page')).toHaveCount(1);
  await tapAtCentre(page.getByRole('textbox', { name: '账户名' }));
  await page.keyboard.type('zhangsan');
  await expect(page.getByRole('textbox', { name: '账户名' })).toHaveValue('zhangsan');
});

for (const { start, stored, search } of [
  { start: 'a steel user', stored: steel, search: '/' },
  { start: 'a grain user whose home opens on the inspection tab', stored: grain(['ROUTING_INSPECTION']), search: '/' },
  { start: 'a grain user asking for the kit gallery', stored: grain(['MONITORING']), search: '/?kit' },
]) {
  test(`no home frame is drawn for ${start}`, async ({ page }) => {
    await signedIn(page, stored);
    await page.route('**/*', (route) => (route.request().resourceType() === 'script' ? route.abort() : route.continue()));
    await page.goto(search);
    await expect(page.locator('template')).toHaveCount(0);
    await expect(page.locator('#ky-home-frame')).toHaveCount(0);
    expect(await page.locator('#app').evaluate((app) => app.childElementCount)).toBe(0);
  });
}
