/*
 * Walks the inspection through touch gestures and checks each outcome on the screen, and mostly
 * also through direct HTTP reads of the local server's rows and request log. The locator helpers
 * are scoped by route, while `photograph`, `bringIntoReach` and `openDraft` bundle the longer
 * gestures. Draft and submitted rows are read before an action and compared afterwards, so the
 * long walk needs no fixed ids. Gestures that follow a page change or an animation wait for
 * `settled` first, and a step counts as reached once its pager page carries no `aria-hidden`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fakes } from './device_fakes';
import { mediaFixtures } from './media_fixtures';
import { addLedgerPdf, ledgerPdf, openInspectionHome, tapInGoodsEditor } from './steel_helpers';
import { drag, settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';
import { TEST_NOW } from '../standin/test_now';

// The warehouse inspection as a new user walks it: a fresh inspection through all four steps to the
// completion page, a refused delete, the way back through the steps, and the timed autosave.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * Scoping to the route keeps equal button names and texts on the home, the lists or the goods
 * editor from matching.
 */
const inspection = (page: Page) => page.locator('[data-route="/steels/inspect"]');
/**
 * `toHaveText` with an array checks number and order as well as wording. Expecting ['暂存', '下一步']
 * therefore also proves that 删除 is not in the bar.
 */
const bar = (page: Page) => inspection(page).locator('[data-inspect-bar] button');
const pagerPage = (page: Page, step: number) => inspection(page).locator(`[data-pager-page="${step}"]`);
const mediaEditor = (page: Page) => page.locator('[data-media-edit]');

async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[];
  // Repeated requests stay in the list as separate entries, which the checks for exactly one
  // submit, delete or save depend on.
  return log.map((r) => r.path);
}

/** The stand-in's rows of `path` (a paged list), read as the app reads them. */
async function rowsOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  // This read goes around the page, so it neither needs nor changes what the app shows. Its paths
  // differ from the submit, save and delete paths counted below, so it can't disturb those counts.
  const reply = await request.get(`${standinUrl}${path}`, { headers: { Authorization: SEEDED_TOKEN } });
  return ((await reply.json()) as { data: { records: Record<string, unknown>[] } }).data.records;
}
/**
 * One page of 100 rows is requested. The comparisons before and after see the full list as long as
 * the server holds no more than that; the same goes for the drafts below.
 */
const submittedRows = (request: APIRequestContext) => rowsOf(request, '/steel-api/warehouse-check/checkWarehousePage?pageNum=1&pageSize=100');
const draftRows = (request: APIRequestContext) => rowsOf(request, '/steel-api/warehouse-check/draftPage?pageNum=1&pageSize=100');

/** Moves the step's form with a finger until `target` lies well inside the screen, above the bar. */
async function bringIntoReach(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't rendered, so the target has to be in the
  // document before the loop measures it.
  await expect(target).toBeAttached();
  // The limit of twelve drags turns a target that cannot be scrolled into the band into a clear
  // error instead of a loop that runs into the test's timeout.
  for (let i = 0; i < 12; i++) {
    const box = (await target.boundingBox())!;
    const middle = box.y + box.height / 2;
    // The middle of the element must lie strictly between 160 and 640. A button at y 700 with
    // height 40 has its middle at 720, so one upward drag of 250 brings it to about 470 and the
    // next round returns.
    if (middle > 160 && middle < 640) return;
    const up = middle >= 640;
    // The content follows the finger: 600 to 350 pulls lower content up, 300 to 550 brings upper
    // content down. A drag of 250 is shorter than the band's 480, so a form that follows the
    // finger can't carry the target across the band in one go.
    await drag(page, { x: 187, y: up ? 600 : 300 }, { x: 187, y: up ? 350 : 550 }, 6);
  }
  throw new Error('the element never came into reach');
}

