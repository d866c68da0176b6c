/*
 * Walks a steel warehouse inspection from the 查仓 home through its four steps, checking the screen,
 * the saved drafts and the server's request log along the way. Tests start from
 * openInspectionHome; those that need a late step first post a prepared draft to the server,
 * because the step a draft reopens on follows from its saved data. Whatever the app picks up while
 * opening, such as a queued position, a fault or an init script, has to be in place before the
 * load or tap that uses it. Requests are judged by counting paths in the log.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fakes } from './device_fakes';
import { addLedgerPdf, ledgerPdf, openInspectionHome, tapInGoodsEditor } from './steel_helpers';
import { drag, settled, tapCentre } from './touch';
import { pdfDrawn } from './pdf_drawn';
import { SEEDED_TOKEN } from '../standin/auth';
import { REPORT_RULES_URL } from '../standin/routes/steel/files';

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;

/**
 * Returns the paths in log order with repeats kept, so filtering by a path and taking the length
 * gives the number of calls.
 */
async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[];
  return log.map((r) => r.path);
}

const inspection = (page: Page) => page.locator('[data-route="/steels/inspect"]');
/**
 * The buttons come in screen order. toHaveText with an array checks their number and order too, so
 * one extra button fails the test.
 */
const bar = (page: Page) => inspection(page).locator('[data-inspect-bar] button');
const drafts = (page: Page) => page.locator('[data-route="/steels/drafts"]');
/**
 * The :visible part picks the list now on show, so the same locator serves whichever tab is
 * chosen.
 */
const visibleList = (scope: Locator) => scope.locator('.pageable-list:visible');

test('a warehouse row opens a new inspection on step 1 with 暂存 and 下一步; the back arrow closes it', async ({ page }) => {
  const home = await openInspectionHome(page);
  // Queued before the inspection opens, because opening it asks for a position without any tap.
  await fakes(page, 'fakes.location.queue({ latitude: 39.0135, longitude: 117.7012, accuracy: 10, address: "天津市滨海新区" })');
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  const enterprises = page.locator('[data-route="/steels/enterprise"]');
  await tapCentre(page, enterprises.locator('.steel-cell').first());
  await expect(inspection(page).getByText('查仓详情')).toBeVisible();
  await expect(bar(page)).toHaveText(['暂存', '下一步']);
  await expect(inspection(page).getByText('获取定位')).toBeVisible();
  // A new inspection has nothing saved yet, so there is nothing to delete.
  await expect(inspection(page).getByRole('button', { name: '删除' })).toHaveCount(0);
  await settled(page);
  await tapCentre(page, inspection(page).getByRole('button', { name: '返回' }));
  // Count zero means the page has left the document, not just been covered. On step 1 the back
  // arrow closes the page; on a later step it goes back one step instead, as the expired draft
  // shows.
  await expect(inspection(page)).toHaveCount(0);
  await expect(enterprises.locator('.steel-cell').first()).toBeVisible();
});

test('获取当前位置 while the browser gives no position says why; the button stays, and a position near the warehouse fills 查仓定位', async ({ page, context }) => {
  // No position is queued and no permission granted here, so the browser has none to give until
  // the second half of the test.
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  await tapCentre(page, page.locator('[data-route="/steels/enterprise"] .steel-cell').first());
  const step1 = inspection(page).locator('[data-pager-page="1"]');
  const locate = step1.getByRole('button', { name: '获取当前位置' });
  await settled(page);
  // Opening asks for a position by itself and stays quiet when none comes.
  await page.waitForTimeout(2500);
  // A check for absence passes at once, so the pause of 2.5 seconds before it is what gives an
  // unwanted message time to appear.
  await expect(page.getByText('定位失败，请检查定位权限')).toHaveCount(0);
  await tapCentre(page, locate);
  await expect(page.getByText('定位失败，请检查定位权限')).toHaveCount(1);
  // The message has to be gone before the second attempt, so that what follows is judged on a
  // clean screen. It gets 10 seconds because it fades by itself.
  await expect(page.getByText('定位失败，请检查定位权限')).toHaveCount(0, { timeout: 10_000 });
  await expect(locate).toBeVisible();

  // Permission and position belong to the browser context, so they reach the page already open
  // without a reload, and the same button can simply be tapped again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.0135, longitude: 117.7012 });
  await tapCentre(page, locate);
  // The button changes its label once a position is accepted, so this locator is a new one; the
  // old one would no longer match.
  await expect(step1.getByRole('button', { name: '重新定位' })).toBeVisible();
  await expect(step1.getByText('天津市', { exact: false }).first()).toBeVisible();
});

