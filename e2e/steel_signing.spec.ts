import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedStore } from './fixtures';
import { settled, tapCentre } from './touch';
import { heard } from './profile_flow';
import { STANDIN_SMS_CODE } from './sms_login';
import { pdfDrawn } from './pdf_drawn';
import { expectDrawnBold } from './ink';
import { fakesReady } from './device_fakes';

// A take-delivery document: its detail, lading bill and vehicles, its PDF, and the e-signing with
// certificate check, seal choice, captcha, SMS code and seal.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * One tab is enough, since these tests need the signing part alone.
 */
const steel = { category: 'STEEL', categoryText: '钢材', tabList: ['SIGNATURE'] };
/**
 * Describes the parts of the app's test handle on `window` that are used here. The type is put on
 * by a cast, so the compiler does not check it against the app.
 */
interface Handle {
  __kyTest: {
    nav: { toNamed(name: string, options?: object): Promise<unknown>; currentRoute: string; stack: { name: string }[] };
    fakes: { captcha: { mode: string; inits: { appId: string }[]; verifies: object[] } };
  };
}
const route = (page: Page) => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.currentRoute);
const detailPage = (page: Page) => page.locator('[data-route="/steels/detail"]');
const previewPage = (page: Page) => page.locator('[data-route="/steels/detail/preview"]');
/**
 * The label is matched exactly, so a row whose text merely contains it is not taken. The whole row
 * is returned, and its text is therefore the label followed by the value.
 */
const row = (page: Page, label: string) => detailPage(page).locator('.ky-card-row', { has: page.getByText(label, { exact: true }) });
const toast = (page: Page) => page.locator('.ky-toast-layer');
const sealSheet = (page: Page) => page.getByTestId('select-seal');
const smsSheet = (page: Page) => page.getByTestId('sms-code');
const captcha = (page: Page) => page.getByRole('dialog', { name: '安全验证' });
/**
 * Exact and within the preview page, because the detail's button 预览并盖章 also contains 盖章.
 */
const signButton = (page: Page) => previewPage(page).getByRole('button', { name: '盖章', exact: true });

async function openDetail(page: Page, id: number): Promise<void> {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  // The steel home must be up before the jump, as navigation goes through the handle the running
  // app provides.
  await expect(page.locator('[data-route="/"] [data-business="STEEL"]')).toBeVisible();
  // Opens the document by id without looking for its card. `void` drops the promise of toNamed, so
  // evaluate returns at once and does not wait for whatever that promise stands for.
  await page.evaluate((docId) => void (window as unknown as Handle).__kyTest.nav.toNamed('/steels/detail', { arguments: { id: docId } }), id);
  await expect(detailPage(page).getByTestId('steel-detail')).toBeVisible();
  await settled(page);
}

async function openPreview(page: Page, id: number): Promise<void> {
  await openDetail(page, id);
  // The pattern fits both 预览 and 预览并盖章, so the helper works for sealed and unsealed documents.
  await tapCentre(page, detailPage(page).getByRole('button', { name: /^预览/ }));
  await expect.poll(() => route(page)).toBe('/steels/detail/preview');
  // Drawing is awaited because 盖章 is not offered before the PDF is there.
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
}

/** "盖章", the first seal, "确定": the captcha shows. */
async function toCaptcha(page: Page): Promise<void> {
  await settled(page);
  await tapCentre(page, signButton(page));
  await tapCentre(page, sealSheet(page).getByRole('option').first());
  await tapCentre(page, sealSheet(page).getByRole('button', { name: '确定' }));
  await expect(captcha(page)).toBeVisible();
}

/**
 * There is no confirm button to press: the sixth digit sends the code. The tap gives the hidden
 * input the focus for the keyboard.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await tapCentre(page, smsSheet(page).getByTestId('verification-box'));
  await page.keyboard.type(code);
}

/**
 * The signing requests in order, refused ones included, so tests can compare what each attempt
 * sent.
 */
async function sealCalls(request: APIRequestContext) {
  return (await heard(request)).filter((h) => h.path === '/steel-api/takeDelivery/autoSignature');
}

