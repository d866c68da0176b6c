/*
 * Drives the grain and steel inspections through reloads, refused reads and damaged storage, and
 * checks both the screen and what reached the local server. Grain tests seed a session with
 * openApp, then jump straight to a task with openTask, while steel tests walk through the draft
 * list. Server faults are set for a single reply, so the retry that follows gets the real data.
 * The server's request log is shared state: tests either clear it or take a baseline count before
 * judging saves.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre } from './fixtures';
import { fakes, fakesReady } from './device_fakes';
import { settled } from './touch';
import { openInspectionHome } from './steel_helpers';
import { SEEDED_TOKEN } from '../standin/auth';

// What a supervisor entered survives a reload, a task the server will not give is never an empty
// form that saves, an odd server value leaves the rest of the task on screen, and a corrupted
// stored service leads to the service choice rather than a blank page.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const BASE_INFO = '/qz-mt-api/mt/pollingdetail/baseInfo';
/** The second granary of the first depot, which needs no temperature record. */
const depot = { lng: 116.4861, lat: 39.9209 };

/**
 * Types just the part of the window's __kyTest hook that openTask needs. The argument class and
 * its enum come through a promise, so they must be awaited before navigating.
 */
interface KyTest {
  nav: { toNamed(name: string, options?: object): Promise<unknown> };
  taskDetail(): Promise<{ TaskDetailArgs: new (...a: unknown[]) => object; KyTaskDetailEnum: Record<string, number> }>;
}

/**
 * Storage is seeded before the first navigation so that startup already finds the token and the
 * chosen service. Waiting for fakesReady here lets callers use fakes() straight afterwards.
 */
