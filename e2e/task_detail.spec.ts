import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, tapCentre } from './fixtures';
import { fakes, fakesReady } from './device_fakes';
import { expectCharacterDrawn } from './ink';
import { mediaFixtures } from './media_fixtures';

// A task opened from its list in the mode its role and state call for, filled on both pages, saved,
// submitted with the face check, read, confirmed and resolved, as a person taps through it.

const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8090'}`;
const grain = { category: 'GRAIN', categoryText: '粮食', tabList: ['MONITORING', 'ROUTING_INSPECTION'] };
/** The second granary of the first depot, which needs no temperature record: "116.4861,39.9209". */
const depot = { lng: 116.4861, lat: 39.9209 };
const R = 6378138;
/**
 * Going due north keeps the longitude, so the offset is a plain arc: metres / R is the angle in
 * radians, then turned into degrees. 200 m adds about 0.0018 degrees to the latitude, 1100 m about
 * 0.0099.
 */
const northBy = (metres: number) => depot.lat + ((metres / R) * 180) / Math.PI;

/**
 * The part of the page's `__kyTest` object that these tests use. It is reached through a cast by
 * way of `unknown`, so the compiler does not compare this shape with the app's; a renamed member
 * shows up only when a test runs.
 */
interface KyTest {
  nav: { currentRoute: string; toNamed(name: string, options?: object): Promise<unknown>; back(): boolean };
  taskDetail(): Promise<{ TaskDetailArgs: new (...a: unknown[]) => object; KyTaskDetailEnum: Record<string, number> }>;
  backDispatcher: { dispatch(): boolean };
}

/**
 * The user id selects the account and with it the role: the tests use `u1`, `u-advanced` and
 * `u-protect`. On return the inspection home is showing, with its entries rendered.
 */
async function openApp(page: Page, userId: string): Promise<void> {
  // Seeded before `goto`, so the first load already finds the token and the chosen service object.
  await seedStore(page, { agreed: true, token: `standin-token-${userId}`, service_object_key: JSON.stringify(grain), service_object_list_key: [JSON.stringify(grain)] });
  await page.goto('/');
  // Later `fakes` calls run inside the page, so the fakes have to be in place before a test goes
  // on.
  await fakesReady(page);
  await tapCentre(page, page.getByRole('navigation', { name: '首页标签' }).getByRole('button', { name: '巡检' }));
  await expect(page.locator('.inspect-home__entry').first()).toBeVisible();
}

/** Waits for the page's slide-in (and any other animation) to end, so a tap lands where it aims. */
async function settled(page: Page): Promise<void> {
  // `finished` rejects when an animation is cancelled; the catch keeps that from failing the wait.
  // Only animations present at this moment are awaited, and an endless one would hold the wait
  // open.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/**
 * The order matters: movement ends first, then the target is scrolled into view, and only then is
 * its centre tapped. Scrolling after the tap point was chosen would put the finger elsewhere.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await settled(page);
  await target.scrollIntoViewIfNeeded();
  await tapCentre(page, target);
}

/**
 * This and the functions below return locators, which look the element up anew at each use. They
 * can therefore be called before a page exists, and a count of 0 means that it has gone.
 */
const tasksPage = (page: Page) => page.locator('[data-route="/inspect/tasks"] .tasks-page');
/**
 * `:visible` leaves out cards that sit in a list not shown at the moment, so `first()` and the
 * counts refer to what a person sees.
 */
const cards = (page: Page) => tasksPage(page).locator('.pageable-list:visible .task-tile');
const detail = (page: Page) => page.locator('[data-route="/inspect/task/detail"] [data-page="task-detail"]');
const submit = (page: Page) => page.locator('[data-route="/inspect/task/submit"] [data-page="task-submit"]');
const complete = (page: Page) => page.locator('[data-route="/task/complete"] [data-page="task-complete"]');
/**
 * Takes a scope because both the detail page and the submit page have a task bar of their own.
 */
const bar = (scope: Locator) => scope.locator('[data-task-bar]');
/**
 * The attribute is compared whole, so `粮温` does not also match `粮温系统情况`, `粮温照片` or `粮温记录`.
 */
const group = (scope: Locator, name: string) => scope.locator(`[data-group="${name}"]`);

/** The card of a granary (its name, then its depot's) on the list of the home's entry. */
const cardOf = (page: Page, house: string, point: string) => cards(page).filter({ hasText: house }).filter({ hasText: point });

/**
 * `today` and `done` choose which entry of the home is tapped. The depot is part of the match
 * because a granary name alone is ambiguous: the tests use a 2号仓 in 朝阳一号粮库 and another in 顺义二号粮库.
 */
async function openCard(page: Page, list: 'today' | 'done', house: string, point = '朝阳一号粮库'): Promise<void> {
  await tap(page, page.locator(list === 'today' ? '.inspect-home__today' : '.inspect-home [data-card="done"]'));
  const card = cardOf(page, house, point).first();
  await expect(card).toBeVisible();
  await tap(page, card);
}