test('the detail shows its rows; "查看" opens the lading bill, a car-and-ship mode the vehicles', async ({ page }) => {
  await openDetail(page, 1001);
  await expect(detailPage(page).locator('.icon-app-bar__title').last()).toHaveText(/^滨海钢材一号库提货单 TD/);
  for (const [label, value] of [
    ['提货地点', '滨海钢材一号库'],
    ['提货吨数', '30.000吨'],
    ['制单员', '孙丽'],
    ['关联赎货款金额', '115,500.00元'],
  ]) await expect(row(page, label)).toContainText(value);
  await expect(row(page, '提单有效期')).toContainText(/^提单有效期\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
  await expect(detailPage(page).locator('.ky-card-type-title').first()).toHaveText('提货信息');
  await expect(detailPage(page).locator('[data-ky-image]')).toHaveCount(2);
  await expect(detailPage(page).getByRole('button', { name: '预览并盖章' })).toBeVisible();

  await tapCentre(page, row(page, '提货清单').getByRole('link', { name: '查看' }));
  const bill = page.locator('[data-route="/steels/detail/ladingBill"]');
  await expect(bill.locator('.icon-app-bar__title').last()).toHaveText('提货清单');
  // The weight has one decimal here, 30.0吨, while the detail page shows the same lading as
  // 30.000吨. With exact matching the two forms are not interchangeable.
  for (const text of ['螺纹钢', 'HRB400E', 'Φ25*12m', '河钢唐钢', '30.0吨', '3,970.00元/吨', '3,850.00元/吨']) await expect(bill.getByText(text, { exact: true })).toBeVisible();
  await tapCentre(page, bill.getByRole('button', { name: '返回' }));
  await expect.poll(() => route(page)).toBe('/steels/detail');
  // The returning page has to be at rest before its next link is tapped, since the tap goes to a
  // point on the screen.
  await settled(page);

  await tapCentre(page, row(page, '提货方式').getByRole('link', { name: '车船号提货' }));
  const cars = page.locator('[data-route="/steels/detail/shipWayBill"]');
  await expect(cars.locator('.icon-app-bar__title').last()).toHaveText('车船号');
  await expect(cars.locator('.ky-detail-card')).toHaveCount(2);
  for (const label of ['车船号', '司机姓名', '手机号', '身份证号']) await expect(cars.locator('.ky-detail-card').first().getByText(label, { exact: true })).toBeVisible();
  await expect(cars.getByText('刘师傅')).toBeVisible();
});

test('a plain pickup mode is text; five pictures show three, the third "+2" opening the pager at 3/5', async ({ page }) => {
  await openDetail(page, 1002);
  await expect(row(page, '提货方式')).toHaveText('提货方式自提');
  // The same row holds a link for a car-and-ship document. For plain pickup there are no vehicles
  // to show, so a link would lead nowhere.
  await expect(row(page, '提货方式').getByRole('link')).toHaveCount(0);
  const thumbs = detailPage(page).locator('[data-ky-image]');
  await expect(thumbs).toHaveCount(3);
  // Five pictures less the three on show leave 2.
  await expect(detailPage(page).getByTestId('ky-card-more')).toHaveText('+2');
  // The count lets the tap through to the picture beneath it.
  await tapCentre(page, thumbs.nth(2));
  await expect(page.locator('[data-image-preview]')).toBeVisible();
  // The tap on the third thumbnail opens the third picture, and the pager counts all five, not
  // just the three thumbnails.
  await expect(page.locator('[data-image-preview]').getByText('3/5')).toBeVisible();
});

test('a car-and-ship document without vehicles and one without goods lines show "暂无数据"; missing values show "-"', async ({ page, standin }) => {
  // Lists are null rather than empty, and fields such as the weight or the dates are absent
  // altogether, so the page has to cope with both. The null title gives the plain heading 提货单.
  const bare = { id: 1001, title: null, status: 6, takeType: 'CARSHIPNO', takeTypeDesc: '车船号提货', takeDeliveryModelList: null, takeDeliveryPurchaseList: null, collectionAttachList: null };
  await standin.fault({ path: '/steel-api/takeDelivery/1001', status: 200, body: { success: true, code: 200, error: null, data: bare } });
  await openDetail(page, 1001);
  await expect(detailPage(page).locator('.icon-app-bar__title').last()).toHaveText('提货单');
  for (const [label, value] of [['提货地点', '-'], ['提货吨数', '-吨'], ['制单员', '-'], ['提单有效期', '-至-'], ['关联赎货款金额', '-元'], ['采购合同签订日期', '-']]) {
    // Comparing the whole row shows that the unit stays behind the dash, as in 提货吨数-吨, and that no
    // "null" or "undefined" slips in.
    await expect(row(page, label)).toHaveText(`${label}${value}`);
  }
  await expect(detailPage(page).locator('[data-ky-image]')).toHaveCount(0);
  await tapCentre(page, row(page, '提货方式').getByRole('link', { name: '车船号提货' }));
  const cars = page.locator('[data-route="/steels/detail/shipWayBill"]');
  await expect(cars.getByText('暂无数据')).toBeVisible();
  await tapCentre(page, cars.getByRole('button', { name: '返回' }));
  await expect.poll(() => route(page)).toBe('/steels/detail');
  await settled(page);
  await tapCentre(page, row(page, '提货清单').getByRole('link', { name: '查看' }));
  await expect(page.locator('[data-route="/steels/detail/ladingBill"]').getByText('暂无数据')).toBeVisible();
});

test('a failed detail shows "找不到数据", and "重新加载" brings it', async ({ page, standin }) => {
  await standin.fault({ path: '/steel-api/takeDelivery/1001', status: 500, body: { success: false, error: { message: '服务异常' } }, times: 1 });
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  await expect(page.locator('[data-route="/"] [data-business="STEEL"]')).toBeVisible();
  // The steps of openDetail are written out here, because that helper waits for the loaded detail
  // and this opening ends in 找不到数据.
  await page.evaluate(() => void (window as unknown as Handle).__kyTest.nav.toNamed('/steels/detail', { arguments: { id: 1001 } }));
  await expect(detailPage(page).getByText('找不到数据')).toBeVisible();
  await expect(detailPage(page).locator('.icon-app-bar__title').last()).toHaveText('提货单');
  await settled(page);
  await tapCentre(page, detailPage(page).getByRole('button', { name: '重新加载' }));
  await expect(row(page, '提货地点')).toContainText('滨海钢材一号库');
});

test('sealing from the 待办 card: "盖章" after the PDF, seal choice, captcha, a refused and an accepted code, then back to the list under 已办', async ({ page, request, standin }) => {
  // Holds the PDF back for 1.5 seconds, which gives the test a time in which the preview is open
  // but empty.
  await standin.fault({ path: '/steel-api/files/take-delivery-1012.pdf', delayMs: 1500, times: 1 });
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(steel), service_object_list_key: [JSON.stringify(steel)] });
  await page.goto('/');
  const home = page.locator('[data-route="/"] .steel-home');
  await expect(home.getByRole('tab').first()).toHaveText('待办(12)');
  const firstCard = home.locator('.thd-list:visible .thd-card').first();
  await expect(firstCard).toBeVisible();
  await settled(page);
  await tapCentre(page, firstCard);
  await expect(detailPage(page).locator('.icon-app-bar__title').last()).toHaveText(/TD20241012$/);
  await settled(page);
  await tapCentre(page, detailPage(page).getByRole('button', { name: '预览并盖章' }));
  await expect.poll(() => route(page)).toBe('/steels/detail/preview');
  // While the PDF is on its way there is neither "盖章" nor the switch.
  await page.waitForTimeout(700);
  expect(await pdfDrawn(page)).toBe(false);
  await expect(signButton(page)).toHaveCount(0);
  await expect(previewPage(page).getByRole('button', { name: '全屏查看' })).toHaveCount(0);
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  await expect(signButton(page)).toBeVisible();
  await expect(previewPage(page).getByRole('button', { name: '全屏查看' })).toBeVisible();
  await settled(page);
  await tapCentre(page, signButton(page));

  await expect(sealSheet(page).getByText('选择印章名称')).toBeVisible();
  await expect(sealSheet(page).getByRole('option')).toHaveCount(2);
  await settled(page);
  // The title and the seal names are drawn bold.
  await expectDrawnBold(page, sealSheet(page).getByText('选择印章名称'));
  await expectDrawnBold(page, sealSheet(page).getByRole('option').first().locator('.select-seal__name'));
  // Confirming without a choice must keep the sheet open, and the taps that follow on its options
  // depend on that.
  await tapCentre(page, sealSheet(page).getByRole('button', { name: '确定' }));
  await expect(toast(page).getByText('请选择印章')).toBeVisible();
  // The second seal is taken on purpose: the id sent at the end then shows that the choice was
  // used and not simply the first entry.
  await tapCentre(page, sealSheet(page).getByRole('option').nth(1));
  await expect(sealSheet(page).getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
  await tapCentre(page, sealSheet(page).getByRole('button', { name: '确定' }));
  await expect(sealSheet(page)).toHaveCount(0);

  await expect(captcha(page)).toBeVisible();
  await fakesReady(page);
  // The fake keeps the arguments of each captcha call. The last one is compared whole, so an
  // option added or dropped shows up here.
  const recorded = await page.evaluate(() => (window as unknown as Handle).__kyTest.fakes.captcha.verifies);
  expect(recorded.at(-1)).toEqual({ appId: '190052xxxx-standin', bizState: 'iv-lstx-yze-vgvbwwb', enableDarkMode: true });
  await tapCentre(page, captcha(page).getByRole('button', { name: '通过验证' }));

  await expect(smsSheet(page).getByText('短信验证码已发送至')).toBeVisible();
  await expect(smsSheet(page).getByText('13800000001')).toBeVisible();
  // The real clock is running, so the first second may have gone by before the text is read; both
  // values are right.
  await expect(smsSheet(page).getByText(/^(59|58)S后重新获取$/)).toBeVisible();
  await settled(page);

  await typeCode(page, '111111');
  await expect(toast(page).getByText('短信验证码错误')).toBeVisible();
  await expect(smsSheet(page)).toBeVisible();
  // One key press for each of the six digits of the refused code. The sheet is still open with the
  // focus in place, so the new code is typed without another tap.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(STANDIN_SMS_CODE);
  const dialog = page.locator('.ky-dialog-layer');
  await expect(dialog.getByText('盖章成功')).toBeVisible();
  await expect(smsSheet(page)).toHaveCount(0);
  const calls = await sealCalls(request);
  // Two attempts with the same seal and different codes: a wrong code costs neither a new seal
  // choice nor a new captcha. The id goes out as a string although the page was given a number in
  // other tests.
  expect(calls.map((c) => c.body)).toEqual([
    { id: '1012', sealId: 'seal-business-02', smsCode: '111111' },
    { id: '1012', sealId: 'seal-business-02', smsCode: STANDIN_SMS_CODE },
  ]);
  await tapCentre(page, dialog.getByRole('button', { name: '我知道了' }));
  // The document is reloaded as sealed: no "盖章", the switch comes back with the new PDF.
  await expect(signButton(page)).toHaveCount(0);
  await expect(previewPage(page).getByRole('button', { name: '全屏查看' })).toBeVisible({ timeout: 15_000 });
  // The dialog layer has to be gone first, or it would catch the tap on 返回.
  await expect.poll(async () => (await page.locator('.ky-dialog-layer').count())).toBe(0);
  await settled(page);
  await tapCentre(page, previewPage(page).getByRole('button', { name: '返回' }));
  // One step back from the preview leaves the root alone on the stack, so the detail page, which
  // would still show the document as unsealed, goes too.
  await expect.poll(() => page.evaluate(() => (window as unknown as Handle).__kyTest.nav.stack.map((r) => r.name))).toEqual(['/']);
  // Both lists were read again: one fewer to sign, and the document among the signed ones.
  await expect(home.getByRole('tab').first()).toHaveText('待办(11)');
  // There are 11 documents left to sign, of which the first page shows 10, so the tab carries the
  // new total and the cards do not.
  await expect(home.locator('.thd-list:visible .thd-card')).toHaveCount(10);
  await settled(page);
  await tapCentre(page, home.getByRole('tab', { name: '已办' }));
  // Three signed documents before, four with this one, and it stands first.
  await expect(home.locator('.thd-list:visible .thd-card')).toHaveCount(4);
  await expect(home.locator('.thd-list:visible .thd-card').first().locator('.thd-card__status')).toHaveText('已签章');
});

