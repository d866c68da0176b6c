/*
 * Opens the app's web view in a real browser and checks the message bridge between the app and the
 * page in its iframe. openWebView has to run first in a test, because it creates window.__titles
 * and shows the frame that the later steps act on. The tests then compare what the page did with
 * what the app recorded: titles, open dialogs and the current route. Pages from webPagesOrigin are
 * heard, while a page from another origin and one posing on the app's own address must change
 * nothing.
 */
import { test, expect, seedStore, webPagesOrigin } from './fixtures';
import type { Frame, Page } from '@playwright/test';

/**
 * Describes the members of window.__kyTest used here. The casts to it are unchecked, so a renamed
 * member fails when the test runs, not when it compiles.
 */
type KyTest = {
  nav: { to(page: unknown, options: object): Promise<unknown>; currentRoute: string };
  KyWebView: unknown;
  KyDialogUtil: { openCount(tag?: string): number };
};

const standinOrigin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/** Shows the web view as a page of its own on `url`; the titles it hands over collect in window.__titles. */
async function openWebView(page: Page, url: string): Promise<void> {
  // Past the first-launch consent, whose dialog would sit over the probe page.
  await seedStore(page, { agreed: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/login/host"]')).toBeVisible();
  // The next step reads __kyTest without a check, so it must exist by then.
  await page.waitForFunction(() => '__kyTest' in window);
  await page.evaluate((address) => {
    const w = window as unknown as { __kyTest: KyTest; __titles: string[] };
    w.__titles = [];
    // The navigation promise is dropped on purpose, so evaluate returns without waiting for it to
    // settle; the iframe check below does the waiting.
    void w.__kyTest.nav.to(w.__kyTest.KyWebView, {
      name: 'WebViewProbe',
      props: { url: address, onTitle: (t: string) => w.__titles.push(t) },
    });
  }, url);
  await expect(page.locator('[data-route="/WebViewProbe"] iframe')).toBeAttached();
}

/**
 * An attached iframe may not have reached its address yet, so this polls the frame list first.
 * That poll is what justifies the non-null assertion on the lookup.
 */
async function agreementFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('agreement.html'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('agreement.html'))!;
  await frame.waitForLoadState('load');
  return frame;
}

const titles = (page: Page) => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
const loadingOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.KyDialogUtil.openCount('KYLoading'));

/** Posts one bridge message from inside the page, as the page side does in a frame. */
async function pagePosts(frame: Frame, method: string, data: unknown, callback?: string): Promise<void> {
  await frame.evaluate(
    ([m, d, c]) => {
      // The data is encoded twice, once by itself and once within the message: 'prompt' with 默认值
      // has the data field "\"默认值\"". The callback key is left out when no name is given.
      const message: Record<string, unknown> = { method: m, data: JSON.stringify(d) };
      if (c) message.callback = c;
      (window as unknown as { _qz_app_exec: { postMessage(t: string): void } })._qz_app_exec.postMessage(JSON.stringify(message));
    },
    [method, data, callback] as const,
  );
}

test('the privacy page sets the title through the bridge, gets its answer and closes the loading overlay', async ({ page }) => {
  await openWebView(page, `${webPagesOrigin}/h5/html/app/agreement.html?type=PRIVACY_AGREEMENT`);
  const frame = await agreementFrame(page);
  await expect(frame.locator('h1')).toHaveText('隐私政策');
  // The whole list is compared, so a title handed over twice would fail as well.
  await expect.poll(() => titles(page)).toEqual(['隐私政策']);
  // The answer came back to the page's own callback.
  await expect(frame.locator('body')).toHaveAttribute('data-title-set', 'true');
  await expect.poll(() => loadingOpen(page)).toBe(0);
});

test('an answer reaches the page function, and an alert of the page becomes the app dialog', async ({ page }) => {
  await openWebView(page, `${webPagesOrigin}/h5/html/app/agreement.html?type=USER_AGREEMENT`);
  const frame = await agreementFrame(page);
  await expect.poll(() => titles(page)).toEqual(['用户协议']);

  // The answer is delivered by function name, so gotIt must be on the frame's window before the
  // prompt is posted.
  await frame.evaluate(() => {
    const w = window as unknown as { got: string[]; gotIt(v: string): void };
    w.got = [];
    w.gotIt = (v) => w.got.push(v);
  });
  await pagePosts(frame, 'prompt', '默认值', 'gotIt');
  const prompt = page.locator('[data-tag="single_dialog"]');
  await expect(prompt.locator('input')).toHaveValue('默认值');
  await prompt.locator('input').fill('新的值');
  await prompt.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => frame.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual(['新的值']);

  // The timeout lets evaluate return before the alert runs, so the test is free to work the
  // dialog.
  await frame.evaluate(() => setTimeout(() => window.alert('页面提示'), 0));
  await expect(page.locator('[data-tag="single_dialog"]').getByText('页面提示')).toBeVisible();
  await page.locator('[data-tag="single_dialog"]').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-tag="single_dialog"]')).toHaveCount(0);
});

