import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, TEST_NOW, seedStore } from './fixtures';
import { openInspectionHome } from './steel_helpers';
import { settled, tapCentre } from './touch';
import { SEEDED_TOKEN } from '../standin/auth';

// Photographs that were stored on the server show again wherever a record or a draft is reopened:
// each thumbnail is a picture that loaded (its natural width above 0), not the broken-image sign.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
/**
 * Read once when the module loads. The relative path resolves against the working directory, so
 * the run has to start in the folder that contains `e2e`.
 */
const photoBytes = readFileSync('e2e/files/photo.jpg');

/** Uploads a photograph as the app does (the general upload) and answers its reply. */
async function upload(request: APIRequestContext, type: string): Promise<{ id: number; name: string; path: string }> {
  // This call goes out from the test and not from the page, so the token the app would send has to
  // be set by hand. Each upload carries the same bytes and file name; `fileTypeEnum` is what
  // differs.
  const reply = await request.post(`${standinUrl}/qz-mt-api/common/upload`, {
    headers: { Authorization: SEEDED_TOKEN },
    multipart: { fileTypeEnum: type, file: { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photoBytes } },
  });
  return ((await reply.json()) as { data: { id: number; name: string; path: string } }).data;
}

/** A steel inspection of 滨海钢材一号库 with one uploaded photograph of each type given. */
async function inspectionBody(request: APIRequestContext, types: string[], abnormal: boolean): Promise<Record<string, unknown>> {
  // Uploads run one after another, so `fileList` keeps the order of `types`. An empty `types`
  // gives a record without files.
  const fileList = [];
  for (const type of types) {
    const f = await upload(request, type);
    // As the step pages keep it: the reply's path is the file's address.
    fileList.push({ fileId: f.id, fileName: f.name, filePath: f.path, type });
  }
  // `abnormal` drives several fields together so that they agree: true gives `goodsState` true,
  // `checkResult` false, a reason and one person to notify; false gives `checkResult` true, a null
  // reason and an empty list.
  return {
    id: null,
    warehouseId: 201,
    warehouseName: '滨海钢材一号库',
    ledgerState: false,
    goodsState: abnormal,
    warehouseState: false,
    checkResult: !abnormal,
    abnormalReason: abnormal ? '卷板外包装破损' : null,
    suggest: '尽快覆盖防雨布',
    noticeUsers: abnormal ? [{ noticeName: '王磊', noticePhone: '13900000011' }] : [],
    purchaseList: [],
    fileList,
  };
}

/** Each photograph thumbnail in `scope` has loaded a picture. */
async function expectPicturesLoaded(scope: Locator, count: number): Promise<void> {
  const pictures = scope.locator('[data-media-item] .media-item__img--cover');
  // The count comes first: the loop below runs to `count`, so without this check surplus pictures
  // would go unnoticed.
  await expect(pictures).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await expect(pictures.nth(i)).toBeVisible();
    // While a picture is loading this yields false, and a broken one yields 0 because it is
    // complete but has no width. Neither is above 0, so the poll reads again until a real width
    // appears or time runs out.
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
  // An error sign is a picture too and could pass the width check, so its absence is asserted
  // separately.
  await expect(scope.locator('img[src*="img_error"]')).toHaveCount(0);
}

test('a submitted steel inspection\'s photographs show in 查仓数据概览 → 异常汇总 → its record', async ({ page, request }) => {
  const body = await inspectionBody(request, ['FACADE_IMG', 'GOODS_ABNORMAL_IMG'], true);
  const submit = await request.post(`${standinUrl}/steel-api/warehouse-check/submit`, { headers: { Authorization: SEEDED_TOKEN }, data: body });
  // A refused submission fails here, before the browser is involved, and not later as a puzzling
  // missing row.
  expect(((await submit.json()) as { success: boolean }).success).toBe(true);

  await page.clock.setFixedTime(new Date(TEST_NOW));
  const home = await openInspectionHome(page);
  await tapCentre(page, home.getByText('查仓数据概览'));
  const overview = page.locator('[data-route="/steel/inspect/overview"]');
  await expect(overview.getByText('查仓数据概览')).toBeVisible();
  await settled(page);
  await tapCentre(page, overview.locator('[data-card="异常汇总"]'));
  const list = page.locator('[data-route="/steel/inspect/overview/list"]');
  // The newest first: the one just submitted.
  const record = list.locator('.overview-record').first();
  // This is the suggestion `inspectionBody` wrote, which ties the first row to the submission
  // above.
  await expect(record.locator('.overview-record__suggest')).toHaveText('尽快覆盖防雨布');
  await settled(page);
  await tapCentre(page, record);
  const detail = page.locator('[data-route="/steel/inspect/overview/detail"]');
  await expect(detail.getByText('查仓详情')).toBeVisible();
  await expect(detail.getByText('查仓人员')).toBeVisible();
  await expect(detail.getByText('张三', { exact: true })).toBeVisible();
  // Each type is looked up in its own slot with a count of 1, so a photograph filed under the
  // wrong type fails.
  await expectPicturesLoaded(detail.locator('[data-attach="FACADE_IMG-0"]'), 1);
  await expectPicturesLoaded(detail.locator('[data-attach="GOODS_ABNORMAL_IMG-0"]'), 1);
});