/** Takes one photograph into a photo group through the camera stand-in and the capture editor. */
async function photograph(page: Page, group: Locator): Promise<void> {
  const rows = group.locator('[data-media-item]');
  // The group may already hold photographs. For the second goods photograph `before` is 1, so two
  // rows are expected and the row at index 1 is the new one.
  const before = await rows.count();
  const add = group.getByRole('button', { name: '上传照片' });
  await bringIntoReach(page, add);
  await settled(page);
  // The wait starts before the tap and is deliberately not awaited here. Awaiting it would block
  // before the tap that opens the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tapCentre(page, add);
  await (await chooser).setFiles(mediaFixtures.photo);
  await expect(mediaEditor(page)).toBeVisible();
  await settled(page);
  await tapCentre(page, mediaEditor(page).getByRole('button', { name: '完成' }));
  await expect(mediaEditor(page)).toHaveCount(0);
  await expect(rows).toHaveCount(before + 1);
  // A new row can appear before its file has arrived. Waiting for `uploaded` keeps the caller from
  // moving on or submitting while the upload is still running.
  await expect(rows.nth(before)).toHaveAttribute('data-state', 'uploaded');
}

test('a fresh inspection from 仓储企业 through the four steps, its report and submission, back to the home with fresh counters', async ({ page, request }) => {
  test.setTimeout(180_000);
  // Order matters as well as content: the ids are compared with `toEqual` at the end, so a draft
  // left behind, removed or moved would show.
  const draftsBefore = (await draftRows(request)).map((r) => r.id);
  const submittedBefore = (await submittedRows(request)).map((r) => r.id);
  const home = await openInspectionHome(page);
  await expect(home.locator('[data-card="records"] .steel-inspect-home__card-number')).toHaveText('6');
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  const enterprises = page.locator('[data-route="/steels/enterprise"]');
  const row = enterprises.locator('.steel-cell').first();
  await expect(row).toBeVisible();
  // The list has taken its own fix by now: this one is the inspection's.
  await fakes(page, 'fakes.location.queue({ latitude: 39.0512, longitude: 117.0365, accuracy: 10, address: "天津市西青区张家窝镇工业园" })');
  // The name is read while the list is still on screen; the submitted row's `warehouse` is
  // compared with it at the end.
  const warehouse = (await row.locator('.steel-cell__name').textContent())!.trim();
  await tapCentre(page, row);
  await expect(inspection(page).getByText('查仓详情')).toBeVisible();
  await expect(bar(page)).toHaveText(['暂存', '下一步']);

  // Step 1: the fix fills the address, the facade photograph uploads.
  const step1 = pagerPage(page, 1);
  await expect(step1.getByText('重新定位')).toBeVisible();
  await expect(step1.getByText('天津市西青区张家窝镇工业园')).toBeVisible();
  await settled(page);
  await photograph(page, step1.locator('[data-group="FACADE_IMG"]'));
  await tapCentre(page, bar(page).filter({ hasText: '下一步' }));

  // Step 2: three answers of 否, two goods photographs and one of the label.
  const step2 = pagerPage(page, 2);
  // With no value given, this checks that the attribute is absent altogether, so even
  // `aria-hidden="false"` would not pass as the current step.
  await expect(step2).not.toHaveAttribute('aria-hidden');
  await settled(page);
  // Without `exact` the text would match as a substring and also find longer texts that contain 否.
  // The count of three is then confirmed before the loop goes by index.
  const answers = step2.getByText('否', { exact: true });
  await expect(answers).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    await bringIntoReach(page, answers.nth(i));
    await tapCentre(page, answers.nth(i));
  }
  // With all three answers at 否 the group for abnormal goods isn't rendered at all, so no
  // photograph is owed there.
  await expect(step2.locator('[data-group="GOODS_ABNORMAL_IMG"]')).toHaveCount(0);
  await photograph(page, step2.locator('[data-group="GOODS_IMG"]'));
  await photograph(page, step2.locator('[data-group="GOODS_IMG"]'));
  await photograph(page, step2.locator('[data-group="GOODS_LABEL_IMG"]'));
  await tapCentre(page, bar(page).filter({ hasText: '下一步' }));

  // Step 3: a line through the editor and its name picker; the same name again stays in the editor.
  const step3 = pagerPage(page, 3);
  await expect(step3).not.toHaveAttribute('aria-hidden');
  // The prompt to add goods must not greet the user on arrival, although no line has been entered
  // yet.
  await expect(step3.getByText('请添加货物明细')).toHaveCount(0);
  await settled(page);
  const editor = page.locator('[data-route="/steels/inspect/addGoods"]');
  // The goods form sits in an iframe, so its fields need a frame locator. The editor's title and
  // the name picker belong to the surrounding page and are found from there.
  const frame = page.frameLocator('[data-route="/steels/inspect/addGoods"] iframe');
  const picker = page.locator('[data-route="/SteelCategoryNameSearchPage"]');
  // Crosses from the frame to the picker page and back. It waits for the frame to report ready
  // before tapping, and ends only when the chosen name has reached the form's `#name`, so the
  // caller can fill fields or save straight away.
  async function pickName(name: string): Promise<void> {
    await expect(frame.locator('body')).toHaveAttribute('data-ready', 'true');
    await tapInGoodsEditor(page, frame.getByRole('button', { name: '选择品名' }));
    await expect(picker.locator('[data-search-row]')).toHaveCount(12);
    // The anchors demand the whole name; a plain string would also match rows whose longer name
    // contains it.
    await tapCentre(page, picker.locator('[data-search-row]').filter({ hasText: new RegExp(`^${name}$`) }));
    await expect(picker).toHaveCount(0);
    await expect(frame.locator('#name')).toHaveText(name);
  }
  await tapCentre(page, step3.getByRole('button', { name: '添加货物信息' }));
  await expect(editor.getByText('添加货物明细')).toBeVisible();
  await pickName('盘螺');
  // The keys are the inputs' `name` attributes, in pairs of quantity and pieces. The card shows
  // them as 30/6, 30/6 and 29.5/6, and the odd 29.5 tells the third pair from the other two.
  for (const [key, value] of Object.entries({ quantity: '30', pieceQuantity: '6', warehouseQuantity: '30', warehousePieceQuantity: '6', realQuantity: '29.5', realPieceQuantity: '6' })) {
    await frame.locator(`input[name="${key}"]`).fill(value);
  }
  await tapInGoodsEditor(page, frame.getByRole('button', { name: '保存' }));
  await expect(editor).toHaveCount(0);
  const cards = step3.locator('[data-goods-card]');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('盘螺');
  await expect(cards.first().locator('.three-step__value')).toHaveText(['30/6', '30/6', '29.5/6']);
  await settled(page);
  await tapCentre(page, step3.getByRole('button', { name: '添加货物信息' }));
  await pickName('盘螺');
  await frame.locator('input[name="quantity"]').fill('5');
  await tapInGoodsEditor(page, frame.getByRole('button', { name: '保存' }));
  await expect(page.getByText('盘螺货物品名已存在')).toBeVisible();
  await expect(editor).toBeVisible();
  // The 5 still being there proves that the refusal left the form as it was, rather than reloading
  // it.
  await expect(frame.locator('input[name="quantity"]')).toHaveValue('5');
  // Going back abandons the second line, so the card count must still be 1.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await settled(page);
  await tapCentre(page, bar(page).filter({ hasText: '下一步' }));

  // Step 4: a ledger PDF, 正常 and a suggestion.
  const step4 = pagerPage(page, 4);
  await expect(step4).not.toHaveAttribute('aria-hidden');
  await expect(bar(page)).toHaveText(['暂存', '生成报告']);
  await settled(page);
  await addLedgerPdf(page, step4);
  const ledgerRows = step4.locator('[data-group="WAREHOUSE_LEDGER_IMG"] [data-media-item]');
  await expect(ledgerRows.filter({ hasText: ledgerPdf.name })).toHaveAttribute('data-state', 'uploaded');
  const normal = step4.getByText('正常', { exact: true });
  await bringIntoReach(page, normal);
  await tapCentre(page, normal);
  const suggestion = step4.locator('[data-input="suggest"]');
  await bringIntoReach(page, suggestion);
  await tapCentre(page, suggestion);
  // The keys go to whatever has focus, so the tap on the suggestion field has to come directly
  // before.
  await page.keyboard.type('库容整洁，账实相符');
  await expect(step4.getByText('异常原因')).toHaveCount(0);

  // The report: drawn, shown full screen and back, then submitted.
  await tapCentre(page, bar(page).filter({ hasText: '生成报告' }));
  await expect(step4.getByText('预览查仓报告')).toBeVisible();
  await expect(bar(page)).toHaveText(['取消', '提交报告']);
  // Drawing the PDF may take longer than an ordinary expectation allows, hence the separate 15 s
  // here and in the full-screen view.
  await expect(step4.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  const fullScreen = step4.getByRole('button', { name: '全屏查看' });
  await bringIntoReach(page, fullScreen);
  await tapCentre(page, fullScreen);
  const full = page.locator('[data-route="/PdfFullWidget"]');
  await expect(full).toBeVisible();
  await expect(full.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(full).toHaveCount(0);
  await settled(page);
  await tapCentre(page, bar(page).filter({ hasText: '提交报告' }));
  const complete = page.locator('[data-route="/steels/check/complete"]');
  await expect(complete.getByText('提交成功')).toBeVisible();
  await settled(page);
  await tapCentre(page, complete.getByRole('button', { name: '返回查仓首页' }));
  await expect(complete).toHaveCount(0);
  // The completion page, the inspection and the enterprise list must all be gone, which shows that
  // the button unwinds to the home instead of opening another page on top.
  await expect(inspection(page)).toHaveCount(0);
  await expect(enterprises).toHaveCount(0);
  await expect(home).toBeVisible();
  // Going from 6 to 7 shows that the home fetched its numbers again on return.
  await expect(home.locator('[data-card="records"] .steel-inspect-home__card-number')).toHaveText('7');

  // One submitted inspection more, holding what was entered; the drafts are as they were.
  const added = (await submittedRows(request)).filter((r) => !submittedBefore.includes(r.id));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ checkResult: true, suggest: '库容整洁，账实相符' });
  expect(added[0]!.warehouse).toBe(warehouse);
  expect((await draftRows(request)).map((r) => r.id)).toEqual(draftsBefore);
  const detail = await request.get(`${standinUrl}/steel-api/warehouse-check/${String(added[0]!.id)}/detail`, { headers: { Authorization: SEEDED_TOKEN } });
  const saved = ((await detail.json()) as { data: { address: string; purchaseList: { materialName: string }[]; attachList: { type: string; fileList: unknown[] }[] } }).data;
  expect(saved.address).toBe('天津市西青区张家窝镇工业园');
  expect(saved.purchaseList.map((g) => g.materialName)).toEqual(['盘螺']);
  // A missing group counts as 0 files, so the comparison below fails with readable numbers instead
  // of an exception.
  const filesOf = (type: string) => saved.attachList.find((g) => g.type === type)?.fileList.length ?? 0;
  expect([filesOf('FACADE_IMG'), filesOf('GOODS_IMG'), filesOf('GOODS_LABEL_IMG'), filesOf('WAREHOUSE_LEDGER_IMG')]).toEqual([1, 2, 1, 1]);
  expect(saved.attachList.find((g) => g.type === 'WAREHOUSE_LEDGER_IMG')!.fileList[0]).toMatchObject({ fileName: ledgerPdf.name, filePath: expect.stringMatching(/\.pdf$/) });
  expect((await requestedPaths(request)).filter((p) => p === '/steel-api/warehouse-check/submit')).toHaveLength(1);
});

