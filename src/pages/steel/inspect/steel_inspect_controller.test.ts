// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry, type Route } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { ApplicationService } from '@/common/services/application';
import { KyFileType } from '@/common/utils/ky_file_types';
import { KyLocationUtil } from '@/common/utils/ky_location_util';
import { AmapLocationInfo } from '@/models/inspect/amap_location_info';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { DraftsController } from './drafts/drafts_controller';
import { AttachListItem } from '@/models/steel/detail/attach_list_item';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { testNow } from '../../../../standin/testing';
import { SteelJumpArgs, SteelJumpSource } from '../utils/steel_jump_util';
import { AUTO_SAVE_MS } from '@/common/constants/auto_save';
import { SteelInspectController, fileKindOf, getStatusValue } from './steel_inspect_controller';

// `vi.mock` is hoisted above the imports, so the controller already gets the in-memory preferences
// and the toast sink when it is first loaded.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
const SAVE = '/steel-api/warehouse-check/save';
/**
 * The bodies of the save requests alone, in the order they arrived, so cases can compare the ids
 * of successive saves.
 */
const saves = async () => (await standin.requests()).filter((r) => r.path === SAVE).map((r) => r.body as Record<string, unknown>);
const now = testNow();
/**
 * The local calendar date as "YYYY-MM-DD". `getMonth` counts from 0, so March is 2 + 1, padded to
 * "03".
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

let checkLock: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only the date and intervals are faked: the autosave ticks when a case advances the clock,
  // while `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(now);
  // Stubbed so that no case asks for the real location service; the call count tells whether a way
  // of opening wants the location.
  checkLock = vi.spyOn(KyLocationUtil, 'checkLockService').mockResolvedValue(undefined);
  // The goods owner and the inspector are filled from this user, so it must be registered before a
  // controller opens.
  registry.put({ currentUserBase: { name: '张三', currentCompany: { name: '天津滨海钢材仓储监管有限公司' } } } as unknown as ApplicationService, { key: ApplicationService });
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs `onInit` by hand, because the controller is built directly and not through the registry.
 */
function open(args?: SteelJumpArgs): SteelInspectController {
  const c = new SteelInspectController({ arguments: args } as Route);
  c.onInit();
  return c;
}
const args = (source: SteelJumpSource, steelId?: number, warehouseId = 210) => new SteelJumpArgs({ source, warehouseId, steelId, warehouse: '宁河卷板库' });
const detailAsked = async () => (await standin.requests()).some((r) => r.path.endsWith('/detail'));