test('a draft opens on the step its saved data gives, with 删除 | 暂存; 删除 → 确认 goes back to refreshed drafts', async ({ page, request }) => {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  // The figures in the tab labels are the baseline: after the deletion the first one must read 1,
  // while the expired count stays at 2.
  await expect(drafts(page).getByRole('tab')).toHaveText(['草稿(2)', '已过期(2)']);
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').first());
  await expect(inspection(page).locator('.icon-app-bar, header').first()).toContainText('草稿箱');
  await expect(bar(page)).toHaveText(['删除', '暂存', '下一步']);
  // A saved draft reopens at step 2 at least: step 2's page is the one on show.
  await expect(inspection(page).locator('[data-pager-page="2"]')).not.toHaveAttribute('aria-hidden');
  await settled(page);
  await tapCentre(page, bar(page).filter({ hasText: '删除' }));
  // The confirm button is looked up on the whole page, not inside the inspection route.
  await tapCentre(page, page.getByRole('button', { name: '确认' }));
  await expect(inspection(page)).toHaveCount(0);
  // The drafts page was already open below the inspection, so the lower figure shows that it
  // loaded its list again on return.
  await expect(drafts(page).getByRole('tab')).toHaveText(['草稿(1)', '已过期(2)']);
  await expect(visibleList(drafts(page)).locator('.steel-cell')).toHaveCount(1);
  // Matches by the end of the path, and a length of one also rules out a deletion sent twice.
  expect((await requestedPaths(request)).filter((p) => p.endsWith('/delete'))).toHaveLength(1);
});

test('an expired draft is read-only: 删除 and 下一步, which walks to step 4 and leaves 删除 alone', async ({ page }) => {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tapCentre(page, drafts(page).getByRole('tab').nth(1));
  // last() takes whichever row is last at that moment, so both rows have to be in the list first.
  await expect(visibleList(drafts(page)).locator('.steel-cell')).toHaveCount(2);
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').last());
  await expect(bar(page)).toHaveText(['删除', '下一步']);
  await settled(page);
  // Three taps lead from step 1 to step 4. The button is then gone, so a fourth tap would find
  // nothing to hit.
  for (let i = 0; i < 3; i++) await tapCentre(page, bar(page).filter({ hasText: '下一步' }));
  await expect(bar(page)).toHaveText(['删除']);
  // Step 3 shows the saved line without any control.
  const step3 = inspection(page).locator('[data-pager-page="3"]');
  // From step 4 the arrow leads back to step 3 rather than closing the inspection. The page on
  // show is the one without aria-hidden.
  await tapCentre(page, inspection(page).getByRole('button', { name: '返回' }));
  await expect(step3).not.toHaveAttribute('aria-hidden');
  const card = step3.locator('[data-goods-card]');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('我司账面库存 (吨/件)')).toBeVisible();
  // The value is tonnes over pieces, here 120.5 tonnes and 24 pieces. first() is needed because
  // another column may show the same pair.
  await expect(card.getByText('120.5/24').first()).toBeVisible();
  await expect(step3.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(step3.getByText('添加货物信息')).toHaveCount(0);
});