const drafts = (page: Page) => page.locator('[data-route="/steels/drafts"]');
/**
 * A draft list belonging to the other tab may remain in the document, so `:visible` picks the one
 * on show.
 */
const visibleDrafts = (page: Page) => drafts(page).locator('.pageable-list:visible .steel-cell');

/** From the home through 草稿箱 to the first row of its tab `tab` (0: 草稿, 1: 已过期). */
async function openDraft(page: Page, tab: 0 | 1): Promise<void> {
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  if (tab === 1) await tapCentre(page, drafts(page).getByRole('tab').nth(1));
  await tapCentre(page, visibleDrafts(page).first());
  await expect(inspection(page)).toBeVisible();
  await settled(page);
}

test('a refused delete stays on the draft with the server\'s message; 删除 asks nothing while its request runs', async ({ page, request, standin }) => {
  // The fault below is tied to this id, while `openDraft` taps the first row on screen. The test
  // depends on both lists having the same order.
  const [first] = await draftRows(request);
  await openDraft(page, 0);
  await expect(bar(page)).toHaveText(['删除', '暂存', '下一步']);
  // The refusal travels in the body under HTTP status 200, so the app has to look at `success`.
  // The delay of 1500 ms keeps the request open long enough to see the button disabled, and
  // `times: 1` limits the fault to one request.
  await standin.fault({
    method: 'GET',
    path: `/steel-api/warehouse-check/${String(first!.id)}/delete`,
    delayMs: 1500,
    status: 200,
    body: { success: false, code: 400, data: null, error: { code: 400, message: '该草稿已被其他人员修改，无法删除' } },
    times: 1,
  });
  const remove = bar(page).filter({ hasText: '删除' });
  await tapCentre(page, remove);
  await expect(page.getByText('确认删除吗？')).toBeVisible();
  await settled(page);
  await tapCentre(page, page.getByRole('button', { name: '确认' }));
  await expect(page.getByText('确认删除吗？')).toHaveCount(0);
  // The request is on its way: its button is off, and a tap on it asks nothing.
  await expect(remove).toBeDisabled();
  await tapCentre(page, remove);
  await expect(page.getByText('该草稿已被其他人员修改，无法删除')).toBeVisible();
  await expect(page.getByText('确认删除吗？')).toHaveCount(0);
  await expect(inspection(page)).toBeVisible();
  await expect(remove).toBeEnabled();
  await expect(bar(page)).toHaveText(['删除', '暂存', '下一步']);
  expect((await requestedPaths(request)).filter((p) => p.endsWith('/delete'))).toHaveLength(1);
  expect((await draftRows(request)).map((r) => r.id)).toContain(first!.id);
});