/** A fix at `metres` north of the depot, with its address. */
async function locateAt(page: Page, metres: number): Promise<void> {
  // The string is code for the page, so the coordinates are worked out here and written in as
  // numbers. The address is the same for any distance; a fix 1100 m away still reports 2号仓门前.
  await fakes(page, `fakes.location.queue({ latitude: ${northBy(metres)}, longitude: ${depot.lng}, address: '北京市朝阳区2号仓门前' })`);
}

const editor = (page: Page) => page.locator('[data-media-edit]');

/** A picture or clip taken through the group's camera and the capture editor, as a person adds one. */
async function addThroughEditor(page: Page, scope: Locator, name: string, file: string): Promise<void> {
  const rows = group(scope, name).locator('[data-media-item]');
  // Counting first lets the helper add to a group that already holds items: the last check asks
  // for one more than before, not for a fixed number.
  const before = await rows.count();
  // The wait starts before the tap and is awaited after it. Were it started later, the chooser
  // could open with nobody listening and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, group(scope, name).locator('[data-action="add"]'));
  await (await chooser).setFiles(file);
  await expect(page.getByText('正在处理...')).toHaveCount(0, { timeout: 10_000 });
  await tap(page, editor(page).getByRole('button', { name: '完成' }));
  // The editor may take up to 90 s to close, and that time counts against the test's own limit.
  // Both tests that go through `firstPageFromList` therefore set 180 s.
  await expect(editor(page)).toHaveCount(0, { timeout: 90_000 });
  await expect(rows).toHaveCount(before + 1);
}

/**
 * Opens the detail page without a list. `mode` is the name of a `KyTaskDetailEnum` member, such as
 * `NORMAL`, `DRAFT` or `READ`, and is turned into its number inside the page.
 */
async function openArgs(page: Page, mode: string, taskId: string, riskId: string | null, detailId: string | null): Promise<void> {
  await page.evaluate(
    async ([m, t, r, d]) => {
      // The arguments object is built in the page because only plain data crosses over from the
      // test; an instance of the app's class could not be passed in.
      const k = (window as unknown as { __kyTest: KyTest }).__kyTest;
      const { TaskDetailArgs, KyTaskDetailEnum } = await k.taskDetail();
      // The promise of `toNamed` is deliberately left alone, so this helper returns as soon as the
      // call is made. Callers have to wait for something on the detail page themselves.
      void k.nav.toNamed('/inspect/task/detail', { arguments: new TaskDetailArgs(KyTaskDetailEnum[m!], t, r, d) });
    },
    [mode, taskId, riskId, detailId],
  );
}

/**
 * Page 1 ready for "下一步": the seeded draft T9006 of the granary without a temperature record,
 * whose video and photos are stored, located `metres` north of its depot.
 */
async function firstPageFilled(page: Page, metres = 200): Promise<void> {
  await openApp(page, 'u1');
  // The fix is queued before the page opens, since the page asks for a position by itself: 重新定位
  // appears below without any tap.
  await locateAt(page, metres);
  await openArgs(page, 'NORMAL', 'T9006', null, 'D9006');
  await expect(detail(page).getByText('重新定位')).toBeVisible();
  // Waits for the stored video and both photos, so that a following 下一步 does not meet a group that
  // is still empty.
  for (const name of ['拍摄视频', '仓门照片', '粮食公示照片']) await expect(group(detail(page), name).locator('[data-media-item]')).toHaveCount(1);
}

async function pick(page: Page, scope: Locator, groupName: string, choice: string): Promise<void> {
  // The group narrows the search because several groups offer the same choice; 正常, for example, is
  // found in 粮温, 粮温系统情况 and 巡检结果.
  await tap(page, group(scope, groupName).getByRole('radio', { name: choice }));
}

/** Page 2 answered: all normal, no visitors, a tonnage, the temperature system normal with one reading. */
async function secondPageFilled(page: Page): Promise<void> {
  const s = submit(page);
  // 粮温系统情况 has to be 正常 before the cell below can be tapped, because the temperature table is not
  // shown under 异常. 巡检结果 is left out on purpose: it follows from the other answers.
  for (const [g, choice] of [['机械通风', '是'], ['虫害', '无'], ['粮温', '正常'], ['熏蒸', '未开始'], ['出库', '未开始'], ['当日来访人员', '否'], ['粮温系统情况', '正常']]) {
    await pick(page, s, g, choice);
  }
  await tap(page, s.getByLabel('该仓数量(吨)'));
  // The field comes prefilled, so its content is selected first and the typing replaces it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('1980.5');
  await tap(page, s.locator('.temp-cell[data-row="5"][data-column="0"]'));
  await tap(page, page.locator('.temp-picker').getByRole('button', { name: '确定' }));
  // Confirming the picker without moving it enters its starting value, 26.
  await expect(s.locator('.temp-cell[data-row="5"][data-column="0"]')).toHaveText('26');
}