test('the completion page ignores the browser back; 返回查仓首页 leaves it and the list below it for the home', async ({ page, request }) => {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  await expect(page.locator('[data-route="/steels/enterprise"] .steel-cell').first()).toBeVisible();
  // The inspection page is replaced by this page on a submission; here it is opened over the list.
  await page.evaluate(() => {
    // void discards the promise of toNamed, so evaluate does not wait for it to settle.
    void (window as unknown as { __kyTest: { nav: { toNamed(n: string): Promise<unknown> } } }).__kyTest.nav.toNamed('/steels/check/complete');
  });
  const complete = page.locator('[data-route="/steels/check/complete"]');
  await expect(complete.getByText('提交成功')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(complete.getByText('提交成功')).toBeVisible();
  // Counted before the tap, so that calls made while the home first opened are not taken for a
  // refresh. The poll at the end needs at least one call more than this.
  const before = (await requestedPaths(request)).filter((p) => p === '/steel-api/warehouse-check/statistics').length;
  await tapCentre(page, complete.getByRole('button', { name: '返回查仓首页' }));
  await expect(complete).toHaveCount(0);
  // The button takes away two pages, the completion page and the enterprise list it was opened
  // over.
  await expect(page.locator('[data-route="/steels/enterprise"]')).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect.poll(async () => (await requestedPaths(request)).filter((p) => p === '/steel-api/warehouse-check/statistics').length).toBeGreaterThan(before);
});

/** A draft saved earlier with steps 1 and 2 done: it reopens on step 3. */
async function saveDraftUpToGoods(request: APIRequestContext, extra: { purchaseList?: unknown[]; ledger?: boolean; abnormal?: boolean } = {}): Promise<void> {
  // Builds one saved photo from its id: 9101 gives IMG_9101.png and a path ending in
  // photo-9101.png. The type decides which photo group it belongs to.
  const photo = (fileId: number, type: string) => ({ fileId, fileName: `IMG_${fileId}.png`, filePath: `steel-api/files/photo-${fileId}.png`, type });
  // Saves straight to the server, without the app, so it has to run before the drafts list is
  // loaded. With an empty purchaseList the draft reopens on step 3; with a goods line it reopens
  // on step 4, whether or not a ledger is attached.
  const reply = await request.post(`${standinUrl}/steel-api/warehouse-check/save`, {
    headers: { Authorization: SEEDED_TOKEN },
    data: {
      warehouseId: 209, address: '天津市西青区张家窝镇工业园', longitude: 117.0365, latitude: 39.0512,
      ledgerState: !extra.abnormal, goodsState: true, warehouseState: true, purchaseList: extra.purchaseList ?? [],
      ...(extra.abnormal ? { checkResult: false } : {}),
      fileList: [photo(9101, 'FACADE_IMG'), photo(9102, 'GOODS_IMG'), photo(9103, 'GOODS_IMG'), photo(9104, 'GOODS_LABEL_IMG'), ...(extra.ledger ? [photo(9105, 'WAREHOUSE_LEDGER_IMG')] : [])],
    },
  });
  // Stops here if the save is refused; otherwise the test would fail much later on a draft row
  // that never appears.
  expect(reply.ok()).toBe(true);
}

test('step 3: a line added through the editor and its name picker, a repeated name refused in the editor, an edit and a removal', async ({ page, request }) => {
  await saveDraftUpToGoods(request);
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  // Picked by the warehouse's name, since the list also holds the drafts the server starts with.
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }));
  const step3 = inspection(page).locator('[data-pager-page="3"]');
  await expect(step3).not.toHaveAttribute('aria-hidden');
  await expect(step3.locator('.three-step__header')).toHaveText('货物信息 *');
  await settled(page);

  const editor = page.locator('[data-route="/steels/inspect/addGoods"]');
  // The form is a web page inside an iframe, so its fields are reached through this frame locator,
  // while the title around it belongs to the app's own route above.
  const frame = page.frameLocator('[data-route="/steels/inspect/addGoods"] iframe');
  // Expects the editor to be open already, and leaves it open and unsaved. Keys of values are
  // input names; a field left out is not touched.
  async function fillLine(name: string, values: Record<string, string>): Promise<void> {
    // The page in the frame sets this flag itself; a tap before then could meet a button that does
    // not yet react.
    await expect(frame.locator('body')).toHaveAttribute('data-ready', 'true');
    await tapInGoodsEditor(page, frame.getByRole('button', { name: '选择品名' }));
    const picker = page.locator('[data-route="/SteelCategoryNameSearchPage"]');
    // Waits for the complete list, so the filter below works on loaded rows.
    await expect(picker.locator('[data-search-row]')).toHaveCount(12);
    // The anchors demand the whole row text, so a longer name that contains this one is not
    // matched. The name goes into the pattern as it stands, so one with special characters would
    // need escaping.
    await tapCentre(page, picker.locator('[data-search-row]').filter({ hasText: new RegExp(`^${name}$`) }));
    await expect(picker).toHaveCount(0);
    // The choice has to travel from the app's picker back into the frame, so its arrival is
    // checked before the numbers are filled in.
    await expect(frame.locator('#name')).toHaveText(name);
    for (const [key, value] of Object.entries(values)) await frame.locator(`input[name="${key}"]`).fill(value);
  }

  await tapCentre(page, step3.getByRole('button', { name: '添加货物信息' }));
  await expect(editor.getByText('添加货物明细')).toBeVisible();
  await fillLine('螺纹钢', { quantity: '12.5', pieceQuantity: '3', warehouseQuantity: '12.5', warehousePieceQuantity: '3', realQuantity: '12', realPieceQuantity: '' });
  await tapInGoodsEditor(page, frame.getByRole('button', { name: '保存' }));
  await expect(editor).toHaveCount(0);
  const cards = step3.locator('[data-goods-card]');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('螺纹钢');
  // Each value joins tonnes and pieces, so 12.5 and 3 give "12.5/3". With an empty
  // realPieceQuantity the slash is dropped as well, and the third value is plain "12".
  await expect(cards.first().locator('.three-step__value')).toHaveText(['12.5/3', '12.5/3', '12']);

  // The same name again: the editor stays open with what was typed, and says why.
  await tapCentre(page, step3.getByRole('button', { name: '添加货物信息' }));
  await fillLine('螺纹钢', { quantity: '1' });
  await tapInGoodsEditor(page, frame.getByRole('button', { name: '保存' }));
  await expect(page.getByText('螺纹钢货物品名已存在')).toBeVisible();
  await expect(editor).toBeVisible();
  await expect(frame.locator('input[name="quantity"]')).toHaveValue('1');
  // The flag stays unset after the refusal, so the page in the frame has not treated the line as
  // saved.
  await expect(frame.locator('body')).not.toHaveAttribute('data-saved');
  // The system back leaves the editor with nothing.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  // Still one card: neither the refused save nor leaving by the back key added a line.
  await expect(cards).toHaveCount(1);

  // An edit keeps the line's place and reads the line into the editor.
  await tapCentre(page, cards.first().getByRole('button', { name: '编辑' }));
  await expect(editor.getByText('编辑货物明细')).toBeVisible();
  await expect(frame.locator('input[name="quantity"]')).toHaveValue('12.5');
  // Only this field is changed, so the card must afterwards show 11.75 as its third value with the
  // first two as before.
  await frame.locator('input[name="realQuantity"]').fill('11.75');
  await tapInGoodsEditor(page, frame.getByRole('button', { name: '保存' }));
  await expect(editor).toHaveCount(0);
  await expect(cards.first().locator('.three-step__value')).toHaveText(['12.5/3', '12.5/3', '11.75']);

  // Looked up inside the card because the bar at the bottom has a button with the same label,
  // which deletes the whole draft. A line goes at once, without a confirm step.
  await tapCentre(page, cards.first().getByRole('button', { name: '删除' }));
  await expect(cards).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('step 4 of a draft: 正常 and a suggestion, 生成报告 draws the report, full screen and back, 提交报告 → 提交成功 → the home', async ({ page, request }) => {
  // The ledger photo and one goods line bring the draft straight to step 4, so the earlier steps
  // need not be filled in by hand.
  await saveDraftUpToGoods(request, { ledger: true, purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }] });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }));
  const step4 = inspection(page).locator('[data-pager-page="4"]');
  await expect(step4).not.toHaveAttribute('aria-hidden');
  // On the last step 生成报告 takes the place of 下一步.
  await expect(bar(page)).toHaveText(['删除', '暂存', '生成报告']);
  await settled(page);
  await tapCentre(page, step4.getByText('正常', { exact: true }));
  // page.keyboard types into whatever has focus, so the field is tapped first.
  await tapCentre(page, step4.locator('[data-input="suggest"]'));
  await page.keyboard.type('库容整洁');
  // The reason block belongs to 异常; with 正常 chosen it must not be there.
  await expect(step4.getByText('异常原因')).toHaveCount(0);
  await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
  await expect(step4.getByText('预览查仓报告')).toBeVisible();
  // Once a report exists the bar offers two choices, drop it or submit it; deleting and saving are
  // no longer on offer.
  await expect(bar(page)).toHaveText(['取消', '提交报告']);
  await expect(step4.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await tapCentre(page, step4.getByRole('button', { name: '全屏查看' }));
  await expect(page.locator('[data-route="/PdfFullWidget"]')).toBeVisible();
  await page.goBack();
  // The full screen page lies over the inspection, so it has to be gone before the bar below can
  // be tapped.
  await expect(page.locator('[data-route="/PdfFullWidget"]')).toHaveCount(0);
  await tapCentre(page, bar(page).filter({ hasText: '提交报告' }));
  const complete = page.locator('[data-route="/steels/check/complete"]');
  await expect(complete.getByText('提交成功')).toBeVisible();
  await tapCentre(page, complete.getByRole('button', { name: '返回查仓首页' }));
  await expect(home).toBeVisible();
  const submits = (await requestedPaths(request)).filter((p) => p === '/steel-api/warehouse-check/submit');
  // One tap must give one submission, not a repeated one.
  expect(submits).toHaveLength(1);
});