test('a reopened steel draft shows the photograph it was saved with', async ({ page, request }) => {
  // Only step 1 answered: the draft opens on step 1 with its facade photograph.
  const body = { ...(await inspectionBody(request, ['FACADE_IMG'], false)), ledgerState: null, goodsState: null, warehouseState: null, checkResult: null, suggest: null };
  // In the body, the nulls written after the spread win: `checkResult`, true from the builder,
  // goes out as null, while the warehouse and `fileList` stay.
  const saved = await request.post(`${standinUrl}/steel-api/warehouse-check/save`, { headers: { Authorization: SEEDED_TOKEN }, data: body });
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);

  await page.clock.setFixedTime(new Date(TEST_NOW));
  const home = await openInspectionHome(page);
  await tapCentre(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  const drafts = page.locator('[data-route="/steels/drafts"]');
  // The newest save first.
  const row = drafts.locator('.pageable-list:visible .steel-cell').first();
  await expect(row).toContainText('滨海钢材一号库');
  await settled(page);
  await tapCentre(page, row);
  const inspection = page.locator('[data-route="/steels/inspect"]');
  // Checks that the attribute is absent altogether; even `aria-hidden="false"` would fail.
  await expect(inspection.locator('[data-pager-page="1"]')).not.toHaveAttribute('aria-hidden');
  await settled(page);
  await expectPicturesLoaded(inspection.locator('[data-pager-page="1"] [data-group="FACADE_IMG"]'), 1);
});

const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };

/** The supervisor on the inspection tab of the grain home. */
async function openGrainInspection(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(TEST_NOW));
  // The chosen service object is stored as one JSON string, the list as an array whose items are
  // JSON strings themselves, hence the two `stringify` calls.
  await seedStore(page, { agreed: true, token: SEEDED_TOKEN, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
}

test('a reopened grain draft and a finished grain record show their stored photographs', async ({ page }) => {
  await openGrainInspection(page);
  await tapCentre(page, page.locator('.inspect-home__entry', { hasText: '草稿箱' }));
  const drafts = page.locator('[data-route="/inspect/draft"]');
  const draft = drafts.locator('[data-list-id="DraftPage_0"] .task-tile').first();
  await expect(draft).toBeVisible();
  await settled(page);
  await tapCentre(page, draft);
  const detail = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
  // The delete button shows that the task opened as a draft before its pictures are counted.
  await expect(detail.locator('[data-task-bar]').getByRole('button', { name: '删除' })).toBeVisible();
  await expectPicturesLoaded(detail, 1);
  await page.goBack();
  // Waiting for the page to go keeps the second back from overtaking the first. It also matters
  // further down, where `record` uses the same selector and must not match this draft.
  await expect(detail).toHaveCount(0);
  await page.goBack();
  await expect(drafts).toHaveCount(0);

  // A finished task of today opens read-only, its door photograph shown.
  await settled(page);
  await tapCentre(page, page.locator('.inspect-home [data-card="done"]'));
  const tasks = page.locator('[data-route="/inspect/tasks"]');
  // The list below is whichever one is visible, so the selected tab is confirmed before its first
  // card is taken for a finished task.
  await expect(tasks.locator('[role="tab"][aria-selected="true"]')).toContainText('已完成');
  const done = tasks.locator('.pageable-list:visible .task-tile').first();
  await expect(done).toBeVisible();
  await settled(page);
  await tapCentre(page, done);
  const record = page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
  await expect(record).toBeVisible();
  await expectPicturesLoaded(record, 1);
});