/** The captcha answers by itself once the app is up. */
async function captchaPassesByItself(page: Page): Promise<void> {
  // Has to be called before the page opens, because an init script applies to pages loaded
  // afterwards. It runs ahead of the app's own code, when the handle does not exist yet, so it
  // looks again every 20 ms until the fakes are there.
  await page.addInitScript(() => {
    const set = () => {
      const t = (window as unknown as { __kyTest?: Handle['__kyTest'] }).__kyTest;
      if (t?.fakes) t.fakes.captcha.mode = 'success';
      else setTimeout(set, 20);
    };
    set();
  });
}

// Both cases skip the seal sheet, for there is nothing to choose. They differ in the request: one
// seal is sent by its `bid`, while none is sent as null, with the key still present.
for (const { what, seals, id, sealId } of [
  { what: 'one seal: no sheet, that seal is sent', seals: [{ bid: 'seal-contract-01', sealName: '合同专用章' }], id: 1005, sealId: 'seal-contract-01' },
  { what: 'no seal: no sheet, "sealId" goes as null', seals: [], id: 1007, sealId: null },
]) {
  test(what, async ({ page, request, standin }) => {
    await standin.fault({ path: '/steel-api/common/getSealConfigList', status: 200, body: { success: true, code: 200, error: null, data: seals }, times: 1 });
    await captchaPassesByItself(page);
    await openPreview(page, id);
    await settled(page);
    await tapCentre(page, signButton(page));
    await expect(smsSheet(page)).toBeVisible();
    await expect(sealSheet(page)).toHaveCount(0);
    await settled(page);
    await typeCode(page, STANDIN_SMS_CODE);
    await expect(page.locator('.ky-dialog-layer').getByText('盖章成功')).toBeVisible();
    expect((await sealCalls(request)).at(-1)?.body).toEqual({ id: String(id), sealId, smsCode: STANDIN_SMS_CODE });
  });
}