test('step 4: a ledger PDF picked through the file sheet is listed, survives 暂存, and is there when the draft opens again', async ({ page, request }) => {
  // Saved without a ledger, so the group starts empty and the file found later can come only from
  // this test.
  await saveDraftUpToGoods(request, { purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }] });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const draftRow = () => visibleList(drafts(page)).locator('.steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' });
  // A draft takes a fresh fix when it opens; the ledger's file sheet needs its address.
  await fakes(page, 'fakes.location.queue({ latitude: 39.0512, longitude: 117.0365, accuracy: 10, address: "天津市西青区张家窝镇工业园" })');
  await tapCentre(page, draftRow());
  const step4 = inspection(page).locator('[data-pager-page="4"]');
  await expect(step4).not.toHaveAttribute('aria-hidden');
  const ledger = step4.locator('[data-group="WAREHOUSE_LEDGER_IMG"]');
  await expect(ledger.getByText('仓库台账(盖章版)')).toBeVisible();
  await expect(ledger.locator('[data-media-item]')).toHaveCount(0);
  await settled(page);

  await addLedgerPdf(page, step4);
  const row = ledger.locator('[data-media-item]').filter({ hasText: ledgerPdf.name });
  await expect(row).toHaveCount(1);
  await expect(row.locator('img[src*="pdf_icon"]')).toBeVisible();
  // Saving waits for the finished upload, so the draft is stored with a file the server already
  // has.
  await expect(row).toHaveAttribute('data-state', 'uploaded');
  await tapCentre(page, bar(page).filter({ hasText: '暂存' }));
  await expect(page.getByText('保存成功')).toBeVisible();

  // The system back closes the page; the draft opens again with the PDF in its ledger.
  await page.goBack();
  await expect(inspection(page)).toHaveCount(0);
  await settled(page);
  await tapCentre(page, draftRow());
  await expect(step4).not.toHaveAttribute('aria-hidden');
  const reopened = ledger.locator('[data-media-item]');
  // Exactly one item: the file was neither lost nor doubled by saving and reopening.
  await expect(reopened).toHaveCount(1);
  await expect(reopened.filter({ hasText: ledgerPdf.name }).locator('img[src*="pdf_icon"]')).toBeVisible();
  await expect(reopened).toHaveAttribute('data-state', 'uploaded');
});

