import type { Page } from '@playwright/test';
import { test, expect, holdAppCode, seedStore, tapAtCentre } from './fixtures';

// The login page's first frame comes with index.html and is drawn before the app's code has run;
// mounting the app replaces it with the live page. A person must not be able to tell them apart.

/** The page with none of the app's scripts: what is on screen before its code has run. */
async function withoutAppCode(page: Page): Promise<void> {
  await page.route('**/*', (route) => (route.request().resourceType() === 'script' ? route.abort() : route.continue()));
}

async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('#app img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/** The live login page as it settles: mounted over the frame, its underline placed. */
async function livePage(page: Page): Promise<void> {
  await expect(page.locator('#app[data-v-app] [data-route="/login/host"]')).toBeVisible();
  await expect(page.locator('.login-page__indicator')).toBeVisible();
  await picturesLoaded(page);
}

for (const size of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 414, height: 896 },
]) {
  test(`on a ${size.width} × ${size.height} screen the first frame has the live login page's pixels`, async ({ page, browser }) => {
    await page.setViewportSize(size);
    await seedStore(page, { agreed: true, account_key: 'zhangsan' });
    await withoutAppCode(page);
    await page.goto('/');
    await expect(page.locator('#app [data-route="/login/host"]')).toBeVisible();
    await picturesLoaded(page);
    const frame = await page.screenshot();

    const live = await browser.newPage({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await seedStore(live, { agreed: true, account_key: 'zhangsan' });
    await live.goto('/');
    await livePage(live);
    await expect(live.getByRole('textbox', { name: '账户名' })).toHaveValue('zhangsan');
    // The tab's underline is placed once the live page has been drawn: it is not part of a first frame.
    await live.addStyleTag({ content: '.login-page__indicator { visibility: hidden !important; }' });
    expect(await live.screenshot(), 'the live page looks as its first frame did').toEqual(frame);
    await live.close();
  });
}

test('before the app has started the first frame takes typing in its two fields and no tap anywhere else', async ({ page }) => {
  await seedStore(page, { agreed: true, account_key: 'lisi' });
  await withoutAppCode(page);
  await page.goto('/');
  const account = page.getByRole('textbox', { name: '账户名' });
  await expect(account).toHaveValue('lisi');
  await page.touchscreen.tap(...(await centreOf(page, '.custom-input__field')));
  await page.keyboard.type('x');
  await expect(account).toHaveValue('lisix');
  await expect(account).toBeFocused();
  // The password is hidden as the live page hides it.
  const password = page.getByRole('textbox', { name: '密码' });
  await expect(password).toHaveAttribute('type', 'password');
  await page.touchscreen.tap(...(await centreOf(page, '.custom-input__field--password')));
  await page.keyboard.type('Abc');
  await expect(password).toHaveValue('Abc');

  // The tick, the eye, the tabs, the button and the links answer nothing and take no focus.
  for (const selector of ['.login-page__tick', '.custom-input__eye', '.login-page__tab:nth-child(2)', '.ky-button', '.login-page__links .safe-in-well']) {
    await page.touchscreen.tap(...(await centreOf(page, selector)));
    expect(await page.evaluate((sel) => document.activeElement === document.querySelector(sel), selector), selector).toBe(false);
  }
  await expect(page.locator('.login-page__tick')).toHaveAttribute('aria-checked', 'false');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.locator('.login-page__tab-page--off')).toHaveAttribute('data-tab', 'code');
  await expect(page.locator('#app [data-route]')).toHaveCount(1);
});

test('typing begun in the first frame goes on in the live page: the text, the focus and the caret', async ({ page }) => {
  await seedStore(page, { agreed: true, account_key: 'lisi' });
  // The app's code is held back until the user has typed, as on a slow phone.
  const release = await holdAppCode(page);
  // The page cannot finish loading while its code is held.
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#app:not([data-v-app])');
  await expect(frame.getByRole('textbox', { name: '账户名' })).toHaveValue('lisi');

  // A tap on 登录 before the app is live does nothing: no message, no page.
  await page.touchscreen.tap(...(await centreOf(page, '.ky-button')));
  await tapAtCentre(frame.getByRole('textbox', { name: '密码' }));
  await page.keyboard.type('Abc12345');
  await tapAtCentre(frame.getByRole('textbox', { name: '账户名' }));
  await page.keyboard.press('End');
  await page.keyboard.type('_wu');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await expect(frame.getByRole('textbox', { name: '账户名' })).toHaveValue('lisi_wu');

  release();
  const live = page.locator('#app[data-v-app] [data-route="/login/host"]');
  await expect(live).toBeVisible();
  const account = live.getByRole('textbox', { name: '账户名' });
  await expect(account).toHaveValue('lisi_wu');
  await expect(account).toBeFocused();
  await expect(live.getByRole('textbox', { name: '密码' })).toHaveValue('Abc12345');
  await expect(page.getByText('请先同意用户协议与隐私条款')).toHaveCount(0);
  await expect(live.locator('.login-page__tick')).toHaveAttribute('aria-checked', 'false');

  // Typing goes on where the caret was.
  await page.keyboard.type('X');
  await expect(account).toHaveValue('lisiX_wu');
  await page.keyboard.press('Backspace');
  await expect(account).toHaveValue('lisi_wu');
  for (const key of ['Delete', 'Delete', 'Delete']) await page.keyboard.press(key);
  await expect(account).toHaveValue('lisi');

  // And the page is the live one: the carried password signs in.
  await tapAtCentre(live.locator('.login-page__tick'));
  await tapAtCentre(live.getByRole('button', { name: '登录', exact: true }));
  await expect(page.locator('[data-route="/login/host"]')).toHaveCount(0);
});

test('a word still being composed in the first frame as the app comes alive is kept, and its composition ends there', async ({ page }) => {
  await seedStore(page, { agreed: true, account_key: 'lisi' });
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const account = page.getByRole('textbox', { name: '账户名' });
  await expect(page.locator('#app:not([data-v-app])')).toHaveCount(1);
  await tapAtCentre(account);
  await page.keyboard.press('End');
  // An input method's composition, as a phone's pinyin keyboard makes one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 });
  await expect(account).toHaveValue('lisizhang');

  release();
  await expect(page.locator('#app[data-v-app] [data-route="/login/host"]')).toBeVisible();
  await expect(page.locator('.login-page__indicator')).toBeVisible();
  await expect(account).toHaveValue('lisizhang');
  await expect(account).toBeFocused();
  await cdp.send('Input.insertText', { text: '张' });
  await expect(account).toHaveValue('lisi张');
  await cdp.detach();
});

test('once the app has started the live page has replaced the frame and takes a login by taps', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(page.locator('#app[data-v-app] [data-route="/login/host"]')).toBeVisible();
  await expect(page.locator('.login-page')).toHaveCount(1);
  await expect(page.locator('#app [inert]')).toHaveCount(0);
  await expect(page.locator('template')).toHaveCount(0);
  const account = page.getByRole('textbox', { name: '账户名' });
  await tapAtCentre(account);
  await page.keyboard.type('zhangsan');
  await tapAtCentre(page.getByRole('textbox', { name: '密码' }));
  await page.keyboard.type('Abc12345');
  await tapAtCentre(page.locator('.login-page__tick'));
  await tapAtCentre(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.locator('[data-route="/login/host"]')).toHaveCount(0);
});

for (const { start, stored, search } of [
  { start: 'a new user', stored: {}, search: '/' },
  { start: 'a signed-in user', stored: { agreed: true, token: 'a-token' }, search: '/' },
  { start: 'the kit gallery', stored: { agreed: true }, search: '/?kit' },
]) {
  test(`no first frame is drawn for ${start}`, async ({ page }) => {
    await seedStore(page, stored);
    await withoutAppCode(page);
    await page.goto(search);
    await expect(page.locator('template')).toHaveCount(0);
    expect(await page.locator('#app').evaluate((app) => app.childElementCount)).toBe(0);
  });
}

async function centreOf(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}