// An expired draft is the odd one out: it is not editable, asks for no location, has no autosave
// and keeps its saved date. A new inspection, a draft and a missing argument share the editing
// set-up, and of these only the draft loads details.
describe('opening by source', () => {
  it.each([
    { name: 'CREATE', a: args(SteelJumpSource.CREATE), edit: true, located: true, autosave: true, date: today, loads: false, step: 1 },
    { name: 'DRAFT', a: args(SteelJumpSource.DRAFT, 3011, 211), edit: true, located: true, autosave: true, date: today, loads: true, step: 2 },
    { name: 'OVERDUE', a: args(SteelJumpSource.OVERDUE, 3013, 201), edit: false, located: false, autosave: false, date: 'saved', loads: true, step: 1 },
    { name: 'no argument', a: undefined, edit: true, located: true, autosave: true, date: today, loads: false, step: 1 },
  ])('$name', async ({ a, edit, located, autosave, date, loads, step }) => {
    const c = open(a);
    await vi.waitFor(async () => expect(await detailAsked()).toBe(loads), { timeout: 5000 });
    // Goods lines in the state mean that the reply has been applied, so the date and step below
    // are read after the load and not during it.
    if (loads) await vi.waitFor(() => expect(c.state.purchaseList.value.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(c.isCanEdit).toBe(edit);
    expect(checkLock).toHaveBeenCalledTimes(located ? 1 : 0);
    expect(c.autoSaveTimer !== undefined).toBe(autosave);
    if (date === 'saved') expect(c.state.checkDate.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The saved date must differ from today, which proves that the load, and not the opening, has
    // set it.
    if (date === 'saved') expect(c.state.checkDate.value).not.toBe(today);
    else expect(c.state.checkDate.value).toBe(date);
    expect(c.state.curStep.value).toBe(step);
    // Without arguments the warehouse name is empty, but owner and inspector are still filled, as
    // they come from the user and not from the route.
    expect([c.state.warehouseName.value, c.state.goodsOwner.value, c.state.inspector.value]).toEqual([a ? '宁河卷板库' : '', '天津滨海钢材仓储监管有限公司', '张三']);
    c.onClose();
    // Closing must drop the timer, or the interval would go on saving an inspection whose page is
    // gone.
    expect(c.autoSaveTimer).toBeUndefined();
  });
});

describe('loading a saved inspection', () => {
  it('true answers read "否", false "是"; the result, reason, persons, lines, files and the saved address of an expired one', async () => {
    const c = open(args(SteelJumpSource.OVERDUE, 3013, 201));
    await vi.waitFor(() => expect(c.state.checkResult.value).toBe('异常'), { timeout: 5000 });
    const s = c.state;
    expect([s.ledgerState.value, s.goodsState.value, s.warehouseState.value]).toEqual(['否', '是', '否']);
    expect(s.reason.value).toBe('部分卷板外包装破损，存在轻微锈蚀');
    expect(s.suggests.value).toBe('建议货主尽快安排覆盖防雨布并复查');
    expect(s.noticeUsers.value.map((u) => u.noticeName)).toEqual(['王磊']);
    expect(s.address.value).toBe('天津市滨海新区港城大道6号');
    expect([s.facadeFiles.value.length, s.goodsFiles.value.length, s.abnormalFiles.value.length]).toEqual([1, 1, 1]);
    // Each saved file appears twice: in the file list that goes back with a save, and in the media
    // list with its kind and address.
    expect(s.facadeMedias.value).toHaveLength(1);
    expect(s.facadeMedias.value[0]).toMatchObject({ name: expect.stringMatching(/^IMG_\d+\.png$/), fileType: KyFileType.IMAGE, url: expect.stringMatching(/\.png$/) });
    expect(s.facadeFiles.value[0].type).toBe('FACADE_IMG');
  });

  it('attachment groups fill their kinds; a group of another type or without files adds nothing', () => {
    const c = new SteelInspectController();
    // No route is given here, so nothing is loaded and the lists hold only what `initAttachs`
    // adds.
    c.onInit();
    const f = (name: string) => new FileListItem({ fileId: 1, fileName: name, filePath: `https://h/${name}` });
    c.initAttachs([
      new AttachListItem({ type: 'WAREHOUSE_LEDGER_IMG', fileList: [f('a.PDF'), f('b.pdf')] }),
      new AttachListItem({ type: 'SOMETHING_ELSE', fileList: [f('c.png')] }),
      new AttachListItem({ type: 'OTHER_IMG' }),
    ]);
    expect(c.state.ledgerFiles.value.map((x) => [x.fileName, x.type])).toEqual([
      ['a.PDF', 'WAREHOUSE_LEDGER_IMG'],
      ['b.pdf', 'WAREHOUSE_LEDGER_IMG'],
    ]);
    // "a.PDF" still enters both lists; only its kind is missing, because `fileKindOf` does not
    // match upper-case extensions. The media item holds null where that function returns
    // undefined.
    expect(c.state.ledgerMedias.value.map((m) => m.fileType)).toEqual([null, KyFileType.PDF]);
    // A group of a known type but without a file list leaves its files as an empty array and does
    // not throw.
    expect(c.state.otherFiles.value).toEqual([]);
  });

  it.each([
    ['a.pdf', KyFileType.PDF],
    ['a.PDF', undefined],
    ['a.jpg', KyFileType.IMAGE],
    ['a.jpeg', KyFileType.IMAGE],
    ['a.png', KyFileType.IMAGE],
    ['a.gif', undefined],
  ])('%s has the file kind %s', (name, kind) => expect(fileKindOf(name)).toBe(kind));

  const files = (n: number) => Array.from({ length: n }, (_, i) => new FileListItem({ fileId: i, fileName: `${i}.png` }));
  // Each row supplies something the row before it lacked. The draft opens one step after the last
  // finished one, but not beyond 4: with 2 finished it opens on 3, and with all 4 finished it
  // stays on 4. Step 1 counts as finished even in the unanswered draft.
  it.each([
    { name: 'unanswered', fill: () => ({}), step: 2, finish: 1 },
    { name: 'answered with one goods photo', fill: () => ({ answers: true, goods: 1, labels: 1 }), step: 2, finish: 1 },
    { name: 'goods "是" without an abnormality photo', fill: () => ({ answers: true, goods: 2, labels: 1, goodsBad: true }), step: 2, finish: 1 },
    { name: 'step 2 complete, no goods lines', fill: () => ({ answers: true, goods: 2, labels: 1 }), step: 3, finish: 2 },
    { name: 'lines, no ledger', fill: () => ({ answers: true, goods: 2, labels: 1, lines: true }), step: 4, finish: 3 },
    { name: 'everything', fill: () => ({ answers: true, goods: 2, labels: 1, lines: true, result: true }), step: 4, finish: 4 },
  ])('a reopened draft, $name, opens on step $step', ({ fill, step, finish }) => {
    const c = new SteelInspectController({ arguments: args(SteelJumpSource.DRAFT, 1) } as Route);
    // Stubbed before `onInit`, which starts the load for a draft; a late reply would overwrite the
    // state filled in below.
    vi.spyOn(c, 'getBasicInfoWithId').mockResolvedValue(undefined);
    c.onInit();
    const s = c.state;
    const f = fill() as { answers?: boolean; goods?: number; labels?: number; goodsBad?: boolean; lines?: boolean; result?: boolean };
    if (f.answers) [s.ledgerState, s.goodsState, s.warehouseState].forEach((r) => (r.value = '否'));
    // Overrides one of the answers set just above. With "是" for the goods, two goods photos and a
    // label photo no longer complete step 2, as an abnormality photo is needed too.
    if (f.goodsBad) s.goodsState.value = '是';
    s.goodsFiles.value = files(f.goods ?? 0);
    s.labelFiles.value = files(f.labels ?? 0);
    // An empty object is enough, since this case needs a line to be present and not its content.
    if (f.lines) s.purchaseList.value = [{} as never];
    if (f.result) {
      s.ledgerFiles.value = files(1);
      s.checkResult.value = '正常';
      // The suggestion is typed into its text controller, which exists only once `onInit` has run.
      c.suggestController!.text.value = '无';
    }
    c.initStepWithDetail();
    // Steps count from 1 and pages from 0, so step 2 is page 1.
    expect([s.curStep.value, s.finishStep.value, c.pageController.page.value]).toEqual([step, finish, step - 1]);
  });
});

describe('the save body', () => {
  it('a new inspection with no fix: "id" null, coordinates 0, every key written', () => {
    const c = open(args(SteelJumpSource.CREATE));
    // Compares the raw text and not a parsed object, so the key order, the explicit nulls and the
    // coordinates written as "0.0" are all fixed; `JSON.stringify` would write a plain 0.
    expect(c.getSaveBody().toJsonText()).toBe(
      '{"id":null,"warehouseId":210,"warehouseName":"宁河卷板库","longitude":0.0,"latitude":0.0,"address":"","ledgerState":null,"goodsState":null,' +
        '"warehouseState":null,"checkResult":null,"abnormalReason":null,"suggest":null,"noticeUsers":null,"purchaseList":[],"fileList":[]}',
    );
  });

  it('"正常" after a typed reason and added persons leaves both out, and the abnormality files; "异常" sends them in order', () => {
    const c = open(args(SteelJumpSource.CREATE));
    const s = c.state;
    // The location gives its coordinates as strings; the body must carry them as numbers, as the
    // check of 117.7012 and 39.0135 below shows.
    c.locationInfo.value = AmapLocationInfo.fromJson({ latitude: '39.0135', longitude: '117.7012', address: '天津' });
    s.address.value = '天津';
    [s.ledgerState.value, s.goodsState.value, s.warehouseState.value] = ['否', '是', '否'];
    c.reasonController!.text.value = '包装破损';
    s.noticeUsers.value = [new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000011' })];
    const file = (type: string, id: number) => new FileListItem({ fileId: id, fileName: `${id}.png`, filePath: `p/${id}.png`, type });
    // The ids follow the order in which the groups are sent: facade 1, abnormality 2, goods 3,
    // ledger 4. A wrong order or a missing group therefore shows directly in the list of ids.
    s.facadeFiles.value = [file('FACADE_IMG', 1)];
    s.abnormalFiles.value = [file('GOODS_ABNORMAL_IMG', 2)];
    s.goodsFiles.value = [file('GOODS_IMG', 3)];
    s.ledgerFiles.value = [file('WAREHOUSE_LEDGER_IMG', 4)];
    s.checkResult.value = '正常';
    const normal = c.getSaveBody().toJson();
    // "正常" as the result gives true, and the goods answer "是" gives false. The typed reason and
    // the added person are left out of the body only.
    expect([normal.abnormalReason, normal.noticeUsers, normal.checkResult, normal.ledgerState, normal.goodsState]).toEqual([null, null, true, true, false]);
    // Id 2, the abnormality photo, is missing because the result is "正常", even though the goods
    // answer is still "是".
    expect((normal.fileList as { fileId: number }[]).map((f) => f.fileId)).toEqual([1, 3, 4]);
    expect([normal.longitude, normal.latitude]).toEqual([117.7012, 39.0135]);
    s.checkResult.value = '异常';
    const abnormal = c.getSaveBody().toJson();
    // Changing the result alone brings the reason and the person back, so building the earlier
    // body did not erase what the user had entered.
    expect([abnormal.abnormalReason, abnormal.noticeUsers, abnormal.checkResult]).toEqual(['包装破损', [{ noticeName: '王磊', noticePhone: '13900000011' }], false]);
    expect((abnormal.fileList as { fileId: number }[]).map((f) => f.fileId)).toEqual([1, 2, 3, 4]);
  });

  // The second argument is the answer that counts as true, and another non-empty answer gives
  // false. An empty answer gives null, so an unanswered question is not sent as a "false".
  it.each([
    ['', '否', null],
    ['否', '否', true],
    ['是', '否', false],
    ['正常', '正常', true],
    ['异常', '正常', false],
  ])('getStatusValue(%s, %s) is %s', (answer, text, value) => expect(getStatusValue(answer, text)).toBe(value));
});

describe('saving', () => {
  it('on step 1 without an address: the toast and no request', async () => {
    const c = open(args(SteelJumpSource.CREATE));
    // The refusal shows as undefined in place of an id, and it happens before any request is made.
    expect(await c.tempSave()).toBeUndefined();
    expect(toasts).toContain('请先获取定位信息');
    expect(await saves()).toEqual([]);
  });

  it('a slow first save, then 暂存 and an autosave tick: one save without "id", the later ones carry its id', async () => {
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    c.state.address.value = '天津市滨海新区港城大道6号';
    // Holds back the first reply for 300 ms, so the next two saves are asked for while the
    // inspection has no id yet.
    await standin.fault({ path: SAVE, times: 1, delayMs: 300 });
    const first = c.tempSave({ showToast: false });
    // Neither save is awaited before the clock is advanced, so a manual save and an autosave both
    // overlap the first one.
    const manual = c.tempSave();
    vi.advanceTimersByTime(AUTO_SAVE_MS);
    const id = await first;
    await manual;
    await vi.waitFor(async () => expect(await saves()).toHaveLength(3), { timeout: 5000 });
    const bodies = await saves();
    // The later saves had to wait for the first reply to learn its id. Sent at once, they too
    // would have carried null, which is how a new inspection is saved.
    expect(bodies.map((b) => b.id)).toEqual([null, id, id]);
    expect(c.steelId).toBe(id);
    expect(c.hasSaved).toBe(true);
  });

  it('the autosave skips step 1 without an address, goes on after a failed save, and never runs for an expired draft', async () => {
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    vi.advanceTimersByTime(AUTO_SAVE_MS);
    // The inspection is still on step 1 and has no address, so the tick passes without a request.
    expect(await saves()).toEqual([]);
    c.state.address.value = '天津';
    // The fault is used up by one request, so the next tick meets a working server.
    await standin.fault({ path: SAVE, times: 1, status: 500 });
    vi.advanceTimersByTime(AUTO_SAVE_MS);
    await vi.waitFor(async () => expect(await saves()).toHaveLength(1), { timeout: 5000 });
    // `setTimeout` is real here, so this pause gives the failed reply time to be dealt with before
    // the next tick.
    await new Promise((r) => setTimeout(r, 50));
    vi.advanceTimersByTime(AUTO_SAVE_MS);
    await vi.waitFor(async () => expect(await saves()).toHaveLength(2), { timeout: 5000 });
    // The id can only come from the second save, as the first one failed.
    await vi.waitFor(() => expect(c.steelId).toBeDefined(), { timeout: 5000 });
    // Stops this inspection's autosave, so the count at the end can grow only through the expired
    // draft.
    c.onClose();

    const overdue = open(args(SteelJumpSource.OVERDUE, 3013, 201));
    vi.advanceTimersByTime(3 * AUTO_SAVE_MS);
    expect(overdue.autoSaveTimer).toBeUndefined();
    // Still the two saves from before: three intervals have passed and the expired draft has added
    // none.
    expect(await saves()).toHaveLength(2);
  });
});

describe('what the user\'s own save says', () => {
  // The HTTP status is 200 even for a refusal, so these cases test how the body is read. Without a
  // message, `error` is null and the reason is left open.
  const envelope = (success: boolean, data: unknown, message?: string) => ({ status: 200, body: { success, code: success ? 200 : 400, data, error: message ? { code: 400, message } : null } });

  // A success flag is not enough: the reply whose data is `['x']` has no usable id and ends in
  // "异常错误", the same text as a refusal without a reason.
  it.each<[string, ReturnType<typeof envelope> | undefined, string[]]>([
    ['an accepted save with its id', undefined, ['保存成功']],
    ['a refusal with a reason', envelope(false, null, '请求被拒绝'), ['请求被拒绝']],
    ['a refusal without a reason', envelope(false, 77), ['异常错误']],
    ['an accepted reply without an id', envelope(true, ['x']), ['异常错误']],
  ])('after %s', async (_, reply, said) => {
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    c.state.address.value = '天津市滨海新区港城大道6号';
    // Without a prepared reply the request gets the server's normal answer.
    if (reply) await standin.fault({ path: SAVE, times: 1, ...reply });
    await c.tempSave();
    // The whole toast list is compared, so one save must produce exactly one message.
    expect(toasts).toEqual(said);
  });

  it('the autosave says nothing, whatever the server answers', async () => {
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    c.state.address.value = '天津市滨海新区港城大道6号';
    // The first silent save is accepted and the second is refused; both must leave the toast list
    // empty.
    await c.tempSave({ showToast: false });
    await standin.fault({ path: SAVE, times: 1, ...envelope(false, null, '请求被拒绝') });
    await c.tempSave({ showToast: false });
    expect(toasts).toEqual([]);
  });
});

describe('deleting a draft', () => {
  // Only a true answer leaves the page. A refusal shows the server's own message, and a reply
  // whose data is null counts as a failure with the default text, although its success flag is
  // true.
  it.each([
    { name: 'true', fault: undefined, back: true, toast: '删除成功' },
    { name: 'false', fault: { status: 200, body: { success: false, code: 400, data: false, error: { code: 400, message: '草稿已锁定' } } }, back: false, toast: '草稿已锁定' },
    { name: 'nothing', fault: { status: 200, body: { success: true, code: 200, data: null } }, back: false, toast: '删除失败' },
  ])('the server answers $name', async ({ fault, back, toast }) => {
    const goBack = vi.spyOn(nav, 'back').mockReturnValue(true);
    const c = open(args(SteelJumpSource.DRAFT, 3010, 210));
    if (fault) await standin.fault({ path: '/steel-api/warehouse-check/3010/delete', times: 1, ...fault });
    expect(await c.deleteDetail()).toBe(back);
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(toasts).toContain(toast);
  });
});

/** A new inspection of warehouse 201 that passes all four steps. */
function complete(c: SteelInspectController): void {
  const s = c.state;
  // The coordinates are numbers here, where other cases pass strings.
  c.locationInfo.value = AmapLocationInfo.fromJson({ latitude: 39.0135, longitude: 117.7012, address: '天津' });
  s.address.value = '天津市滨海新区港城大道6号';
  [s.ledgerState.value, s.goodsState.value, s.warehouseState.value] = ['否', '否', '否'];
  // Medias and files are filled in equal numbers with ids counted from 1, so each photo has its
  // uploaded file.
  const m = (n: number) => Array.from({ length: n }, (_, i) => new KyMediaInfoBean({ id: i + 1 }));
  const f = (n: number, type: string) => Array.from({ length: n }, (_, i) => new FileListItem({ fileId: i + 1, fileName: `${i}.png`, filePath: `p/${i}.png`, type }));
  // Two goods photos and one label photo are just enough for step 2; with a single goods photo it
  // stays unfinished.
  s.goodsMedias.value = m(2);
  s.goodsFiles.value = f(2, 'GOODS_IMG');
  s.labelMedias.value = m(1);
  s.labelFiles.value = f(1, 'GOODS_LABEL_IMG');
  s.purchaseList.value = [SteelGoodsInfo.fromJson({ materialName: '螺纹钢', quantity: 10 })];
  s.ledgerMedias.value = m(1);
  s.ledgerFiles.value = f(1, 'WAREHOUSE_LEDGER_IMG');
  s.checkResult.value = '正常';
  c.suggestController!.text.value = '无';
}

describe('moving through the steps', () => {
  it('下一步 runs each check, jumps and saves silently; step 4 previews after its save', async () => {
    // The report's copy goes to memory, so the case can check that it exists without touching a
    // real file system.
    KyFileStore.useBackend(memoryBackend());
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    c.toNext(1);
    // On a blank inspection the check fails: `checkStep` records the step that was checked, and
    // the page does not move.
    expect([c.state.checkStep.value, c.state.curStep.value]).toEqual([1, 1]);
    complete(c);
    // Three taps in a row without waiting: each moves on at once and leaves its save to finish in
    // the background.
    for (let i = 0; i < 3; i++) c.clickRightBtn();
    // Now on step 4 with three steps finished; the page index is 3 because pages count from 0.
    expect([c.state.curStep.value, c.state.finishStep.value, c.pageController.page.value]).toEqual([4, 3, 3]);
    c.clickRightBtn();
    await vi.waitFor(() => expect(c.state.pdfPath.value).not.toBe(''), { timeout: 5000 });
    // The report counts as step 5, while `finishStep` stops at 4.
    expect([c.state.curStep.value, c.state.finishStep.value, c.state.showReport.value]).toEqual([5, 4, true]);
    expect(await KyFileStore.exists(c.state.pdfPath.value)).toBe(true);
    // The preview waited for the save before it: the saves carry the first one's id.
    const id = c.steelId;
    expect(id).toEqual(expect.any(Number));
    // Four taps make four saves. They queue behind the first one, so only that one goes out
    // without an id.
    expect((await saves()).map((b) => b.id)).toEqual([null, id, id, id]);
    const preview = (await standin.requests()).find((r) => r.path === '/steel-api/warehouse-check/preview');
    expect((preview?.body as { id: unknown }).id).toBe(id);
    // The backend is shared by the whole module, so it is put back for the cases that follow.
    KyFileStore.useBackend(undefined);
  });

  it('a failed report download sets the flag; the retry fetches it', async () => {
    KyFileStore.useBackend(memoryBackend());
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    complete(c);
    // Only the file download fails; the save and the preview request before it succeed. That is
    // why the report shows even though it has no stored copy.
    await standin.fault({ path: '/steel-api/files/*', times: 1, status: 500 });
    await c.toPreview();
    expect([c.state.showReport.value, c.downloadFailed.value, c.state.pdfPath.value]).toEqual([true, true, '']);
    // The fault was used up by the first attempt, so this one gets the file.
    await c.downloadPreViewUrl();
    expect(c.downloadFailed.value).toBe(false);
    expect(c.state.pdfPath.value).toMatch(/^documents\/preview-\d+\.pdf$/);
    KyFileStore.useBackend(undefined);
  });

  it("the downloaded report reaches the view while its copy is written; the copy holds the same bytes and is the report's path", async () => {
    const memory = memoryBackend();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Writing waits for `held`, which keeps the case in the state between the end of the download
    // and the end of the copy until `release` is called.
    KyFileStore.useBackend({ ...memory, write: async (folder, name, bytes) => (await held, memory.write(folder, name, bytes)) });
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    complete(c);
    const previewed = c.toPreview();
    // The bytes are available while the write is still held, so the view need not wait for the
    // copy.
    await vi.waitFor(() => expect(c.pdfData.value).not.toBeNull(), { timeout: 5000 });
    // A PDF starts with "%PDF-", so five bytes are enough to tell the report from an error page.
    expect(new TextDecoder().decode(c.pdfData.value!.subarray(0, 5))).toBe('%PDF-');
    // The path stays empty until the copy exists, so nobody can open a file that is only partly
    // there.
    expect(c.state.pdfPath.value).toBe('');
    release();
    await previewed;
    expect(c.state.pdfPath.value).toMatch(/^documents\/preview-\d+\.pdf$/);
    expect(await KyFileStore.read(c.state.pdfPath.value)).toEqual(c.pdfData.value);
    expect(c.downloadFailed.value).toBe(false);
    KyFileStore.useBackend(undefined);
  });

  it('a report whose copy cannot be written shows the failure, not the bytes, and the retry stores it', async () => {
    const memory = memoryBackend();
    let refuse = true;
    // `refuse` is read at each write, so changing it below lets the retry succeed on the same
    // backend.
    KyFileStore.useBackend({ ...memory, write: async (folder, name, bytes) => (refuse ? Promise.reject(new Error('disk full')) : memory.write(folder, name, bytes)) });
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    complete(c);
    await c.toPreview();
    // A failed write also takes the bytes away, although the download itself went through; the
    // failure flag and shown bytes do not occur together.
    expect([c.state.showReport.value, c.downloadFailed.value, c.state.pdfPath.value, c.pdfData.value]).toEqual([true, true, '', null]);
    refuse = false;
    await c.downloadPreViewUrl();
    expect(c.downloadFailed.value).toBe(false);
    expect(await KyFileStore.exists(c.state.pdfPath.value)).toBe(true);
    KyFileStore.useBackend(undefined);
  });

  it('a download that ends after the report was left leaves no bytes for the next report', async () => {
    KyFileStore.useBackend(memoryBackend());
    const c = open(args(SteelJumpSource.CREATE, undefined, 201));
    complete(c);
    // Kept before the spy replaces it, because calling `fetch` inside the mock would call the mock
    // again.
    const plain = globalThis.fetch;
    let answer!: () => void;
    const late = new Promise<void>((r) => (answer = r));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...a: Parameters<typeof fetch>) => {
      const reply = await plain(...a);
      // Holds back the PDF alone; the save and the preview pass, so the report opens while its
      // download is still under way.
      if (String(a[0]).endsWith('.pdf')) await late;
      return reply;
    });
    const previewed = c.toPreview();
    await vi.waitFor(() => expect(c.state.showReport.value).toBe(true), { timeout: 5000 });
    // The report is left first and the download answered afterwards; this order is the point of
    // the case.
    c.toBack();
    answer();
    await previewed;
    // The late bytes are dropped. Kept, they would appear in the next report opened from this
    // controller.
    expect(c.pdfData.value).toBeNull();
    KyFileStore.useBackend(undefined);
  });

  it('on the report, 取消 clears the address of the PDF; the back arrow keeps it; both return to step 4', () => {
    const c = open(args(SteelJumpSource.CREATE));
    // Sets up the report state anew for each way back, since leaving the report changes it.
    const show = () => {
      c.state.showReport.value = true;
      c.state.curStep.value = 5;
      c.state.finishStep.value = 4;
      c.state.pdfUrl.value = 'http://h/files/preview-1.pdf';
      c.state.pdfPath.value = 'documents/preview-1.pdf';
    };
    show();
    c.toCancelReport();
    // Cancelling empties both the address and the local path, but the four finished steps stay
    // finished.
    expect([c.state.showReport.value, c.state.curStep.value, c.state.finishStep.value, c.state.pdfUrl.value, c.state.pdfPath.value]).toEqual([false, 4, 4, '', '']);
    show();
    c.toBack();
    // The back arrow clears only the local path and keeps the address of the PDF.
    expect([c.state.showReport.value, c.state.curStep.value, c.state.pdfUrl.value, c.state.pdfPath.value]).toEqual([false, 4, 'http://h/files/preview-1.pdf', '']);
  });

  // Both rows count as saved, so the source alone decides: the drafts list is refreshed only when
  // the inspection was opened from a draft.
  it.each([
    { name: 'a saved draft', source: SteelJumpSource.DRAFT, saved: true, refresh: 1 },
    { name: 'a new inspection', source: SteelJumpSource.CREATE, saved: true, refresh: 0 },
  ])('the back arrow on step 1 of $name closes the page, refreshing the drafts $refresh times', ({ source, saved, refresh }) => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const refreshDrafts = vi.spyOn(DraftsController, 'callRefreshData').mockReturnValue(undefined);
    const c = new SteelInspectController({ arguments: args(source, source === SteelJumpSource.DRAFT ? 1 : undefined) } as Route);
    vi.spyOn(c, 'getBasicInfoWithId').mockResolvedValue(undefined);
    c.onInit();
    // Set by hand, because no save runs in this case.
    c.hasSaved = saved;
    c.toBack();
    expect(back).toHaveBeenCalledOnce();
    expect(refreshDrafts).toHaveBeenCalledTimes(refresh);
  });

  it('下一步 of an expired draft moves on without checks or saves, and stops at step 4', async () => {
    const c = open(args(SteelJumpSource.OVERDUE, 3013, 201));
    // From step 1, three taps reach step 4 and the fourth changes nothing.
    for (let i = 0; i < 4; i++) c.clickOverdueNext();
    expect(c.state.curStep.value).toBe(4);
    expect(await saves()).toEqual([]);
  });

  it.each([
    { name: 'true', fault: undefined, done: true, toast: undefined },
    { name: 'refused with a message', fault: { status: 200, body: { success: false, code: 400, data: false, error: { code: 400, message: '请选择查仓结果' } } }, done: false, toast: '请选择查仓结果' },
    { name: 'refused without one', fault: { status: 200, body: { success: true, code: 200, data: null } }, done: false, toast: '提交失败' },
  ])('a submission answered $name', async ({ fault, done, toast }) => {
    const off = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    // Kept in a variable because the same arguments must be handed on to the completion page.
    const a = args(SteelJumpSource.CREATE, undefined, 201);
    const c = open(a);
    complete(c);
    if (fault) await standin.fault({ path: '/steel-api/warehouse-check/submit', times: 1, ...fault });
    expect(await c.toSubmit()).toBe(done);
    // The complete call list is compared, so a refused submission must not navigate at all.
    expect(off.mock.calls).toEqual(done ? [['/steels/check/complete', { arguments: a }]] : []);
    if (toast) expect(toasts).toContain(toast);
  });
});

describe('edits', () => {
  const line = (name: string) => SteelGoodsInfo.fromJson({ materialName: name });
  it('goods lines: the first without a word, a new name on top, the same name refused; editing the only line never meets the rule', () => {
    const c = open(args(SteelJumpSource.CREATE));
    c.addGoodsLogic(line('螺纹钢'));
    expect(toasts).toEqual([]);
    c.addGoodsLogic(line('盘螺'));
    c.addGoodsLogic(line('螺纹钢'));
    // The new line goes on top of the older one, and the repeated name has added nothing.
    expect(c.state.purchaseList.value.map((l) => l.materialName)).toEqual(['盘螺', '螺纹钢']);
    expect(toasts).toEqual(['保存成功', '螺纹钢货物品名已存在']);
    // The list is 盘螺, 螺纹钢 at this point, so renaming row 0 to 螺纹钢 clashes with row 1 and is
    // refused.
    c.editGoodsLogic(line('螺纹钢'), 0);
    expect(toasts.at(-1)).toBe('螺纹钢货物品名已存在');
    c.editGoodsLogic(line('中厚板'), 0);
    expect(c.state.purchaseList.value.map((l) => l.materialName)).toEqual(['中厚板', '螺纹钢']);
    // The list has two rows, so index 5 is out of range and must be ignored.
    c.deleteGoodsWithId(5);
    c.deleteGoodsWithId(0);
    // Only 螺纹钢 is left, so saving row 0 under the same name has no other row to clash with.
    c.editGoodsLogic(line('螺纹钢'), 0);
    c.state.finishStep.value = 4;
    c.deleteGoodsWithId(0);
    expect(toasts.slice(-2)).toEqual(['删除成功', '暂无数据']);
    // Removing the last line takes the finished step from 4 back to 2, as step 3 is not complete
    // without goods lines.
    expect(c.state.finishStep.value).toBe(2);
  });

  it('the last person removed regresses step 4; a photograph goes with its uploaded file, nothing sent', async () => {
    const c = open(args(SteelJumpSource.CREATE));
    const s = c.state;
    s.finishStep.value = 4;
    s.noticeUsers.value = [new NoticeUserInfo({ noticeName: '王磊' })];
    // Index 3 lies beyond the single person and is ignored; the next call removes that person.
    c.clickDelSuperior(3);
    c.clickDelSuperior(0);
    expect(s.finishStep.value).toBe(3);
    // Only the first photo has an id and an uploaded file; the second exists on the device alone.
    s.goodsMedias.value = [new KyMediaInfoBean({ id: 7 }), new KyMediaInfoBean({ path: 'documents/local.png' })];
    s.goodsFiles.value = [c.toAttachFile({ id: 7, name: 'a.png', path: 'p/a.png' }, 'GOODS_IMG')];
    expect(s.goodsFiles.value[0].toJson()).toEqual({ fileId: 7, fileName: 'a.png', filePath: 'p/a.png', type: 'GOODS_IMG' });
    // The file is found through the photo's id 7. The local photo stays, so one media item and no
    // file remain.
    c.deleteImageWithId(0, s.goodsMedias, s.goodsFiles);
    expect([s.goodsMedias.value.length, s.goodsFiles.value.length]).toEqual([1, 0]);
    // Removing a photo changes only the lists: no request other than a GET has gone out.
    expect((await standin.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('the location', () => {
  it('the button shows the overlay for 1 s; the first fix with an address fills it and stops the location', async () => {
    // Switches to a set that also fakes `setTimeout`, because the overlay's one second has to be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { KYLoading } = await import('@ky/common');
    const show = vi.spyOn(KYLoading, 'show').mockResolvedValue(undefined as never);
    const dismiss = vi.spyOn(KYLoading, 'dismiss').mockResolvedValue(undefined as never);
    let listener: ((fix: Record<string, string>) => void) | undefined;
    // Captures the controller's listener, so the case can deliver location fixes itself.
    vi.spyOn(KyLocationUtil.prototype, 'bindListener').mockImplementation((l) => void (listener = l));
    // Spied on the prototype, because the controller creates its own location object and the case
    // cannot reach it beforehand.
    const start = vi.spyOn(KyLocationUtil.prototype, 'startLocation').mockResolvedValue(undefined);
    const stop = vi.spyOn(KyLocationUtil.prototype, 'stopLocation').mockResolvedValue(undefined);
    const release = vi.spyOn(KyLocationUtil.prototype, 'dispost').mockResolvedValue(undefined);
    const c = open(args(SteelJumpSource.CREATE));
    await c.startLocation(true);
    expect(show).toHaveBeenCalledOnce();
    // One millisecond short of the full second; the next step reaches 1000 and the overlay closes.
    vi.advanceTimersByTime(999);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledOnce();
    // An address of blanks counts as none: the state stays empty and the location keeps running
    // for a better fix.
    listener!({ latitude: '39.0135', longitude: '117.7012', address: '  ' });
    expect([c.state.address.value, stop.mock.calls.length]).toEqual(['', 0]);
    listener!({ latitude: '39.0135', longitude: '117.7012', address: '天津市滨海新区港城大道6号' });
    // The release comes some time after the listener has returned, so it is waited for.
    await vi.waitFor(() => expect(release).toHaveBeenCalledOnce());
    expect(c.state.address.value).toBe('天津市滨海新区港城大道6号');
    expect(stop).toHaveBeenCalledOnce();
    expect(c.locationUtil).toBeUndefined();
    expect(c.getSaveBody().toJson()).toMatchObject({ latitude: 39.0135, longitude: 117.7012 });
  });
});

describe('dialogs and closing', () => {
  it('删除 asks "确认删除吗？" first; 确认 deletes', async () => {
    const { KyDialogUtil } = await import('@ky/common');
    const show = vi.spyOn(KyDialogUtil, 'show').mockResolvedValue(undefined as never);
    vi.spyOn(KyDialogUtil, 'dismiss').mockResolvedValue(undefined as never);
    const c = open(args(SteelJumpSource.DRAFT, 3010, 210));
    const remove = vi.spyOn(c, 'deleteDetail').mockResolvedValue(true);
    c.clickDeleteDetail();
    // The dialog is never drawn; its handlers are taken from the options passed to `show` and
    // called as a tap would call them.
    const props = (show.mock.calls[0][1] as { props: Record<string, unknown> }).props;
    expect([props.titleName, props.content, props.leftText, props.rightText]).toEqual(['提示', '确认删除吗？', '取消', '确认']);
    (props.onLeftTap as () => void)();
    // Cancelling must not delete; the one call counted below comes from the confirmation.
    expect(remove).not.toHaveBeenCalled();
    (props.onRightTap as () => void)();
    expect(remove).toHaveBeenCalledOnce();
    // The page hands its guarded delete instead.
    const guarded = vi.fn();
    c.clickDeleteDetail(guarded);
    // The second entry of the call list, as the first dialog's call is still recorded.
    ((show.mock.calls[1][1] as { props: Record<string, unknown> }).props.onRightTap as () => void)();
    expect(guarded).toHaveBeenCalledOnce();
    // Still one call, so the function handed in replaces the controller's own delete and does not
    // run in addition to it.
    expect(remove).toHaveBeenCalledOnce();
  });

  it('the location is asked with the inspection\'s own text; the close step empties the inputs, stops the timer and a running location', async () => {
    const stop = vi.spyOn(KyLocationUtil.prototype, 'stopLocation').mockResolvedValue(undefined);
    vi.spyOn(KyLocationUtil.prototype, 'dispost').mockResolvedValue(undefined);
    vi.spyOn(KyLocationUtil.prototype, 'startLocation').mockResolvedValue(undefined);
    const c = open(args(SteelJumpSource.CREATE));
    // The text is the second argument of the service check, which `onInit` has already made.
    expect(checkLock.mock.calls[0][1]).toEqual({ content: '查仓需要位置服务，确定去打开服务吗？' });
    // Leaves a location running, so that closing has one to stop.
    await c.startLocation(false);
    // Keeps a reference, because closing clears the field; the text must be emptied on the object
    // itself.
    const suggest = c.suggestController!;
    suggest.text.value = '无';
    c.onClose();
    expect([suggest.text.value, c.suggestController, c.autoSaveTimer, c.locationUtil]).toEqual(['', undefined, undefined, undefined]);
    // Closing does not wait for the location to stop, so the call is polled for.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledOnce());
  });
});