test('the back arrow walks the steps back one by one, 4 → 3 → 2 → 1, then leaves', async ({ page }) => {
  await openDraft(page, 1);
  // Nothing is entered between the taps, so this relies on the first expired draft opening on step
  // 1 with its steps already filled well enough to pass.
  for (let i = 0; i < 3; i++) await tapCentre(page, bar(page).filter({ hasText: '下一步' }));
  await expect(pagerPage(page, 4)).not.toHaveAttribute('aria-hidden');
  const back = inspection(page).getByRole('button', { name: '返回' });
  for (const step of [3, 2, 1]) {
    await settled(page);
    await tapCentre(page, back);
    await expect(pagerPage(page, step)).not.toHaveAttribute('aria-hidden');
    await expect(inspection(page)).toBeVisible();
  }
  await settled(page);
  await tapCentre(page, back);
  await expect(inspection(page)).toHaveCount(0);
  await expect(visibleDrafts(page).first()).toBeVisible();
});

test('the browser back closes the inspection at once, from whatever step it shows', async ({ page }) => {
  await openDraft(page, 0);
  // This draft opens on step 2, which gives the test its point: the browser's back must not stop
  // at step 1 as the arrow would.
  await expect(pagerPage(page, 2)).not.toHaveAttribute('aria-hidden');
  await page.goBack();
  await expect(inspection(page)).toHaveCount(0);
  await expect(visibleDrafts(page).first()).toBeVisible();
});