/** A saved draft with its ledger and one goods line, opened from 草稿箱 on step 4: 正常, a suggestion, 生成报告. */
async function generateNormalReport(page: Page, request: APIRequestContext): Promise<Locator> {
  await saveDraftUpToGoods(request, { ledger: true, purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: '10', warehousePieceQuantity: '2', realQuantity: '10', realPieceQuantity: '2' }] });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }));
  const step4 = inspection(page).locator('[data-pager-page="4"]');
  await expect(step4).not.toHaveAttribute('aria-hidden');
  await settled(page);
  await tapCentre(page, step4.getByText('正常', { exact: true }));
  await tapCentre(page, step4.locator('[data-input="suggest"]'));
  await page.keyboard.type('库容整洁');
  await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
  // Returns right after the tap, before the report has arrived. Callers wait for what they expect,
  // a drawn page or the failure text.
  return step4;
}

test('a report whose download fails shows 报告加载失败; 重新加载 fetches it again and draws it', async ({ page, request, standin }) => {
  // times: 1 limits the fault to the first download, so the retry gets the normal answer. The star
  // covers the part of the file name that is not known beforehand.
  await standin.fault({ method: 'GET', path: '/steel-api/files/preview-*', status: 500, body: { message: 'busy' }, times: 1 });
  const step4 = await generateNormalReport(page, request);
  await expect(step4.getByText('报告加载失败')).toBeVisible();
  // With no report loaded there is nothing to enlarge, so the button is there but disabled.
  await expect(step4.getByRole('button', { name: '全屏查看' })).toBeDisabled();
  await tapCentre(page, step4.getByRole('button', { name: '重新加载' }));
  await expect(step4.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await expect(step4.getByText('报告加载失败')).toHaveCount(0);
  const fetched = (await requestedPaths(request)).filter((p) => p.startsWith('/steel-api/files/preview-'));
  // Two downloads in total: the one that failed and the one from 重新加载.
  expect(fetched).toHaveLength(2);
});

test('the report drawn at 生成报告 is kept in the documents: full screen draws that copy without fetching it again', async ({ page, request }) => {
  const step4 = await generateNormalReport(page, request);
  // Waits for the drawing to finish, because the stored file is looked up next.
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  const full = step4.getByRole('button', { name: '全屏查看' });
  await expect(full).toBeEnabled();
  const fetched = async () => (await requestedPaths(request)).filter((p) => p.startsWith('/steel-api/files/preview-'));
  const [address] = await fetched();
  // The stored file has the same name as the last part of the download path, so
  // "/steel-api/files/preview-7.pdf" would give "preview-7.pdf".
  const name = address.slice(address.lastIndexOf('/') + 1);
  // Looks in the origin's private file system. Neither handle is asked for with create, so a
  // missing folder or file throws and fails the test instead of being made on the spot. The name
  // goes in as an argument because the callback runs in the browser and cannot see the test's
  // variables.
  const stored = await page.evaluate(async (file) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer());
    return new TextDecoder().decode(bytes.subarray(0, 5));
  }, name);
  // A PDF begins with these five characters, so an error body saved under the same name would not
  // pass.
  expect(stored).toBe('%PDF-');
  await tapCentre(page, full);
  await expect(page.locator('[data-route="/PdfFullWidget"]')).toBeVisible();
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  // Still one download after the full screen page has drawn, so it worked from the stored copy.
  expect(await fetched()).toHaveLength(1);
  // Both documents closed, the next report is drawn as the first was.
  await page.goBack();
  await expect(page.locator('[data-route="/PdfFullWidget"]')).toHaveCount(0);
  await tapCentre(page, bar(page).filter({ hasText: '取消' }));
  // The old view has to be gone first; otherwise the later wait for a drawn report could be
  // satisfied by the previous drawing.
  await expect(step4.locator('[data-pdf-view]')).toHaveCount(0);
  await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
  await expect(step4.getByText('预览查仓报告')).toBeVisible();
  await expect.poll(() => pdfDrawn(page), { timeout: 15_000 }).toBe(true);
  // Generating again fetches a second time: the stored copy serves the full screen view, not a new
  // report.
  expect(await fetched()).toHaveLength(2);
});

