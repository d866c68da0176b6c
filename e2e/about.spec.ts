import type { Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { heard } from './profile_flow';

// The about page, the manual update check and the version notes.

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
interface Handle { __kyTest: { nav: { toNamed(name: string): Promise<unknown>; currentRoute: string } } }
const about = (page: Page) => page.locator('[data-route="/mine/about"]');
const list = (page: Page) => page.locator('[data-route="/mine/about/feature/list"]');
const rows = (page: Page) => list(page).locator('.feature-list__row');
const footer = (page: Page) => list(page).locator('[data-testid="feature-footer"]');

async function openAbout(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // Seeding comes before goto, so that the first load already finds the consent, the token and the
  // business. extra is spread last and can add a key such as update_version or replace a default.
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)], ...extra });
  await page.goto('/');
  // The next step needs the app's test handle on window, which a page that is still loading may
  // lack.
  await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  // Without void, evaluate would wait for the promise that toNamed returns.
  await page.evaluate(() => void (window as unknown as Handle).__kyTest.nav.toNamed('/mine/about'));
  await expect(about(page).getByText('仓衡科技', { exact: true })).toBeVisible();
  await settled(page);
}

async function openNotes(page: Page): Promise<void> {
  await openAbout(page);
  await tapCentre(page, about(page).getByText('功能介绍'));
  // The loading row spins for as long as it shows, so the page never settles: its first row is enough.
  await expect(rows(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page).locator('[data-testid="feature-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the version shows, no dot without an offered version, and the manual check says it is the newest', async ({ page }) => {
  await openAbout(page);
  await expect(about(page).getByText('Version 1.3.0')).toBeVisible();
  await expect(about(page).locator('[data-testid="update-dot"]')).toHaveCount(0);
  // The logo and both row icons have loaded and show at their sizes.
  const pictures = await about(page).locator('img').evaluateAll((imgs) =>
    imgs.map((i) => ({ src: (i as HTMLImageElement).src, loaded: (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0, w: Math.round(i.getBoundingClientRect().width) })),
  );
  // complete is also true for an image that failed to load, so loaded asks for a naturalWidth
  // above 0 as well.
  expect(pictures.find((p) => /logo/.test(p.src))).toMatchObject({ loaded: true, w: 72 });
  expect(pictures.filter((p) => /(feature|setting)_icon/.test(p.src) && p.loaded)).toHaveLength(2);
  if (process.env.KIT_SHOTS) await page.screenshot({ path: `${process.env.KIT_SHOTS}/about.png` });
  await tapCentre(page, about(page).getByText('检测更新'));
  await expect(page.locator('.ky-dialog-layer').getByText('当前已是最新版本')).toBeVisible();
});

test('a stored newer version shows the red dot', async ({ page }) => {
  // 9.9.9 is above the 1.3.0 that the page shows as its own version.
  await openAbout(page, { update_version: '9.9.9' });
  await expect(about(page).locator('[data-testid="update-dot"]')).toBeVisible();
});

test('the notes: 15 rows, the first bold, with dates; the end of the list brings the last 2 and no loading row', async ({ page }) => {
  await openNotes(page);
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).first()).toHaveCSS('font-weight', '700');
  await expect(rows(page).nth(1)).toHaveCSS('font-weight', '400');
  await expect(rows(page).first().locator('.feature-list__title')).toContainText(/^仓衡科技V.+ 功能介绍$/);
  await expect(rows(page).first().locator('.feature-list__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // The footer is in the list while more notes can be loaded; here 15 of 17 are in.
  await expect(footer(page)).toHaveCount(1);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(17);
  await expect(footer(page)).toHaveCount(0);
});

test('a failed page 2 keeps the 15 rows, and the next end asks again', async ({ page, request, standin }) => {
  await openNotes(page);
  // Set after openNotes, since the request for page 1 would otherwise use up the single fault.
  await standin.fault({ path: '/qz-mt-api/version/pageList', status: 500, body: { success: false, error: { message: '服务异常' } }, times: 1 });
  await scrollToEnd(page);
  await expect(page.locator('.ky-toast-layer').getByText('服务异常')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  const scroller = list(page).locator('[data-testid="feature-list"]');
  // Leaving the end first makes the next scrollToEnd a real movement; a scrollTo to the present
  // position fires no scroll event.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(17);
  const asked = (await heard(request)).filter((h) => h.path === '/qz-mt-api/version/pageList');
  // Page 1, the failed page 2 and the page 2 that succeeded; a fourth would mean that the list had
  // asked unprompted.
  expect(asked).toHaveLength(3);
});

test('the detail shows the title, the date, the divider and the HTML; a hostile note runs nothing', async ({ page, standin }) => {
  // The image cannot load, so a kept onerror would set __pwned to 1, and a script that ran would
  // set it to 2.
  const hostile = '<p>修复问题</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
  await standin.fault({
    path: '/qz-mt-api/version/pageList',
    status: 200,
    body: { success: true, code: 200, error: null, data: { total: 1, records: [{ name: 'v', versionNo: '1.3.0', functionTips: hostile, lastModifiedDate: '2024-05-01 10:00:00' }] } },
  });
  await openNotes(page);
  // total is 1 and one record has come, so the list is complete from the start.
  await expect(footer(page)).toHaveCount(0);
  await tapCentre(page, rows(page).first());
  const detail = page.locator('[data-route="/FeatureDetail"]');
  await expect(detail.getByText('仓衡科技V1.3.0 功能介绍')).toBeVisible();
  await expect(detail.getByText('2024-05-01', { exact: true })).toBeVisible();
  await expect(detail.locator('hr')).toBeVisible();
  await expect(detail.getByText('修复问题')).toBeVisible();
  await expect(detail.locator('script')).toHaveCount(0);
  // An image reports its error asynchronously; read at once, the flag could still be undefined
  // with the handler about to run.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