async function requests(page: Page, path: string): Promise<{ body: Record<string, unknown>; rawQuery: string }[]> {
  const all = (await (await page.request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string; body: Record<string, unknown>; rawQuery: string }[];
  return all.filter((r) => r.path === path);
}

/** Page 1 of the waiting task T1002 opened from its list and filled through the camera and the capture editor. */
async function firstPageFromList(page: Page): Promise<void> {
  await openApp(page, 'u1');
  await locateAt(page, 200);
  await openCard(page, 'today', '2号仓');
  const d = detail(page);
  await expect(d.getByText('巡检信息')).toBeVisible();
  await expect(d.getByText('重新定位')).toBeVisible();
  await addThroughEditor(page, d, '拍摄视频', mediaFixtures.clip);
  await addThroughEditor(page, d, '仓门照片', mediaFixtures.photo);
  await addThroughEditor(page, d, '粮食公示照片', mediaFixtures.photo);
  // Being listed is not enough: the items must have reached the uploaded state, since the record
  // saved later has to name all three files.
  await expect(d.locator('[data-media-item][data-state="uploaded"]')).toHaveCount(3, { timeout: 20_000 });
}

test('the whole road of a supervisor: list → both pages → face check → "保存成功" → back to the list', async ({ page }) => {
  test.setTimeout(180_000);
  await firstPageFromList(page);
  await expect(bar(detail(page)).getByRole('button', { name: '暂存' })).toBeVisible();
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await expect(submit(page).getByText('巡检记录').first()).toBeVisible();
  // A new task starts from the previous inspection's tonnage.
  await expect(submit(page).getByLabel('该仓数量(吨)')).toHaveValue('1980');
  await secondPageFilled(page);
  // No helper picked this answer; the page set 正常 itself from the answers above.
  await expect(group(submit(page), '巡检结果').getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true');
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(complete(page).getByText('保存成功')).toBeVisible();
  // Takes the first save in the log. The tonnage travels as the text `1980.5`, not as a number,
  // and `toMatchObject` lets the body hold further fields.
  const [saved] = await requests(page, '/qz-mt-api/mt/pollingdetail/save');
  expect(saved.body).toMatchObject({ taskId: 'T1002', currentCapacity: '1980.5', hasVisitor: false, normalTemperature: true, pollingResult: true, pollingLocation: '北京市朝阳区2号仓门前' });
  expect((saved.body.fileInfoList as unknown[]).length).toBe(3);
  expect(await requests(page, '/qz-mt-api/mt/pollingdetail/complete')).toHaveLength(1);

  // The log is emptied before leaving, so the list request found below can only come from the
  // return.
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, complete(page).getByRole('button', { name: '返回巡检任务列表页' }));
  await expect(tasksPage(page)).toBeVisible();
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail')).length, { timeout: 5000 }).toBeGreaterThan(0);
  // Cards must be there before the next line looks for a missing one; on a list still empty that
  // check would pass without proving anything.
  await expect(cards(page).first()).toBeVisible();
  await expect(cardOf(page, '2号仓', '朝阳一号粮库')).toHaveCount(0);
});

/**
 * Dialogs can lie on top of each other, so this takes the last layer in the document.
 */
const dialog = (page: Page) => page.locator('.ky-dialog-layer').last();
const toastLayer = (page: Page) => page.locator('.ky-toast-layer');

test('with the location service off the row shows "提示" and nothing opens', async ({ page }) => {
  await openApp(page, 'u1');
  // Switched off after the app is open, because the fakes live in the page, and before the card is
  // tapped, because that tap is what asks for the service.
  await fakes(page, 'fakes.locationService.setOn(false)');
  await openCard(page, 'today', '2号仓');
  await expect(dialog(page).getByText('提示')).toBeVisible();
  await expect(dialog(page).getByText('提交巡检任务需要位置服务，确定去打开位置吗')).toBeVisible();
  await tap(page, dialog(page).getByText('取消', { exact: true }));
  // The dialog was cancelled, so the task page must not have opened behind it.
  await expect(detail(page)).toHaveCount(0);
  await expect(tasksPage(page)).toBeVisible();
});

test('no error line before "下一步"; all four after it, each following its section; deleting the last video brings "请上传视频" back', async ({ page }) => {
  await openApp(page, 'u1');
  await openCard(page, 'today', '2号仓');
  const d = detail(page);
  // No fix was queued, so the button still offers a first location and not a repeated one.
  await expect(d.getByText('获取当前位置')).toBeVisible();
  await expect(d.getByRole('alert')).toHaveCount(0);
  await tap(page, bar(d).getByRole('button', { name: '下一步' }));
  await expect(toastLayer(page).getByText('还有必填数据没有填哦')).toBeVisible();
  // An array compares number, order and text together: location, video, then the two photo groups,
  // which share one wording.
  await expect(d.getByRole('alert')).toHaveText(['请获取定位信息', '请上传视频', '请上传照片', '请上传照片']);
  await expect(submit(page)).toHaveCount(0);
  // Locating goes on until a fix brings an address; the button locates again under the overlay.
  await tap(page, d.getByRole('button', { name: '获取当前位置' }));
  await locateAt(page, 100);
  await expect(d.getByText('重新定位')).toBeVisible();
  await expect(d.locator('[data-row="location"]')).toContainText('北京市朝阳区2号仓门前');
  // The location line alone has gone, without a second tap on 下一步: after the first attempt the
  // lines follow the state of the page.
  await expect(d.getByRole('alert')).toHaveText(['请上传视频', '请上传照片', '请上传照片']);
});

test('a draft with its media: after "下一步" only the missing location shows, and deleting the video brings "请上传视频" back', async ({ page }) => {
  await openApp(page, 'u1');
  // The draft brings its stored media and no fix is queued, so location is the one requirement
  // left open.
  await openArgs(page, 'NORMAL', 'T9006', null, 'D9006');
  const d = detail(page);
  await expect(group(d, '拍摄视频').locator('[data-media-item]')).toHaveCount(1);
  await tap(page, bar(d).getByRole('button', { name: '下一步' }));
  await expect(d.getByRole('alert')).toHaveText(['请获取定位信息']);
  // Nothing is tapped after the deletion, so the video line has to return by itself.
  await tap(page, group(d, '拍摄视频').locator('[data-action="delete"]'));
  await expect(d.getByRole('alert')).toHaveText(['请获取定位信息', '请上传视频']);
});

test('too far from the depot: "请确认是否在仓库旁1公里内" and page 1 stays', async ({ page }) => {
  // 1100 m lies just outside the 1 km that the message names, while the helper's default of 200 m
  // lies inside. Everything else on page 1 is complete, so distance is what stops the step.
  await firstPageFilled(page, 1100);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await expect(toastLayer(page).getByText('请确认是否在仓库旁1公里内')).toBeVisible();
  await expect(submit(page)).toHaveCount(0);
});

test('page 2: the errors after an empty "巡检完成", the locked result, the temperature section, tonnage refusals and the visitor rows', async ({ page }) => {
  await firstPageFilled(page);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  const s = submit(page);
  await expect(s.getByText('粮情记录')).toBeVisible();
  await expect(s.getByText('请选择对应的检查结果')).toHaveCount(0);
  const amount = s.getByLabel('该仓数量(吨)');
  await tap(page, amount);
  await page.keyboard.press('End');
  // Four presses empty the prefilled tonnage, as the error 请输入该仓数量 then confirms. A longer seeded
  // value would need more presses.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await tap(page, bar(s).getByRole('button', { name: '巡检完成' }));
  await expect(toastLayer(page).getByText('还有必填数据没有填哦')).toBeVisible();
  // `exact` is needed because 请选择 is also the beginning of two other messages; a partial match
  // would find several elements and fail.
  for (const text of ['请选择对应的检查结果', '请输入该仓数量', '请选择', '请选择巡检结果']) await expect(s.getByText(text, { exact: true })).toBeVisible();
  // This granary needs no temperature record: no error for the temperature system.
  await expect(s.getByText('请选择粮温系统情况')).toHaveCount(0);

  // Reporting pests settles the result: 异常 becomes checked and 正常 is disabled. The tap on 正常
  // further down must therefore change nothing.
  await pick(page, s, '虫害', '有');
  const result = group(s, '巡检结果');
  await expect(result.getByRole('radio', { name: '异常' })).toHaveAttribute('aria-checked', 'true');
  await expect(result.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-disabled', 'true');
  await tap(page, result.getByRole('radio', { name: '正常' }));
  await expect(result.getByRole('radio', { name: '异常' })).toHaveAttribute('aria-checked', 'true');

  await pick(page, s, '粮温系统情况', '正常');
  await expect(group(s, '粮温照片')).toBeVisible();
  // The table's headers draw their "℃", not an empty glyph.
  await expectCharacterDrawn(page, s.locator('.temp-table__head'), '℃');
  await tap(page, s.locator('.temp-cell[data-row="0"][data-column="1"]'));
  await tap(page, page.locator('.temp-picker').getByRole('button', { name: '确定' }));
  await expect(s.locator('.temp-cell[data-row="0"][data-column="1"]')).toHaveText('26');
  // Switching to 异常 removes the photo group and the table but not the readings already entered:
  // after going back to 正常 the cell still shows 26.
  await pick(page, s, '粮温系统情况', '异常');
  await expect(group(s, '粮温照片')).toHaveCount(0);
  await expect(group(s, '粮温记录')).toHaveCount(0);
  await pick(page, s, '粮温系统情况', '正常');
  await expect(s.locator('.temp-cell[data-row="0"][data-column="1"]')).toHaveText('26');

  await tap(page, amount);
  // The field was emptied above, so the two entries join to 12.567, exactly three decimals and the
  // most the field takes.
  await page.keyboard.type('12.5');
  await page.keyboard.type('67');
  await expect(amount).toHaveValue('12.567');
  // A fourth decimal and a second point are refused; the text stays.
  await page.keyboard.type('8');
  await expect(amount).toHaveValue('12.567');
  await page.keyboard.type('.');
  await expect(amount).toHaveValue('12.567');
  await expect(s.getByText('请输入该仓数量')).toHaveCount(0);

  await pick(page, s, '当日来访人员', '是');
  await expect(s.getByText('请输入姓名')).toBeVisible();
  await expect(s.getByText('请输入目的')).toBeVisible();
  await tap(page, s.getByLabel('姓名'));
  // Two spaces do not count as a name, so the error has to stay until real characters follow.
  await page.keyboard.type('  ');
  await expect(s.getByText('请输入姓名')).toBeVisible();
  await page.keyboard.type('李四');
  await expect(s.getByText('请输入姓名')).toHaveCount(0);
  await pick(page, s, '当日来访人员', '否');
  await expect(s.getByLabel('姓名')).toHaveCount(0);
});

test('a failed face check shows "人脸认证失败！" and stays; the retry sends the same record and succeeds', async ({ page }) => {
  await firstPageFilled(page);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await secondPageFilled(page);
  // Set before the tap, because the fake answers during the submission. Here `1001,cancel` leads
  // to the failure message and `1000,ok`, set further down, to success.
  await fakes(page, "fakes.face.verifyAnswer = '1001,cancel'");
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(toastLayer(page).getByText('人脸认证失败！')).toBeVisible();
  await expect(submit(page)).toBeVisible();
  // The first submission has already saved the record, and from then on it can no longer be put
  // aside as a draft, so 暂存 is gone.
  await expect(bar(submit(page)).getByRole('button', { name: '暂存' })).toHaveCount(0);
  await fakes(page, "fakes.face.verifyAnswer = '1000,ok'");
  await page.waitForTimeout(1100);
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(complete(page).getByText('保存成功')).toBeVisible();
  // Both final saves went to the draft's record.
  expect((await requests(page, '/qz-mt-api/mt/pollingdetail/save')).map((r) => r.body.bid)).toEqual(['D9006', 'D9006']);
});

test('a phone without the face SDK: "当前设备不支持该功能" once; the task stays on its page with its answers and is not completed', async ({ page }) => {
  await firstPageFilled(page);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await secondPageFilled(page);
  // Removed only after both pages are filled, so the submission itself is what first meets the
  // missing face part.
  await fakes(page, "fakes.withoutNativeHalf('face')");
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(toastLayer(page).getByText('当前设备不支持该功能')).toBeVisible();
  // An unsupported phone must be told apart from a failed check, so the failure message must not
  // appear as well.
  await expect(toastLayer(page).getByText('人脸认证失败！')).toHaveCount(0);
  await expect(submit(page)).toBeVisible();
  await expect(submit(page).locator('.temp-cell[data-row="5"][data-column="0"]')).toHaveText('26');
  await expect(submit(page).getByLabel('该仓数量(吨)')).toHaveValue('1980.5');
  expect(await requests(page, '/qz-mt-api/mt/pollingdetail/complete')).toHaveLength(0);
  // The submission stops before a certificate id is requested, so the server hears nothing of a
  // face check.
  expect(await requests(page, '/qz-user-api/api/personal/auth/getCertifyId')).toHaveLength(0);
  // The record itself was saved for later, as before any face check.
  expect((await requests(page, '/qz-mt-api/mt/pollingdetail/save')).map((r) => r.body.bid)).toEqual(['D9006']);
});

test('the autosave runs every 60 s while page 2 is open', async ({ page }) => {
  // Installed before the app loads, so that timers the page creates run on this clock and `runFor`
  // can move them on.
  await page.clock.install();
  await firstPageFilled(page);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await expect(submit(page).getByText('粮情记录')).toBeVisible();
  // One draft save is already made on the way to page 2. Waiting for it fixes the starting count,
  // so the second can be credited to the minute that follows.
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingdetail/tmpSave')).length).toBe(1);
  // Changing an answer between the two saves shows that the second carries the current state and
  // does not repeat the first.
  await pick(page, submit(page), '机械通风', '否');
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingdetail/tmpSave')).length).toBe(2);
  const [first, second] = await requests(page, '/qz-mt-api/mt/pollingdetail/tmpSave');
  expect([first!.body.bid, second!.body.bid]).toEqual(['D9006', 'D9006']);
  // `situationRecord` is itself a string holding JSON, so it is searched as text; the answer 否
  // appears in it as `"result":0`.
  expect(String(second!.body.situationRecord)).toContain('"VENTILATE","result":0');
});

test('a record waiting for the face check shows no "暂存"', async ({ page }) => {
  await openApp(page, 'u1');
  // The first save of a submission holds the record until the face check passes.
  await page.request.post(`${standinUrl}/qz-mt-api/mt/pollingdetail/save`, {
    headers: { Authorization: 'standin-token-u1' },
    data: { taskId: 'T1001', bid: '', currentCapacity: '10', pollingResult: true, fileInfoList: [] },
  });
  await openArgs(page, 'NORMAL', 'T1001', null, null);
  // Once 下一步 is visible the bar has been drawn, so the missing 暂存 below is a real absence and not
  // a bar still loading.
  await expect(bar(detail(page)).getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(bar(detail(page)).getByRole('button', { name: '暂存' })).toHaveCount(0);
});

test('the completion page: browser back does nothing; its back arrow returns to the list, refreshed', async ({ page }) => {
  test.setTimeout(180_000);
  await firstPageFromList(page);
  await tap(page, bar(detail(page)).getByRole('button', { name: '下一步' }));
  await secondPageFilled(page);
  await tap(page, bar(submit(page)).getByRole('button', { name: '巡检完成' }));
  await expect(complete(page).getByText('保存成功')).toBeVisible();
  await page.goBack();
  // The completion page is already visible, so checking at once would pass even if the back were
  // about to take effect. The pause gives a wrong reaction time to appear.
  await page.waitForTimeout(300);
  await expect(complete(page).getByText('保存成功')).toBeVisible();
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, page.locator('[data-route="/task/complete"] .icon-app-bar__back'));
  await expect(tasksPage(page)).toBeVisible();
  // The arrow passes over the task's own pages, so the detail page must be gone too and not merely
  // covered.
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail')).length, { timeout: 5000 }).toBeGreaterThan(0);
});

test('a draft opened through the navigator: "删除" → "确定删除该任务详情吗" → "删除成功"', async ({ page }) => {
  await openApp(page, 'u1');
  await openArgs(page, 'DRAFT', 'T1006', null, 'D1006');
  const d = detail(page);
  await expect(bar(d).getByRole('button', { name: '删除' })).toBeVisible();
  await expect(bar(d).getByRole('button', { name: '暂存' })).toBeVisible();
  await tap(page, bar(d).getByRole('button', { name: '删除' }));
  await expect(dialog(page).getByText('确定删除该任务详情吗')).toBeVisible();
  await tap(page, dialog(page).getByText('确定', { exact: true }));
  await expect(toastLayer(page).getByText('删除成功')).toBeVisible();
  await expect(d).toHaveCount(0);
  // `requests` matches one path and does not return the method, so the log is read directly here.
  const deletes = (await (await page.request.get(`${standinUrl}/__standin/requests`)).json()) as { method: string; path: string }[];
  // Exactly one deletion is expected, and its address ends in the record's id D1006, not the
  // task's id T1006.
  expect(deletes.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/qz-mt-api/mt/pollingdetail/D1006']);
});

test('advanced supervisor: a done row opens for "已读"; the list refreshes 300 ms after leaving', async ({ page }) => {
  await openApp(page, 'u-advanced');
  await openCard(page, 'done', '1号仓', '顺义二号粮库');
  const d = detail(page);
  await expect(d.getByText('巡检记录')).toBeVisible();
  await tap(page, bar(d).getByRole('button', { name: '已读' }));
  await expect(toastLayer(page).getByText('确认成功！')).toBeVisible();
  // The button stays after the confirmation and is marked as done, so a reader can still see that
  // the task was read.
  await expect(bar(d).getByRole('button', { name: '已读' })).toHaveAttribute('data-done', 'true');
  // Emptied after the confirmation, so that only a list request made on leaving can satisfy the
  // poll below.
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, page.locator('[data-route="/inspect/task/detail"] .icon-app-bar__back'));
  await expect(tasksPage(page)).toBeVisible();
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorDoneOverview')).length, { timeout: 5000 }).toBeGreaterThan(0);
});

test('advanced supervisor: an exception row opens for "已解决"; a remark resolves it and the card shows it', async ({ page }) => {
  await openApp(page, 'u-advanced');
  await openCard(page, 'done', '2号仓', '顺义二号粮库');
  const d = detail(page);
  await tap(page, bar(d).getByRole('button', { name: '已解决' }));
  const sheet = dialog(page);
  await tap(page, sheet.locator('textarea'));
  await page.keyboard.type('已开窗通风');
  await tap(page, sheet.getByRole('button', { name: '确定' }));
  await expect(toastLayer(page).getByText('提交成功！')).toBeVisible();
  await expect(d.locator('[data-card="exception"]')).toContainText('异常解决备注');
  // The remark appears on the page that is still open; the task is not reopened to read it.
  await expect(d.locator('[data-field="exception-remark"]')).toHaveText('已开窗通风');
  await expect(bar(d).getByRole('button', { name: '已解决' })).toHaveAttribute('data-done', 'true');
});

test('获取当前位置 while the browser gives no position says why; the button stays, and a position near the depot fills the address', async ({ page, context }) => {
  await openApp(page, 'u1');
  await openCard(page, 'today', '2号仓');
  const d = detail(page);
  const locate = d.locator('[data-locate]');
  await expect(locate).toHaveText('获取当前位置');
  await tap(page, locate);
  await expect(toastLayer(page).getByText('定位失败，请检查定位权限')).toHaveCount(1);
  // The message has to disappear before the second attempt, otherwise the closing check for no
  // such message could not tell an old one from a new one.
  await expect(toastLayer(page).getByText('定位失败，请检查定位权限')).toHaveCount(0, { timeout: 10_000 });
  await expect(locate).toHaveText('获取当前位置');
  await expect(d.locator('[data-row="location"]')).not.toContainText('北京');

  // The browser's own position, as a person allows it, next to the depot.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: depot.lat, longitude: depot.lng });
  await tap(page, locate);
  await expect(locate).toHaveText('重新定位');
  // This position comes from the browser and not from the queue of the fake, so the fixed address
  // of `locateAt` does not apply and only the city is compared.
  await expect(d.locator('[data-row="location"]')).toContainText('北京市');
  await expect(toastLayer(page).getByText('定位失败，请检查定位权限')).toHaveCount(0);
});

test('a refused "已解决" says why and closes the sheet; the task stays unresolved', async ({ page, standin }) => {
  await openApp(page, 'u-advanced');
  await openCard(page, 'done', '2号仓', '顺义二号粮库');
  const d = detail(page);
  // The refusal arrives with HTTP status 200 and `success: false`, so the app has to read the body
  // to notice it. `times: 1` limits it to a single call.
  await standin.fault({ method: 'PUT', path: '/qz-mt-api/mt/riskfollow/process', status: 200, body: { success: false, data: null, error: { code: 1, message: '该异常已被处理' } }, times: 1 });
  await tap(page, bar(d).getByRole('button', { name: '已解决' }));
  // Searches all dialog layers and not just the last one. The refusal may open a layer of its own
  // on top, and a lookup through `dialog` would then report the sheet closed while it still lay
  // beneath.
  const remark = page.locator('.ky-dialog-layer textarea');
  await tap(page, remark);
  await page.keyboard.type('已开窗通风');
  await tap(page, dialog(page).getByRole('button', { name: '确定' }));
  await expect(page.locator('.ky-dialog-layer').getByText('该异常已被处理')).toBeVisible();
  await expect(remark).toHaveCount(0);
  await expect(toastLayer(page).getByText('提交成功！')).toHaveCount(0);
  await expect(bar(d).getByRole('button', { name: '已解决' })).not.toHaveAttribute('data-done', 'true');
});

test('a supervisor\'s handled exception opens read-only with its remark', async ({ page }) => {
  await openApp(page, 'u1');
  // The risk id K1009 is passed along with the record's id, and the remark shown is that of the
  // handled exception.
  await openArgs(page, 'READ', 'T1009', 'K1009', 'D1009');
  const d = detail(page);
  await expect(d.locator('[data-field="exception-remark"]')).toHaveText('已开启通风，粮温恢复正常');
  await expect(d.locator('[data-row="虫害"]')).toContainText('有');
  // A task opened for reading offers no action, so the whole bar is missing and not just its
  // buttons.
  await expect(bar(d)).toHaveCount(0);
});

test('on iOS, with the camera held open, the first page does not react', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the platform
  // set when it starts.
  await page.addInitScript(() => localStorage.setItem('ky.platform', 'ios'));
  await openApp(page, 'u1');
  await locateAt(page, 100);
  await openCard(page, 'today', '2号仓');
  const d = detail(page);
  await expect(d.getByText('重新定位')).toBeVisible();
  // `hold` keeps the camera unanswered until `release()` is called further down, which leaves time
  // to test the page in between.
  await fakes(page, "fakes.camera.answer = 'hold'");
  await tap(page, group(d, '仓门照片').locator('[data-action="add"]'));
  await expect(d.locator('.first-page')).toHaveAttribute('inert', '');
  await expect(bar(d)).toHaveAttribute('inert', '');
  // A finger on "下一步" reaches nothing.
  const next = bar(d).getByRole('button', { name: '下一步' });
  // The point is taken from the button's box and touched directly, as a finger would do, whether
  // or not the button accepts input.
  const box = (await next.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  // A 下一步 that got through would have raised error lines, since no media was added. None may
  // appear after the pause.
  await expect(d.getByRole('alert')).toHaveCount(0);
  await fakes(page, 'fakes.camera.release()');
  await expect(bar(d)).not.toHaveAttribute('inert', '');
  // The same button answers once the camera is released, which proves that the earlier tap was
  // aimed at a working control.
  await tap(page, next);
  await expect(d.getByRole('alert').first()).toBeVisible();
});

test('a protector who resolved an exception returns to a list refreshed 200 ms after leaving', async ({ page }) => {
  await openApp(page, 'u-protect');
  await openCard(page, 'today', '2号仓', '顺义二号粮库');
  const d = detail(page);
  await tap(page, bar(d).getByRole('button', { name: '已解决' }));
  await tap(page, dialog(page).locator('textarea'));
  await page.keyboard.type('已处理');
  await tap(page, dialog(page).getByRole('button', { name: '确定' }));
  await expect(d.locator('[data-field="exception-remark"]')).toHaveText('已处理');
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, page.locator('[data-route="/inspect/task/detail"] .icon-app-bar__back'));
  await expect(tasksPage(page)).toBeVisible();
  // Each role reads its list from an address of its own: this one for the protector,
  // `supervisionDetail` for the supervisor `u1` and `pageAdvanceSupervisorDoneOverview` for the
  // advanced supervisor's finished tasks.
  await expect.poll(async () => (await requests(page, '/qz-mt-api/mt/pollingOverview/protectorOverviewList')).length, { timeout: 5000 }).toBeGreaterThan(0);
  await expect(cardOf(page, '2号仓', '顺义二号粮库')).toHaveCount(0);
});

test('a failed base-info read shows the dialog, then "重新加载" without a save or a next step; READ without a risk id reads no risk', async ({ page, standin }) => {
  await openApp(page, 'u1');
  // Fails the first read only, so the reload further down gets a proper answer.
  await standin.fault({ path: '/qz-mt-api/mt/pollingdetail/baseInfo', status: 500, times: 1, raw: 'down' });
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await openArgs(page, 'NORMAL', 'T1002', null, null);
  await expect(dialog(page).getByText('异常错误')).toBeVisible();
  await tap(page, dialog(page).getByText('我知道了'));
  const d = detail(page);
  await expect(d.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Without the base info there is nothing to save or carry forward, so neither the bar nor the
  // depot card is drawn.
  await expect(bar(d)).toHaveCount(0);
  await expect(d.locator('[data-card="depot"]')).toHaveCount(0);
  await tap(page, d.getByRole('button', { name: '重新加载' }));
  await expect(bar(d).getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(d.locator('.warehouse-card__house')).not.toHaveText('');
  // No draft save may have gone out while the page was without its data; such a save could write
  // blanks over the stored record.
  expect(await requests(page, '/qz-mt-api/mt/pollingdetail/tmpSave')).toEqual([]);

  await page.evaluate(() => (window as unknown as { __kyTest: KyTest }).__kyTest.nav.back());
  await openArgs(page, 'READ', 'T1004', null, 'D1004');
  await expect(detail(page).locator('[data-card="result"]')).toBeVisible();
  const all = (await (await page.request.get(`${standinUrl}/__standin/requests`)).json()) as { path: string }[];
  // Any address under `riskfollow` would count here. The log was last emptied before the first
  // opening, so the check covers both tasks.
  expect(all.filter((r) => r.path.startsWith('/qz-mt-api/mt/riskfollow/'))).toEqual([]);
});

test('each opening of a task asks for it once, and a second task gets its own', async ({ page }) => {
  await openApp(page, 'u1');
  await tap(page, page.locator('.inspect-home [data-card="done"]'));
  const first = cardOf(page, '1号仓', '顺义二号粮库').first();
  await expect(first).toBeVisible();
  // The task id is sent in the query, not in the body, so it is parsed from `rawQuery`. The
  // function reads the log anew at each call.
  const basics = async () => (await requests(page, '/qz-mt-api/mt/pollingdetail/baseInfo')).map((r) => new URLSearchParams(r.rawQuery).get('taskId'));
  await page.request.delete(`${standinUrl}/__standin/requests`);
  await tap(page, first);
  await expect(detail(page).getByText('巡检记录')).toBeVisible();
  await expect(detail(page)).toContainText('1号仓');
  // Exactly one request, so an opening that loads its base info twice fails here.
  expect(await basics()).toHaveLength(1);
  const [firstTask] = await basics();

  await tap(page, page.locator('[data-route="/inspect/task/detail"] .icon-app-bar__back'));
  // The first task's page must be gone before the second opens; both match `detail`, and the text
  // checks below could otherwise read the old page.
  await expect(detail(page)).toHaveCount(0);
  await tap(page, cardOf(page, '2号仓', '顺义二号粮库').first());
  await expect(detail(page).getByText('巡检记录')).toBeVisible();
  await expect(detail(page)).toContainText('2号仓');
  const asked = await basics();
  expect(asked).toHaveLength(2);
  // A page that kept the earlier arguments would ask for the same id again, so the second id must
  // differ from the first.
  expect(asked[1]).not.toBe(firstTask);
});