test('on a paused clock, 60 s of an open inspection give exactly one silent save', async ({ page, request }) => {
  // The clock has to be installed before the page loads, or the app would set up its timers on the
  // real one.
  await page.clock.install({ time: new Date(TEST_NOW) });
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('[data-card="enterprise"]'));
  const row = page.locator('[data-route="/steels/enterprise"] .steel-cell').first();
  await expect(row).toBeVisible();
  await fakes(page, 'fakes.location.queue({ latitude: 39.0512, longitude: 117.0365, accuracy: 10, address: "天津市西青区张家窝镇工业园" })');
  await tapCentre(page, row);
  await expect(pagerPage(page, 1).getByText('重新定位')).toBeVisible();
  await settled(page);
  const saves = async () => (await requestedPaths(request)).filter((p) => p === '/steel-api/warehouse-check/save').length;
  // The page's own time is read because its clock started at `TEST_NOW`. The extra second keeps
  // the target ahead of the running clock, and `before` is read after the pause so that earlier
  // saves don't count.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  const before = await saves();
  await page.clock.runFor(60_000);
  // The timer fires on the page's clock, but the request reaches the server in real time, hence
  // the poll.
  await expect.poll(saves).toBe(before + 1);
  // Held there, the clock brings no other.
  await page.waitForTimeout(1000);
  expect(await saves()).toBe(before + 1);
  await expect(page.getByText('保存成功')).toHaveCount(0);
});