test('a closed captcha opens nothing and "盖章" works again; a failed certificate check stops at once', async ({ page, request, standin }) => {
  await openPreview(page, 1003);
  await toCaptcha(page);
  await tapCentre(page, captcha(page).getByRole('button', { name: '关闭' }));
  await expect(captcha(page)).toHaveCount(0);
  // That something does not appear cannot be awaited, so the test gives the sheet 300 ms in which
  // it could wrongly open.
  await page.waitForTimeout(300);
  await expect(smsSheet(page)).toHaveCount(0);
  // Closing the captcha must not be taken for passing it: no validation request, and so no SMS
  // code.
  expect((await heard(request)).filter((h) => h.path === '/steel-api/common/signatureCaptchaValid')).toHaveLength(0);

  // The request itself succeeds and the answer is false, so this is a refused certificate and not
  // a server error.
  await standin.fault({ path: '/steel-api/common/checkTrustCert', status: 200, body: { success: true, code: 200, error: null, data: false }, times: 1 });
  await settled(page);
  await tapCentre(page, signButton(page));
  await page.waitForTimeout(500);
  await expect(sealSheet(page)).toHaveCount(0);
  // The single read of the seal list belongs to the first round. The second tap ended at the
  // certificate check, before the list was asked for again.
  expect((await heard(request)).filter((h) => h.path === '/steel-api/common/getSealConfigList')).toHaveLength(1);
});

