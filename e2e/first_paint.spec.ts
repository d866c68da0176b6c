import type { Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';

/** Selectors of the style rules the page has loaded that name one of Vant's components. */
const vantRules = (page: Page) =>
  page.evaluate(() => {
    const found = new Set<string>();
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.van-([a-z]+(?:-[a-z]+)*)/g)) found.add(m[1]);
        else if (rule instanceof CSSFontFaceRule) found.add(`font:${rule.style.getPropertyValue('font-family')}`);
        else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules);
    return [...found];
  });

/** The element at the centre of `selector`'s box is that element (or inside it), on screen. */
async function takesTapAtCentre(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit));
  }, selector);
}

test('the login page of a returning user comes with its artwork and without the styles of components it does not show', async ({ page }) => {
  await seedStore(page, { agreed: true });
  await page.goto('/');
  const loginPage = page.locator('[data-route="/login/host"]');
  await expect(loginPage.getByText('账户密码登录')).toBeVisible();
  await expect(loginPage.getByRole('button', { name: '登录', exact: true })).toBeVisible();

  // The background is a real, loaded picture behind the form.
  const background = loginPage.locator('img.login-page__bg');
  await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await takesTapAtCentre(page, '[data-route="/login/host"] .login-page__bg')).toBe(false);

  // Vant's base is there (its variables and the app's primary colour over them), but no
  // component's sheet and no icon font: the login page draws none of them. The one face it may
  // have is the app's own local-only face for the ℃ sign, which downloads nothing.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim())).toBe('#0053db');
  const loaded = await vantRules(page);
  for (const component of ['icon', 'popup', 'button', 'toast', 'dialog', 'field', 'cell']) expect(loaded).not.toContain(component);
  expect(loaded.filter((r) => r.startsWith('font:') && !r.includes('KY Symbols'))).toEqual([]);
});

test('a Vant component brings its own style once a page shows it: the icons of the service sheet and the drawer', async ({ page, request }) => {
  const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
  const reply = await request.post(`${standinUrl}/user-api/user/login/account`, { data: { account: 'zhangsan', password: 'Abc12345' } });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  await seedStore(page, { agreed: true, token });
  await page.goto('/');
  const list = page.locator('[data-route="/mine/select-company"]');
  await expect(list.getByText('我的企业 (2)')).toBeVisible();
  await list.getByText('天津滨海钢材仓储监管有限公司').tap();

  const sheet = page.getByRole('dialog', { name: '选择要使用的服务' });
  await expect(sheet.getByText('钢材', { exact: true })).toBeVisible();
  const arrow = sheet.locator('.van-icon-arrow').first();
  await expect(arrow).toBeVisible();
  // The icon is drawn in Vant's icon font, which came with the sheet.
  expect(await arrow.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('vant-icon');
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true);
  expect(await arrow.evaluate((el) => getComputedStyle(el, '::before').content)).not.toBe('none');

  await sheet.getByText('钢材', { exact: true }).tap();
  const home = page.locator('[data-route="/"] [data-business="STEEL"]');
  await expect(home).toBeVisible();
  await home.getByRole('button').filter({ hasText: '张三' }).tap();
  // The drawer is Vant's popup: it slides in and stays fixed at the screen's left edge by Vant's popup style.
  const drawer = page.locator('.main-screen__drawer');
  await expect(drawer.getByText('13800000001')).toBeVisible();
  await expect.poll(() => drawer.evaluate((el) => [getComputedStyle(el).position, Math.round(el.getBoundingClientRect().left)])).toEqual(['fixed', 0]);
});
