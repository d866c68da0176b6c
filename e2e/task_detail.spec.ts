import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre } from './fixtures';
import { fakes, fakesReady } from './device_fakes';

// A task opened from its list in the mode its role and state call for, filled on both pages, saved,
// submitted with the face check, read, confirmed and resolved, as a person taps through it.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
const PHOTO = 'e2e/files/photo.jpg';
const CLIP = 'standin/fixtures/media/clip.mp4';
/** The second granary of the first depot, which needs no temperature record: "116.4861,39.9209". */
const depot = { lng: 116.4861, lat: 39.9209 };
const R = 6378138;
const northBy = (metres: number) => depot.lat + ((metres / R) * 180) / Math.PI;

interface KyTest {
  nav: { currentRoute: string; toNamed(name: string, options?: object): Promise<unknown>; back(): boolean };
  taskDetail(): Promise<{ TaskDetailArgs: new (...a: unknown[]) => object; KyTaskDetailEnum: Record<string, number> }>;
  backDispatcher: { dispatch(): boolean };
}

async function openApp(page: Page, userId: string): Promise<void> {
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  await fakesReady(page);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home__entry').first()).toBeVisible();
}

/** Waits for the page's slide-in (and any other animation) to end, so a tap lands where it aims. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

async function tap(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await target.scrollIntoViewIfNeeded();
  await tapCentre(page, target);
}

const tasksPage = (page: Page) => page.locator('[data-route="/inspect/tasks"] .tasks-page');
const cards = (page: Page) => tasksPage(page).locator('.pageable-list:visible .task-tile');
const detail = (page: Page) => page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
const submit = (page: Page) => page.locator('[data-route="/inspect/task/submit"] [data-page="task-submit"]');
const complete = (page: Page) => page.locator('[data-route="/task/complete"] [data-page="task-complete"]');
const bar = (scope: Locator) => scope.locator('[data-task-bar]');
const group = (scope: Locator, name: string) => scope.locator(`[data-group="${name}"]`);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The card of a granary (its name, then its depot's) on the list of the home's entry. */
const cardOf = (page: Page, house: string, point: string) => cards(page).filter({ hasText: house }).filter({ hasText: point });

async function openCard(page: Page, list: 'today' | 'done', house: string, point = '朝阳一号粮库'): Promise<void> {
  await tap(page, page.locator(list === 'today' ? '.inspect-home__today' : '.inspect-home [data-card="done"]'));
  const card = cardOf(page, house, point).first();
  await expect(card).toBeVisible();
  await tap(page, card);
}

/** A fix at `metres` north of the depot, with its address. */
async function locateAt(page: Page, metres: number): Promise<void> {
  await fakes(page, `fakes.location.queue({ latitude: ${northBy(metres)}, longitude: ${depot.lng}, address: '北京市朝阳区2号仓门前' })`);
}

async function addFile(page: Page, scope: Locator, name: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, group(scope, name).locator('.task-media__add'));
  await (await chooser).setFiles(file);
  await expect(group(scope, name).locator('[data-media-item]')).not.toHaveCount(0);
}

/** Page 1 of the waiting task T1002 filled: located near the depot, a video and the two photos, all uploaded. */
async function firstPageFilled(page: Page, metres = 200): Promise<void> {
  await openApp(page, 'u1');
  await locateAt(page, metres);
  await openCard(page, 'today', '2号仓');
  await expect(detail(page).getByText('巡检信息')).toBeVisible();
  await expect(detail(page).getByText('重新定位')).toBeVisible();
  await addFile(page, detail(page), '拍摄视频', CLIP);
  await addFile(page, detail(page), '仓门照片', PHOTO);
  await addFile(page, detail(page), '粮食公示照片', PHOTO);
  await expect(detail(page).locator('[data-media-item] .media-item__bar, [data-media-item] [role="progressbar"]')).toHaveCount(0);
}

async function pick(page: Page, scope: Locator, groupName: string, choice: string): Promise<void> {
  await tap(page, group(scope, groupName).getByRole('radio', { name: choice }));
}

/** Page 2 answered: all normal, no visitors, a tonnage, the temperature system normal with one reading. */
async function secondPageFilled(page: Page): Promise<void> {
  const s = submit(page);
  for (const [g, choice] of [['机械通风', '是'], ['虫害', '无'], ['粮温', '正常'], ['熏蒸', '未开始'], ['出库', '未开始'], ['当日来访人员', '否'], ['粮温系统情况', '正常']]) {
    await pick(page, s, g, choice);
  }
  // A new task starts from the previous inspection's tonnage.
  await expect(s.getByLabel('该仓数量(吨)')).toHaveValue('1980');
  await tap(page, s.getByLabel('该仓数量(吨)'));
  await page.keyboard.press('End');
  await page.keyboard.type('.5');
  await tap(page, s.locator('.temp-cell[data-row="5"][data-column="0"]'));
  await tap(page, page.locator('.temp-picker').getByRole('button', { name: '确定' }));
  await expect(s.locator('.temp-cell[data-row="5"][data-column="0"]')).toHaveText('26');
}

async function requests(page: Page, path: string): Promise<{ body: Record<string, unknown>; rawQuery: string }[]> {
  const all = (await (await page.request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; body: Record<string, unknown>; rawQuery: string }[];
  return all.filter((r) => r.path === path);
}

test('the whole road of a supervisor: list → both pages → face check → "保存成功" → back to the list', async ({ page }) => {
  await firstPageFilled(page);
  await expect(bar(detail(page)).getByRole('button', { name: '暂存' })).toBeVisible();
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await expect(submit(page).getByText('巡检记录').first()).toBeVisible();
  await secondPageFilled(page);
  await expect(group(submit(page), '巡检结果').getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true');
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(complete(page).getByText('保存成功')).toBeVisible();
  const [saved] = await requests(page, '/qz-mt-api/mt/pollingdetail/save');
  expect(saved.body).toMatchObject({ taskId: 'T1002', currentCapacity: '1980.5', hasVisitor: false, normalTemperature: true, pollingResult: true, pollingLocation: '北京市朝阳区2号仓门前' });
  expect((saved.body.fileInfoList as unknown[]).length).toBe(3);
  expect(await requests(page, '/qz-mt-api/mt/pollingdetail/complete')).toHaveLength(1);

  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, complete(page).getByRole('button', { name: '返回巡检任务列表页' }));
  await expect(tasksPage(page)).toBeVisible();
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail')).length, { timeout: 5000 }).toBeGreaterThan(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(cardOf(page, '2号仓', '朝阳一号粮库')).toHaveCount(0);
});