test('a phone without the captcha SDK: "当前设备不支持该功能" once, no code is asked for, and the preview stays with "盖章"', async ({ page, request }) => {
  await openDetail(page, 1003);
  await fakesReady(page);
  // Takes the captcha's native side away before the preview opens. That is why the test starts
  // with openDetail and goes on to the preview by itself.
  await page.evaluate(() => (window as unknown as { __kyTest: { fakes: { withoutNativeHalf(name: string): void } } }).__kyTest.fakes.withoutNativeHalf('captcha'));
  await tapCentre(page, detailPage(page).getByRole('button', { name: /^预览/ }));
  await expect.poll(() => route(page)).toBe('/steels/detail/preview');
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  await settled(page);
  await tapCentre(page, signButton(page));
  await tapCentre(page, sealSheet(page).getByRole('option').first());
  await tapCentre(page, sealSheet(page).getByRole('button', { name: '确定' }));
  await expect(toast(page).getByText('当前设备不支持该功能')).toBeVisible();
  await expect(captcha(page)).toHaveCount(0);
  await expect(smsSheet(page)).toHaveCount(0);
  await expect(signButton(page)).toBeVisible();
  expect(await route(page)).toBe('/steels/detail/preview');
  // With no captcha result there is nothing to validate, so no code is requested from the server.
  expect((await heard(request)).filter((h) => h.path === '/steel-api/common/signatureCaptchaValid')).toHaveLength(0);
});

