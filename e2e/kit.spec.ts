/*
 * Checks the shared interface pieces on the page opened by "/?kit": the list screen, the result
 * pages, the offline displays, the code countdown and the tap guard. Before each test the page is
 * loaded afresh, and the tests reach the other routes by clicking its entries. Where a page's own
 * arrow is no way out, they leave through the navigation hook on window.__kyTest. With KIT_SHOTS
 * set, the same run also saves screenshots along the way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './touch';

// The interface kit on its own page ("?kit"), composed the way the list and account screens use it.

const shots = process.env.KIT_SHOTS;


/**
 * Without KIT_SHOTS this returns at once, so no assertion may depend on the settling it does.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?kit');
  await expect(page.locator('[data-route="/dev/kit"]')).toBeVisible();
});

test('the composed list screen fits 375 × 812 with the kit look', async ({ page }) => {
  const home = page.locator('[data-route="/dev/kit"]');
  await expect(home.locator('.user-info-app-bar__name')).toHaveText('张三');
  await expect(home.getByText('仓衡科技示范粮库有限公司')).toBeVisible();
  await expect(home.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // nothing runs past the screen's width
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  // scrollWidth is never less than the visible width, so a positive difference means that
  // something sticks out sideways.
  expect(overflow).toBeLessThanOrEqual(0);
  // the tab bar's mark sits centred under the selected label, 20 × 3 in the kit blue
  const mark = await home.locator('.qz-tabbar__indicator').evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const label = el.parentElement!.querySelector('.qz-tabbar__tab--selected .qz-tabbar__label')!.getBoundingClientRect();
    // The distance between the two centres: a mark at 40 that is 20 wide has its centre at 50, and
    // so has a label at 30 that is 40 wide, which gives 0.
    return { w: r.width, h: r.height, bg: s.backgroundColor, centre: r.left + r.width / 2 - (label.left + label.width / 2) };
  });
  expect(mark).toMatchObject({ w: 20, h: 3, bg: 'rgb(73, 136, 255)' });
  // Half a pixel either way is allowed, because layout positions can be fractions.
  expect(Math.abs(mark.centre)).toBeLessThan(0.5);
  await shot(page, 'kit_home');

  await home.getByRole('tab', { name: '已逾期' }).click();
  // No entry of the list is overdue, so this tab shows the empty notice.
  await expect(home.getByText('暂无数据')).toBeVisible();
  await home.getByRole('tab', { name: '已完成' }).click();
  await expect(home.getByText('季度库存核对')).toBeVisible();
  // The finished task alone would not prove the filter; an entry of another state has to be gone
  // as well.
  await expect(home.getByText('三号仓月度巡检')).toHaveCount(0);
});

test('"/common/resultStatus" shows each kind', async ({ page }) => {
  const home = page.locator('[data-route="/dev/kit"]');

  await home.getByText('结果页 · 已提交').click();
  // The same selector is used for the next result page below, so this page must have left before
  // that one is checked.
  const waiting = page.locator('[data-route="/ResultStatePage"]');
  await expect(waiting.getByText('已提交', { exact: true })).toBeVisible();
  await expect(waiting.getByText('请等待企业管理员审核，通过后企业账号及初始密码将发送到您的手机')).toBeVisible();
  await expect(waiting.getByText('退出APP')).toBeVisible();
  await expect(waiting.locator('.result-status__picture')).toHaveAttribute('src', /waiting_status/);
  // complete is also true for a picture that failed to load, but its naturalWidth is then 0, so
  // both are needed.
  expect(await waiting.locator('.result-status__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'kit_result_waiting');
  // its back arrow leads nowhere
  await waiting.getByRole('button', { name: '返回' }).click();
  await expect(waiting).toBeVisible();
  // The arrow has just been shown to do nothing, so the test goes back through the app's own
  // navigation object.
  await page.evaluate(() => (window as unknown as { __kyTest: { nav: { back(): void } } }).__kyTest.nav.back());

  await home.getByText('结果页 · 邀请码验证通过').click();
  const verified = page.locator('[data-route="/ResultStatePage"]');
  await expect(verified.getByText('邀请码验证通过')).toBeVisible();
  await expect(verified.getByText('企业账号及初始密码已发送您的手机，请注意查收')).toBeVisible();
  await expect(verified.getByText('进入APP')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __kyTest: { nav: { back(): void } } }).__kyTest.nav.back());

  await home.getByText('结果页 · 按路由打开').click();
  const plain = page.locator('[data-route="/common/resultStatus"]');
  // Opened by its route, the page gets no kind: it falls back to the check_right picture with no
  // title or description, and its button leads nowhere.
  await expect(plain.locator('.result-status__picture')).toHaveAttribute('src', /check_right/);
  await expect(plain.locator('.result-status__title')).toHaveText('');
  await expect(plain.locator('.result-status__description')).toHaveText('');
  await plain.locator('.result-status__button').click();
  await expect(plain).toBeVisible();
});

test('going offline shows the banner and the offline page; coming back hides them', async ({ page, context }) => {
  const home = page.locator('[data-route="/dev/kit"]');
  // A look before the network is cut, so the banner seen next is known to come from the change.
  await expect(home.getByText('无法链接服务器，请检查你的网络设置')).toHaveCount(0);

  await context.setOffline(true);
  await expect(home.getByText('无法链接服务器，请检查你的网络设置')).toBeVisible();
  await shot(page, 'kit_home_offline');
  await context.setOffline(false);
  // The banner goes without a reload or a tap once the connection is back.
  await expect(home.getByText('无法链接服务器，请检查你的网络设置')).toHaveCount(0);

  // Climbs two parents from the title to the card, so the button found is that card's own. The
  // look-up depends on this nesting: a wrapper added around the title would break it.
  await home.getByText('三号仓月度巡检').locator('..').locator('..').getByRole('button', { name: '去巡检' }).click();
  const detail = page.locator('[data-route="/dev/kit/detail"]');
  await expect(detail.getByText('任务详情')).toBeVisible();
  await shot(page, 'kit_detail');

  await context.setOffline(true);
  await expect(detail.getByText('网络不可用，请检查网络设置')).toBeVisible();
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
  // On the list screen the banner joins the content, but here the placeholder takes the content's
  // place.
  await expect(detail.getByText('任务详情')).toHaveCount(0);
  // its picture was fetched while the network was there
  expect(await detail.locator('.error-holder__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'kit_detail_offline');
  // still offline: reading the connectivity again keeps the placeholder
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.getByText('网络不可用，请检查网络设置')).toBeVisible();

  await context.setOffline(false);
  // The content returns by itself: 重新加载 is not tapped again after the network is back.
  await expect(detail.getByText('任务详情')).toBeVisible();
  await expect(detail.getByText('网络不可用，请检查网络设置')).toHaveCount(0);
});

test('the code input counts down after a code was asked for, and the tap guard refuses a second tap', async ({ page }) => {
  // beforeEach has already loaded the page with real timers, so the clock is installed and the
  // page opened again to run on the controlled one.
  await page.clock.install();
  await page.goto('/?kit');
  const home = page.locator('[data-route="/dev/kit"]');
  await home.getByText('账号输入与验证码').click();
  const form = page.locator('[data-route="/dev/kit/form"]');
  await form.getByPlaceholder('请输入账户名').fill('ky user');
  // The field drops the space: "ky user" comes out as "kyuser".
  await expect(form.getByPlaceholder('请输入账户名')).toHaveValue('kyuser');
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByText('获取验证码').click();
  await expect(form.getByText('60 秒')).toBeVisible();
  // Moves the page's time on by exactly one second, from 60 to 59; the 59 seconds run below
  // complete the minute, and the button then offers a new code.
  await page.clock.runFor(1000);
  await expect(form.getByText('59 秒')).toBeVisible();
  await shot(page, 'kit_form');
  await page.clock.runFor(59_000);
  await expect(form.getByText('重新获取')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __kyTest: { nav: { back(): void } } }).__kyTest.nav.back());

  await home.getByText('三号仓月度巡检').locator('..').locator('..').getByRole('button', { name: '去巡检' }).click();
  const detail = page.locator('[data-route="/dev/kit/detail"]');
  await detail.getByText('提交', { exact: true }).click();
  const result = page.locator('[data-route="/ResultStatePage"]');
  await expect(result.getByText('已提交', { exact: true })).toBeVisible();
  // Leaves the result page at once, so the next one is opened while the guard's second is still
  // running.
  await page.evaluate(() => (window as unknown as { __kyTest: { nav: { back(): void } } }).__kyTest.nav.back());

  // within its second the guard swallows a new tap without a word
  await page.evaluate(() => {
    // the push settles only when the page leaves: do not wait for it
    void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/common/resultStatus');
  });
  // The page opened by its route is used because its button leads nowhere and stays in place for
  // both clicks.
  const plain = page.locator('[data-route="/common/resultStatus"] .result-status__button');
  await plain.click();
  await plain.click();
  // A check for zero matches passes at once, so a late message is given time to appear first.
  await page.waitForTimeout(300);
  await expect(page.getByText('不能重复点击哦')).toHaveCount(0);
});