test('a callback that is not an identifier and a route off the list are refused', async ({ page }) => {
  await openWebView(page, `${webPagesOrigin}/h5/html/app/agreement.html?type=USER_AGREEMENT`);
  const frame = await agreementFrame(page);
  await expect.poll(() => titles(page)).toEqual(['用户协议']);
  // The counter tells the callers apart: ok adds 1 and the refused name adds 100. If toNamed were
  // answered as well as the last toast, the total would be 2.
  await frame.evaluate(() => {
    const w = window as unknown as { hits: number };
    w.hits = 0;
    (window as unknown as Record<string, unknown>).ok = () => w.hits++;
    // What the refused name would reach, were it passed on.
    (window as unknown as Record<string, unknown>)['ok;ok'] = () => (w.hits += 100);
  });
  await pagePosts(frame, 'toast', '你好', 'ok;ok');
  await pagePosts(frame, 'toNamed', '/login/host', 'ok');
  await pagePosts(frame, 'toast', '你好', 'ok');
  await expect.poll(() => frame.evaluate(() => (window as unknown as { hits: number }).hits)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.currentRoute)).toBe('/WebViewProbe');
});

test('a page of another origin is not heard', async ({ page }) => {
  await openWebView(page, `${standinOrigin}/h5/html/app/agreement.html?type=USER_AGREEMENT`);
  const frame = await agreementFrame(page);
  // The heading shows that the page itself loaded, so the empty title list below means silence on
  // the bridge and not a failed load.
  await expect(frame.locator('h1')).toHaveText('用户协议');
  // Something that must not happen cannot be polled for, so a fixed wait gives the messages time
  // to arrive.
  await page.waitForTimeout(500);
  expect(await titles(page)).toEqual([]);
  // Its "dismiss" was not heard either: the overlay waits for a tap on the mask.
  expect(await loadingOpen(page)).toBe(1);
  // The spinner sits in the middle; tap the mask off it.
  await page.locator('.ky-dialog-mask').last().click({ position: { x: 20, y: 20 } });
  await expect.poll(() => loadingOpen(page)).toBe(0);
});

test('a hostile page of the app\'s own origin can neither read the app\'s storage nor move the app', async ({ page }) => {
  // Each attempt writes its result to a body attribute, or 'blocked' when the access throws.
  // data-done is set last, so once it appears the others are settled.
  const hostile = `<!doctype html><meta charset="utf-8"><body><h1>恶意页面</h1><script>
    function attempt(name, act) {
      try { document.body.setAttribute('data-' + name, String(act())); }
      catch (e) { document.body.setAttribute('data-' + name, 'blocked'); }
    }
    attempt('parent-storage', function () { return window.parent.localStorage.getItem('CapacitorStorage.agreed'); });
    attempt('parent-document', function () { return window.parent.document.title; });
    attempt('own-storage', function () { return window.localStorage.length; });
    attempt('top-navigation', function () { window.top.location.href = '/?stolen=1'; return 'sent'; });
    // Pretends to be a service page on the bridge.
    window.parent.postMessage({ channel: '_qz_app_exec', message: JSON.stringify({ method: 'setTitle', data: JSON.stringify('假标题') }) }, '*');
    window.parent.postMessage({ channel: '_qz_app_exec', message: JSON.stringify({ method: 'toNamed', data: JSON.stringify('/mine/about') }) }, '*');
    document.body.setAttribute('data-done', 'true');
  </script></body>`;
  // The route must be in place before the web view asks for the address. The relative address
  // opened below puts the page on the app's own origin.
  await page.route('**/hostile.html', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: hostile }));
  await openWebView(page, '/hostile.html');
  const frame = page.frameLocator('[data-route="/WebViewProbe"] iframe');
  await expect(frame.locator('h1')).toHaveText('恶意页面');
  const body = frame.locator('body');
  await expect(body).toHaveAttribute('data-done', 'true');
  // Sharing an origin would normally allow these reads, so 'blocked' shows that the frame is
  // isolated in spite of its address.
  await expect(body).toHaveAttribute('data-parent-storage', 'blocked');
  await expect(body).toHaveAttribute('data-parent-document', 'blocked');
  await expect(body).toHaveAttribute('data-own-storage', 'blocked');
  // Setting the top address need not throw, so that attempt is judged by its effect: after this
  // wait, a successful one would leave '?stolen=1' in the app's address.
  await page.waitForTimeout(500);
  // The app stayed where it was, on its own address, and heard nothing of the page.
  expect(new URL(page.url()).search).toBe('');
  expect(await page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.currentRoute)).toBe('/WebViewProbe');
  expect(await titles(page)).toEqual([]);
});