test('a sealed document shows "预览", its PDF with the switch and no "盖章"; the switch opens it full screen', async ({ page }) => {
  await openDetail(page, 1013);
  await expect(detailPage(page).getByRole('button', { name: '预览', exact: true })).toBeVisible();
  await tapCentre(page, detailPage(page).getByRole('button', { name: '预览', exact: true }));
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  await expect(previewPage(page).getByRole('button', { name: '全屏查看' })).toBeVisible();
  // Checked after the PDF is drawn. Before that, 盖章 is absent for unsealed documents too, and the
  // check would say nothing.
  await expect(signButton(page)).toHaveCount(0);
  await settled(page);
  await tapCentre(page, previewPage(page).getByRole('button', { name: '全屏查看' }));
  await expect.poll(() => route(page)).toBe('/PdfFullWidget');
});

test('on a paused clock the count-down ends in "重新获取", which opens a new captcha', async ({ page }) => {
  // Installed before the page loads, so that the count-down's timers run on the fake clock and
  // runFor can move them.
  await page.clock.install();
  await openPreview(page, 1003);
  await toCaptcha(page);
  await tapCentre(page, captcha(page).getByRole('button', { name: '通过验证' }));
  await expect(smsSheet(page).getByText('59S后重新获取')).toBeVisible();
  // From 59S, 59 seconds lead to 0S, which still shows as text. It takes one more second for the
  // link to replace it, so a code can be asked for again after 60.
  await page.clock.runFor(59_000);
  await expect(smsSheet(page).getByText('0S后重新获取')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(smsSheet(page).getByRole('link', { name: '重新获取' })).toBeVisible();
  await tapCentre(page, smsSheet(page).getByRole('link', { name: '重新获取' }));
  await expect(captcha(page)).toBeVisible();
  // The code sheet closes while the new captcha shows, and opens again with a full count once that
  // is passed.
  await expect(smsSheet(page)).toHaveCount(0);
  await fakesReady(page);
  // One call for the first captcha and one for the repeat: a new code needs a new captcha result
  // and does not reuse the old one.
  expect(await page.evaluate(() => (window as unknown as Handle).__kyTest.fakes.captcha.verifies.length)).toBe(2);
  await tapCentre(page, captcha(page).getByRole('button', { name: '通过验证' }));
  await expect(smsSheet(page).getByText('59S后重新获取')).toBeVisible();
  const sent = (await (await page.request.get(`${standinUrl}/__standin/steel/sms`)).json()) as { data: number };
  expect(sent.data).toBe(2);
});