async function openApp(page: Page): Promise<void> {
  await seedStore(page, { agreed: true, token: 'standin-token-u1', service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await fakesReady(page);
  await expect(page.getByRole('navigation', { name: '首页标签' })).toBeVisible();
}

async function tap(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await target.scrollIntoViewIfNeeded();
  await tapCentre(page, target);
}

const detail = (page: Page) => page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
const submit = (page: Page) => page.locator('[data-route="/inspect/task/submit"] [data-page="task-submit"]');
const bar = (scope: Locator) => scope.locator('[data-task-bar]');
const group = (scope: Locator, name: string) => scope.locator(`[data-group="${name}"]`);
const toast = (page: Page) => page.locator('.ky-toast-layer');
/**
 * Dialog layers can be stacked, and last() takes the one latest in the DOM.
 */
const dialog = (page: Page) => page.locator('.ky-dialog-layer').last();

/**
 * Navigates from inside the page, because an instance of TaskDetailArgs cannot be passed through
 * evaluate; only the two ids cross over. The navigation promise is deliberately not awaited, so
 * callers must wait for something visible on the detail page before going on.
 */
async function openTask(page: Page, taskId: string, detailId: string | null): Promise<void> {
  await page.evaluate(
    async ([t, d]) => {
      const k = (window as unknown as { __kyTest: KyTest }).__kyTest;
      const { TaskDetailArgs, KyTaskDetailEnum } = await k.taskDetail();
      void k.nav.toNamed('/inspect/task/detail', { arguments: new TaskDetailArgs(KyTaskDetailEnum.NORMAL, t, null, d) });
    },
    [taskId, detailId],
  );
}

/**
 * Queues a position 0.001 degrees of latitude north of the depot: 39.9209 becomes 39.9219, roughly
 * 111 metres away. It has to be queued before the task is opened.
 */
async function locateNearDepot(page: Page): Promise<void> {
  await fakes(page, `fakes.location.queue({ latitude: ${depot.lat + 0.001}, longitude: ${depot.lng}, address: '北京市朝阳区2号仓门前' })`);
}

/**
 * Reads the server's whole request log and keeps the entries whose path matches exactly, in logged
 * order. The log accumulates, so a result covers everything since it was last cleared.
 */
async function recorded(page: Page, path: string): Promise<{ body: Record<string, unknown> }[]> {
  const all = (await (await page.request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; body: Record<string, unknown> }[];
  return all.filter((r) => r.path === path);
}

test('a task whose attachment type is "constructor" opens with its other data', async ({ page, standin }) => {
  // The genuine reply is fetched before the fault is set, so the altered body differs from it by
  // nothing but the two added attachments.
  const real = await page.request.get(`${standinUrl}${BASE_INFO}?taskId=T9006&detailId=D9006`, { headers: { Authorization: 'standin-token-u1' } });
  const body = (await real.json()) as { data: { pollingDetailResp: { pollingDetailAttachmentRespList: Record<string, unknown>[] } } };
  const list = body.data.pollingDetailResp.pollingDetailAttachmentRespList;
  // Both type names exist on ordinary objects through their prototype, so a plain table looked up
  // by type would return an inherited value instead of undefined. Copying list[1] keeps the
  // remaining fields valid, which leaves the type as the one odd thing.
  list.push({ ...list[1], fileSystemId: '99', fileName: 'odd.jpg', type: 'constructor' }, { ...list[1], fileSystemId: '98', fileName: 'odd2.jpg', type: '__proto__' });
  await openApp(page);
  await standin.fault({ path: BASE_INFO, status: 200, body, times: 1 });
  await locateNearDepot(page);
  await openTask(page, 'T9006', 'D9006');
  const d = detail(page);
  // One item per group shows that the odd attachments neither landed in a known group nor pushed a
  // real one out.
  for (const name of ['拍摄视频', '仓门照片', '粮食公示照片']) await expect(group(d, name).locator('[data-media-item]')).toHaveCount(1);
  await expect(d.locator('.warehouse-card__house')).not.toHaveText('');
  await expect(bar(d).getByRole('button', { name: '下一步' })).toBeVisible();
});

test.describe('a task the server refuses to give', () => {
  for (const [kind, fault] of [
    ['a 2xx refusal', { status: 200, body: { success: false, code: 500, data: null, error: { code: 500, message: '任务暂不可用' } } }],
    ['a reply of the wrong shape', { status: 200, body: { success: true, data: { pollingTaskResp: null } } }],
  ] as const) {
    test(`${kind}: "重新加载" and no save, then the task after the reload`, async ({ page, standin }) => {
      await openApp(page);
      await standin.fault({ path: BASE_INFO, ...fault, times: 1 });
      // Clearing the log after the home page has loaded limits the later check for saves to this
      // opening of the task.
      await page.request.delete(`${standinUrl}/__standin/requests`);
      await openTask(page, 'T9006', 'D9006');
      const d = detail(page);
      const retry = d.getByRole('button', { name: '重新加载' });
      // A refusal brings the server's message in a dialog, which has to be dismissed before the
      // retry button can be tapped. The malformed reply carries no message, so that case goes
      // straight to the button.
      if (kind === 'a 2xx refusal') {
        await expect(dialog(page).getByText('任务暂不可用')).toBeVisible();
        await tap(page, dialog(page).getByText('我知道了'));
      }
      await expect(retry).toBeVisible();
      await expect(d.getByRole('button', { name: '暂存' })).toHaveCount(0);
      await expect(d.getByRole('button', { name: '下一步' })).toHaveCount(0);
      // The page hides as a phone's app goes to the background: still no save.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // A save set off by the event would need a moment to reach the server; checking at once
      // could find the log empty too early.
      await page.waitForTimeout(300);
      expect(await recorded(page, '/qz-mt-api/mt/pollingdetail/tmpSave')).toEqual([]);

      // The fault was used up by the first read, so this one is answered with the real task.
      await tap(page, retry);
      for (const name of ['拍摄视频', '仓门照片', '粮食公示照片']) await expect(group(d, name).locator('[data-media-item]')).toHaveCount(1);
      await expect(bar(d).getByRole('button', { name: '下一步' })).toBeVisible();
    });
  }
});

const TMP_SAVE = '/qz-mt-api/mt/pollingdetail/tmpSave';

/** Opens T9006, fills page 2 and leaves it two seconds, as a supervisor called away would. */
async function fillPageTwo(page: Page): Promise<void> {
  await openApp(page);
  await locateNearDepot(page);
  await openTask(page, 'T9006', 'D9006');
  const d = detail(page);
  // Page 1 is left only once its location row has appeared, using the position queued before
  // opening.
  await expect(d.getByText('重新定位')).toBeVisible();
  await tap(page, bar(d).getByRole('button', { name: '下一步' }));
  const s = submit(page);
  await expect(s.getByText('巡检记录').first()).toBeVisible();
  await tap(page, group(s, '机械通风').getByRole('radio', { name: '是' }));
  await tap(page, group(s, '虫害').getByRole('radio', { name: '无' }));
  await tap(page, s.getByLabel('该仓数量(吨)'));
  // Selecting everything first makes the typed number replace whatever quantity the field already
  // holds, instead of being added to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('1875.5');
  await tap(page, s.getByLabel('巡检员建议'));
  await page.keyboard.type('东侧仓门密封条老化');
  // The pause is part of the scenario: it gives the device time to keep its own copy, which the
  // aborted-save test relies on after the reload.
  await page.waitForTimeout(2000);
}

/** After the reload: the task opened again, its page 2 shows what was filled. */
async function expectPageTwoBack(page: Page): Promise<void> {
  const d = detail(page);
  const s = submit(page);
  await expect(d.getByText('重新定位')).toBeVisible();
  await tap(page, bar(d).getByRole('button', { name: '下一步' }));
  await expect(group(s, '机械通风').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(group(s, '虫害').getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true');
  await expect(s.getByLabel('该仓数量(吨)')).toHaveValue('1875.5');
  await expect(s.getByLabel('巡检员建议')).toHaveValue('东侧仓门密封条老化');
}

test('page 2 filled and reloaded two seconds later comes back filled, and says so once', async ({ page }) => {
  await fillPageTwo(page);
  // An app the system ended sends nothing as it goes: the save the page sends as it is hidden never arrives.
  await page.route(`**${TMP_SAVE}`, (route) => route.abort());
  await page.reload();
  // Lifted once the reload is over, so later saves can get through. Since the save sent on leaving
  // was aborted, the notice below has to come from the copy on the device.
  await page.unroute(`**${TMP_SAVE}`);

  await fakesReady(page);
  await locateNearDepot(page);
  await openTask(page, 'T9006', 'D9006');
  await expect(toast(page).getByText('已恢复未保存的内容')).toBeVisible();
  await expectPageTwoBack(page);
});

test('page 2 filled and reloaded: the save sent as the page goes reaches the server, and the task comes back filled from it', async ({ page }) => {
  await fillPageTwo(page);
  // Saves may already have been sent during the two-second pause, so the check counts from here.
  // Exactly one more entry is expected from the reload.
  const before = (await recorded(page, TMP_SAVE)).length;
  await page.reload();
  // Polled because the save may be logged slightly after reload() has resolved.
  await expect.poll(async () => (await recorded(page, TMP_SAVE)).length).toBe(before + 1);
  // The newest entry is the one sent on leaving. The quantity travels as the string '1875.5', not
  // as a number.
  const sent = (await recorded(page, TMP_SAVE)).at(-1)!.body;
  expect(sent).toMatchObject({ currentCapacity: '1875.5', userRemark: '东侧仓门密封条老化' });

  await fakesReady(page);
  await locateNearDepot(page);
  await openTask(page, 'T9006', 'D9006');
  await expectPageTwoBack(page);
  // The server holds what was filled, so there is nothing of the device's own to announce.
  await expect(toast(page).getByText('已恢复未保存的内容')).toHaveCount(0);
});

// Stored values are JSON-encoded twice: the service is a JSON string inside a JSON string. The
// first row parses outside and breaks inside, the second already breaks outside, and the third
// parses at both levels but has no category.
for (const [kind, raw] of [
  ['a text that is not JSON', JSON.stringify('{"category":"GRAIN","tabList":[')],
  ['not JSON at all', '{"category":"GRAIN",'],
  ['a service without its business', JSON.stringify(JSON.stringify({ categoryText: '粮食' }))],
] as const) {
  test(`a stored service holding ${kind} lands on the service choice, and a choice leads home`, async ({ page }) => {
    // Writes localStorage directly instead of through seedStore, so the malformed text is stored
    // exactly as given. Init scripts run before the page's own scripts, so startup meets the bad
    // value.
    await page.addInitScript((bad) => {
      localStorage.setItem('CapacitorStorage.agreed', 'true');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('standin-token-u1'));
      localStorage.setItem('CapacitorStorage.service_object_key', bad);
    }, raw);
    await page.goto('/');
    const list = page.locator('[data-route="/mine/select-company"]');
    await expect(list.getByText('我的企业 (2)')).toBeVisible();
    await tap(page, list.getByText('北京仓衡粮食储备有限公司'));
    const sheet = page.getByRole('dialog', { name: '选择要使用的服务' });
    await tap(page, sheet.getByText('粮食', { exact: true }));
    // Reaching home with the GRAIN business shows that the new choice has replaced the damaged
    // value.
    await expect(page.locator('[data-route="/"] [data-business="GRAIN"]')).toBeVisible();
  });
}

// ---- the steel inspection ----

const inspection = (page: Page) => page.locator('[data-route="/steels/inspect"]');
const steelDrafts = (page: Page) => page.locator('[data-route="/steels/drafts"] .pageable-list:visible .steel-cell');
/** 台账记录是否存在异常, 货物是否存在生锈、破损、卷散等问题, 仓库经营是否异常: the first three choices of step 2. */
const questions = [0, 1, 2];

/**
 * Starts from the inspection home rather than a direct route, so it also serves after a reload. It
 * returns once the inspection route is visible; whether the draft itself could be read is left to
 * the caller.
 */
async function openFirstDraft(page: Page): Promise<void> {
  const home = await openInspectionHome(page);
  await tap(page, home.locator('.steel-inspect-home__entry').filter({ hasText: '草稿箱' }));
  await tap(page, steelDrafts(page).first());
  await expect(inspection(page)).toBeVisible();
}

test('a steel draft whose detail cannot be read offers "重新加载" and no save, then opens after it', async ({ page, request, standin }) => {
  // The id of the first draft is learned from the API, because the fault must name one record. It
  // relies on the screen listing the drafts in the same order as this reply.
  const drafts = await request.get(`${standinUrl}/steel-api/warehouse-check/draftPage?pageNum=1&pageSize=100`, { headers: { Authorization: SEEDED_TOKEN } });
  const [first] = ((await drafts.json()) as { data: { records: { id: number }[] } }).data.records;
  // Just the detail of that record fails, so the draft list still loads and its first cell can be
  // tapped.
  await standin.fault({ method: 'GET', path: `/steel-api/warehouse-check/${first!.id}/detail`, status: 200, body: { success: false, data: null, error: { message: '草稿不存在' } }, times: 1 });
  await openFirstDraft(page);
  const retry = inspection(page).getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // With no detail there is no button bar at all, and therefore nothing from which an empty form
  // could be saved.
  await expect(inspection(page).locator('[data-inspect-bar]')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForTimeout(300);
  expect(await recorded(page, '/steel-api/warehouse-check/save')).toEqual([]);
  await tap(page, retry);
  // Once the detail is read, the draft opens on pager page 2 with its full row of buttons.
  await expect(inspection(page).locator('[data-pager-page="2"] [data-step="2"]')).toBeVisible();
  await expect(inspection(page).locator('[data-inspect-bar] button')).toHaveText(['删除', '暂存', '下一步']);
});

test('a steel step filled and reloaded two seconds later comes back filled', async ({ page }) => {
  await openFirstDraft(page);
  const step = inspection(page).locator('[data-pager-page="2"]');
  await expect(step.locator('[data-step="2"]')).toBeVisible();
  const chosen: string[] = [];
  // Locators are evaluated when used, so this helper still works on the page rebuilt after the
  // reload.
  const question = (i: number) => step.getByRole('radiogroup').nth(i);
  for (let i = 0; i < questions.length; i++) {
    const yes = question(i).getByRole('radio', { name: '是' });
    // Picks an answer the draft does not hold yet: if '是' is checked it takes '否', otherwise '是'.
    // Were the stored answer chosen again, the check after the reload could pass without anything
    // having been restored.
    const answer = (await yes.getAttribute('aria-checked')) === 'true' ? '否' : '是';
    await tap(page, question(i).getByRole('radio', { name: answer }));
    await expect(question(i).getByRole('radio', { name: answer })).toHaveAttribute('aria-checked', 'true');
    chosen.push(answer);
  }
  await page.waitForTimeout(2000);
  await page.reload();

  await openFirstDraft(page);
  await expect(toast(page).getByText('已恢复未保存的内容')).toBeVisible();
  // The expected answers live in the test process, so the reload cannot affect them.
  for (let i = 0; i < questions.length; i++) await expect(question(i).getByRole('radio', { name: chosen[i]! })).toHaveAttribute('aria-checked', 'true');
});