test('a link in the report opens its address in a window of its own; a script link opens nothing', async ({ page, request, context }) => {
  // Every window the app asks the browser for, whether or not one opens.
  await page.addInitScript(() => {
    const w = window as unknown as { open: typeof window.open; __windowsAsked: string[] };
    // Keeps the real function before it is replaced, bound to window because the browser's open
    // fails when called without its owner.
    const open = w.open.bind(window);
    w.__windowsAsked = [];
    w.open = (url?: string | URL, ...rest) => {
      // Recorded before the call is passed on, so an attempt counts even when no window results.
      w.__windowsAsked.push(String(url));
      return open(url, ...rest);
    };
  });
  const windowsAsked = () => page.evaluate(() => (window as unknown as { __windowsAsked: string[] }).__windowsAsked);
  // Set on the context rather than the page, so that it also answers the new window, whose content
  // then does not depend on the network.
  await context.route(`${REPORT_RULES_URL}**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>查仓规则</title>查仓规则' }));
  const step4 = await generateNormalReport(page, request);
  await expect(step4.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  const links = step4.locator('.pdf-pages__link');
  // The order matters below: the first link has a web address, the second one a script.
  await expect(links).toHaveCount(2);
  await settled(page);

  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const dialogs: string[] = [];
  // Once a dialog listener exists Playwright no longer dismisses dialogs by itself, so the handler
  // must do it or the page would hang. A script link that ran could show itself this way.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await tapCentre(page, links.nth(1));
  // Nothing is expected to happen, so there is no event to wait for; half a second gives a window
  // time to open before the lists are checked.
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
  expect(await windowsAsked()).toEqual([]);

  // The wait starts before the tap, or a window that opens quickly would be missed. It is not
  // awaited until after the tap.
  const popup = context.waitForEvent('page');
  await tapCentre(page, links.nth(0));
  const rules = await popup;
  await rules.waitForLoadState();
  expect(rules.url()).toBe(REPORT_RULES_URL);
  await expect(rules.getByText('查仓规则')).toBeVisible();
  await rules.close();
  // A single entry for the whole test, so the script link did not even ask for a window.
  expect(await windowsAsked()).toEqual([REPORT_RULES_URL]);
  // The app stays on its report.
  await expect(step4.getByText('预览查仓报告')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('异常: on a fresh install the contact picker opens on its tour; a found person and a bare mobile number become chips', async ({ page, request }) => {
  // This draft is saved with checkResult false, so step 4 opens with 异常 already chosen and its
  // reason block on show, without a tap.
  await saveDraftUpToGoods(request, { ledger: true, abnormal: true, purchaseList: [{ id: null, materialName: '螺纹钢', quantity: '10', pieceQuantity: '', warehouseQuantity: '10', warehousePieceQuantity: '', realQuantity: '9', realPieceQuantity: '' }] });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tapCentre(page, visibleList(drafts(page)).locator('.steel-cell').filter({ hasText: '西青宏达钢材加工有限公司' }));
  const step4 = inspection(page).locator('[data-pager-page="4"]');
  await expect(step4).not.toHaveAttribute('aria-hidden');
  await expect(step4.getByText('异常原因')).toBeVisible();
  await settled(page);
  const picker = page.locator('[data-route="/OAContactSearchPage"]');

  // A finger moves the form up to its last block.
  await drag(page, { x: 187, y: 650 }, { x: 187, y: 250 }, 8);
  await tapCentre(page, step4.getByRole('button', { name: '添加负责人' }));
  // The tour lies in the overlay layer above every page.
  const tour = page.locator('[data-search-tour]');
  await expect(tour.getByText('请在此处搜索您想通知的')).toBeVisible();
  await expect(tour.getByText('人员姓名或者手机号')).toBeVisible();
  await tapCentre(page, tour.getByRole('button', { name: '我知道了' }));
  await expect(tour).toHaveCount(0);
  const field = picker.getByPlaceholder('请输入您要搜索的负责人');
  // Closing the tour must hand focus to the search field, so a person can type at once.
  await expect(field).toBeFocused();
  await field.pressSequentially('王磊');
  await field.press('Enter');
  // The row's text runs name and number together without a space, while the chip made from it puts
  // a space between them.
  await tapCentre(page, picker.locator('[data-search-row]').filter({ hasText: '王磊13900000011' }));
  await expect(picker).toHaveCount(0);
  const chips = step4.locator('[data-notice-chip]');
  await expect(chips).toHaveText(['王磊 13900000011']);

  // The tour is gone for good; the history offers the person chosen.
  await tapCentre(page, step4.getByRole('button', { name: '添加负责人' }));
  await expect(picker.getByText('历史记录')).toBeVisible();
  // Checked after the history heading is visible, so the picker is known to be up and the tour had
  // its chance to show.
  await expect(tour).toHaveCount(0);
  const again = picker.getByPlaceholder('请输入您要搜索的负责人');
  await again.pressSequentially('13800000000');
  await again.press('Enter');
  // A full mobile number gives one row with the number itself, so someone without a name in the
  // list can still be chosen.
  await expect(picker.locator('[data-search-row]')).toHaveText(['13800000000']);
  await tapCentre(page, picker.locator('[data-search-row]'));
  // New chips go to the end, so the person stays first and the bare number follows.
  await expect(chips).toHaveText(['王磊 13900000011', '13800000000']);

  // The button is taken from the first chip, as each chip has its own; the other one must remain
  // untouched.
  await tapCentre(page, chips.nth(0).getByRole('button', { name: '删除负责人' }));
  await expect(chips).toHaveText(['13800000000']);
});
