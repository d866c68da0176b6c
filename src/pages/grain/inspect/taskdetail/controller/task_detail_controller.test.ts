// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { defineRoutes, nav, registry } from '@ky/framework';
import { DoubleBtnWidget, KyDialogUtil, SingleBtnWidget, loadingTag } from '@ky/common';
import { aliyunFaceWeb } from '@ky/aliyun_face_plugin/web';
import { locationSdkWeb } from '@ky/location_sdk/web';
import { rejectAsPhone } from '@/testing/phone_without_plugin';
import { refusedEnvelope, useRequestTests } from '@/testing/request_tests';
import { useSwitchableSession } from '@/testing/switchable_connectivity';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { valueOf } from '@/common/networking/utils/envelope';
import { ApiPathExtension } from '@/common/networking/apis/api_path';
import { inspectHomeControllerToken, type InspectHomeHandle } from '@/common/registry_tokens';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { AmapLocationInfo } from '@/models/inspect/amap_location_info';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { InspectController } from '../../inspect_controller';
import { StateController } from '@/common/services/state_controller';
import { KyTaskDetailEnum, TaskDetailArgs } from '../task_detail_args';
import { AUTO_SAVE_MS } from '@/common/constants/auto_save';
import { startAutoSave } from './auto_save_timer';
import { getSituationRecords } from './save_body';
import { TaskDetailController } from './task_detail_controller';
import { taskCompleteRoute, taskSubmitRoute } from '@/routes/inspect_routes';

// Vitest hoists both mocks above the imports, so the controller already loads with the testing
// modules in place of the device preferences and the toast.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const tests = useRequestTests();
const { standin, toasts } = tests;
const session = useSwitchableSession('wifi');

const TMP_SAVE = '/qz-mt-api/mt/pollingdetail/tmpSave';
const SAVE = '/qz-mt-api/mt/pollingdetail/save';
const COMPLETE = '/qz-mt-api/mt/pollingdetail/complete';
const MISSING = '还有必填数据没有填哦';
/** The test's local time of day; the stand-in's data lies around its own fixed now. */
const clock = new Date(2026, 4, 20, 10, 15, 30);
/**
 * `Date` counts months from 0, so the 4 above is May and both constants name the same local
 * moment.
 */
const clockText = '2026-05-20 10:15:30';
/** The first depot of the seed: "116.4853,39.9215". */
const depot = { lng: 116.4853, lat: 39.9215 };
const R = 6378138;
/**
 * Turns an arc on a sphere of radius `R` from radians into degrees and adds it to the depot's
 * latitude. For 999 m that is 999 / 6378138 × 180 / π, about 0.00897 degrees. With the longitude
 * left equal, the distance to the depot is just `metres`.
 */
const northBy = (metres: number) => depot.lat + ((metres / R) * 180) / Math.PI;

// The two plugin objects are shared by the whole module, and tests queue fixes on one and change
// the verify answer of the other, so each test starts from a reset.
beforeEach(() => {
  aliyunFaceWeb.reset();
  locationSdkWeb.reset();
});
// Tests fake timers, spy on `nav` and push routes without undoing it themselves. Undoing it here
// also works when an expectation throws halfway through a test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  nav.reset();
  locationSdkWeb.reset();
});

/** Waits, on real time, until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  // The condition is tried before the deadline is looked at, so it runs at least once. The 5 ms
  // pause needs a real `setTimeout`: a test that calls this may fake the interval functions, but
  // not that one.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Matches the path exactly, so temporary and final saves are counted apart. The default is the
 * temporary save; a test about the final one has to pass `SAVE`.
 */
const saves = async (path = TMP_SAVE) => (await standin.requests()).filter((r) => r.path === path);
const bodies = async (path = TMP_SAVE) => (await saves(path)).map((r) => r.body as Record<string, unknown>);
const recordCount = async (taskId: string) =>
  ((await (await fetch(`${standin.url}/__standin/grain/recordCount?taskId=${taskId}`)).json()) as { data: number }).data;
/**
 * Each dialog call is a pair of component and options. Only the one-button dialogs are kept, so
 * the two-button delete question doesn't count as a message.
 */
const dialogTexts = () =>
  (tests.dialogs.mock.calls as unknown as [unknown, { props: Record<string, unknown> }][]).filter(([b]) => b === SingleBtnWidget).map(([, o]) => o.props.content);

/** A controller ready and filled from the stand-in's record, as page 1 leaves it. */
async function opened(taskId: string, { editable = true, detailId }: { editable?: boolean; detailId?: string } = {}): Promise<TaskDetailController> {
  // The order matters: ready and reset come first and the record is filled in last, so the form a
  // test receives is what `initBasicInfo` left.
  const c = new TaskDetailController();
  c.onReady();
  c.reset();
  const info = valueOf(await InspectsRequest.getDetailBasicInfo(taskId, detailId));
  c.basicInfo.value = info;
  c.initBasicInfo(info, editable);
  return c;
}

/**
 * An entry with an id and a url stands for finished media. Tests make one that is still uploading
 * by giving it a local `path` and neither id nor url.
 */
const uploaded = (id: number, name = `${id}.jpg`) => new KyMediaInfoBean({ id, name, url: `/qz-mt-api/common/download/${id}` });

/** The first page filled, next to the first depot. */
function fillFirstPage(c: TaskDetailController, at: { lat?: unknown; lng?: unknown } = { lat: String(depot.lat), lng: String(depot.lng) }): void {
  // `at` takes unknown values because the position is passed as text in some tests and as numbers
  // in another. The "other" photos stay empty, since the first page passes without them.
  c.locationInfo.value = new AmapLocationInfo({ address: '1号仓门前', latitude: at.lat, longitude: at.lng });
  c.locationString.value = '1号仓门前';
  c.videos.value = [uploaded(31, 'v.mp4')];
  c.cmImages.value = [uploaded(32)];
  c.gsImages.value = [uploaded(33)];
  // The media lists and the uploads are separate state, and the body's `fileInfoList` is checked
  // against the uploads. The ids 31 to 33 therefore have to be entered in both.
  c.uploadedFiles.value = [31, 32, 33].map((id) => new UploadRespInfo({ id, name: `${id}.jpg`, fileType: 'OTHER' }));
}

const fullTemp = { high: '22', average: '19', low: '16' };

/** Both pages filled, the temperature evidence included. */
function fillBothPages(c: TaskDetailController): void {
  fillFirstPage(c);
  c.xz.value = '未开始';
  c.tf.value = '是';
  c.ch.value = '无';
  c.lw.value = '正常';
  c.ck.value = '未开始';
  c.hasVisitor.value = '否';
  // The tonnage is typed into the input's controller, not into `amount`: the body takes it from
  // the input, as the "12." case below shows.
  c.aMountController!.text.value = '2000';
  c.lwxt.value = '正常';
  // Layers 4 and 5 stay empty on purpose, because the temperature check asks only for layers 1 to
  // 3 and the whole store. Each row gets its own copy, so changing one can't reach `fullTemp` or
  // another row.
  for (const row of [c.tempRecordOne, c.tempRecordTwo, c.tempRecordThree, c.tempRecordAll]) row.value = { ...fullTemp };
  c.lwImages.value = [uploaded(34)];
  c.uploadedFiles.value = [...c.uploadedFiles.value, new UploadRespInfo({ id: 34, name: '34.jpg', fileType: 'TEMPERATURE' })];
  // Sets the task result from the answers above: 无, 正常 and 正常 give "正常". Without this call the
  // result would not follow from them, and an empty result is refused on submit.
  c.riskCheckLogic();
}

const args = new TaskDetailArgs(KyTaskDetailEnum.NORMAL, 'T1001');

describe('initBasicInfo', () => {
  // The cut to 20 characters counts the decimal point: "1234567890.123456789" is ten digits, the
  // point and nine digits. The T9001 row shows that an existing draft doesn't fall back to the
  // previous tonnage even when its own is missing.
  it.each([
    { name: 'a new task takes the previous tonnage', taskId: 'T1001', amount: '2350.5' },
    { name: 'a draft with its id but no tonnage does not', taskId: 'T9001', amount: '' },
    { name: 'a previous tonnage of 25 characters loads as its first 20', taskId: 'T9005', amount: '12345678901234567890' },
    { name: 'a stored tonnage of 25 characters loads as its first 20', taskId: 'T9002', amount: '1234567890.123456789' },
    { name: 'a draft keeps its own tonnage', taskId: 'T1006', amount: '4200' },
  ])('$name', async ({ taskId, amount }) => {
    const c = await opened(taskId);
    // The value and the input's text are compared together because they are held separately and
    // must agree right after loading.
    expect([c.amount.value, c.aMountController!.text.value]).toEqual([amount, amount]);
  });

  it('a task read back before the controller is ready keeps its tonnage and visitors', async () => {
    const c = new TaskDetailController();
    const info = valueOf(await InspectsRequest.getDetailBasicInfo('T1001', null));
    // Neither `onReady` nor `reset` has run here, so filling the form must not depend on them. The
    // `?.` below lets a missing input show up as undefined in the comparison instead of throwing.
    c.initBasicInfo(info, true);
    expect([c.amount.value, c.aMountController?.text.value]).toEqual(['2350.5', '2350.5']);
  });

  it('sorts the attachments by type; another type enters only the uploads, an odd file id only its group', async () => {
    const c = await opened('T9002');
    const ids = (list: { value: KyMediaInfoBean[] }) => list.value.map((m) => m.id);
    // The undefined id belongs to an attachment whose file id is not all digits: `readAttachments`
    // still shows it in its group but gives it no id.
    expect([c.videos, c.cmImages, c.gsImages, c.qtImages, c.lwImages].map(ids)).toEqual([[6001], [6002], [6003], [6004, undefined], [6005]]);
    // A stored path loads from the back end, wherever the app itself is served from.
    expect(c.qtImages.value[1]).toMatchObject({ url: ApiPathExtension.addHost('qz-mt-api/common/download/f-7'), name: 'other_7.jpg' });
    // Six uploads against six grouped media, but not the same six: the one without a numeric id is
    // left out, and 6006 is added, whose type has no group.
    expect(c.uploadedFiles.value.map((f) => [f.id, f.fileType])).toEqual([
      [6001, 'VIDEO'], [6002, 'HOUSE_DOOR'], [6003, 'OWNERSHIP_PUBLICITY'], [6004, 'OTHER'], [6005, 'TEMPERATURE'], [6006, 'FACADE_IMG'],
    ]);
  });

  it('an undecodable situation record toasts once and keeps the answers read before the fault; codes outside 1–3 leave 熏蒸 and 出库 empty', async () => {
    const c = await opened('T9003');
    expect(toasts).toEqual(['数据解析异常，请更新版本！']);
    // 熏蒸 and 出库 are empty because a code other than 1, 2 or 3 maps to "". 机械通风 was read before the
    // fault and is kept, while 虫害 and 粮温 never got an answer.
    expect([c.xz.value, c.ck.value, c.tf.value, c.ch.value, c.lw.value]).toEqual(['', '', '是', '', '']);
  });

  it('a temperature record that is not a list toasts once and gives empty rows', async () => {
    const c = await opened('T9004');
    expect(toasts).toEqual(['数据解析异常，请更新版本！']);
    // Unlike the situation record, temperatures are all or nothing: `readTemperatures` returns no
    // rows once decoding fails, so no half-read table reaches the form.
    expect(c.tempRecordOne.value).toEqual({});
  });

  it('reads a finished record: answers, rows, result, task time', async () => {
    const c = await opened('T1004', { editable: false });
    expect([c.xz.value, c.tf.value, c.ch.value, c.lw.value, c.ck.value, c.lwxt.value, c.taskResult.value]).toEqual(['已完成', '是', '无', '正常', '未开始', '正常', '正常']);
    expect(c.tempRecordAll.value).toMatchObject({ high: expect.any(String), average: expect.any(String), low: expect.any(String) });
    expect(c.tasktime.value).toMatch(/^\d{4}-\d{2}-\d{2} 08:00-11:59$/);
    expect([c.detailBid.value, c.taskSaveStatus.value, c.houseLocation]).toEqual(['D1004', 'COMPLETE', '116.6545,40.1302']);
  });

  it('read-only shows the stored location and time; editable shows now and locates anew', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: clock });
    const read = await opened('T1004', { editable: false });
    expect([read.locationString.value, read.locationInfo.value.address, read.pollingTime.value]).toEqual([expect.stringMatching(/1号仓门前$/), read.locationString.value, expect.stringMatching(/ 09:30:00$/)]);
    const edit = await opened('T1006');
    // An editable load leaves the place empty until a new fix arrives and takes the current time,
    // so the save describes this visit and not the stored one.
    expect([edit.locationString.value, edit.locationInfo.value.address, edit.pollingTime.value]).toEqual(['', undefined, clockText]);
  });
});

describe('getTaskTime', () => {
  const c = new TaskDetailController();
  // A good pair shows the date once and drops the seconds. One bad bound empties the whole text:
  // the second row lacks the space between date and time, the third has a trailing part, and the
  // last two miss a bound.
  it.each<[string | null, string | null, string]>([
    ['2024-05-10 08:00:00', '2024-05-10 11:59:00', '2024-05-10 08:00-11:59'],
    ['2024-05-1008:00:00', '2024-05-10 11:59:00', ''],
    ['2024-05-10 08:00:00', '2024-05-10 11:59:00 x', ''],
    [null, '2024-05-10 11:59:00', ''],
    ['2024-05-10 08:00:00', null, ''],
  ])('%s and %s give "%s"', (begin, end, text) => {
    expect(c.getTaskTime(begin, end)).toBe(text);
  });
});

describe('checkAllTemp', () => {
  // An absent value makes a cell empty, an empty text does not, as in `hasAllTemps`. The second
  // row sets only `high` and `low`, so its missing average is enough to report an empty cell.
  it.each<[string, (c: TaskDetailController) => void, boolean]>([
    ['layers 1–3 and the whole store full, 4 and 5 empty', () => {}, false],
    ['one empty cell in layer 2', (c) => (c.tempRecordTwo.value = { high: '1', low: '2' }), true],
    ['the whole store empty', (c) => (c.tempRecordAll.value = {}), true],
    ['an empty text counts as given', (c) => (c.tempRecordThree.value = { high: '', low: '', average: '' }), false],
  ])('%s', (_, change, empty) => {
    const c = new TaskDetailController();
    for (const row of [c.tempRecordOne, c.tempRecordTwo, c.tempRecordThree, c.tempRecordAll]) row.value = { ...fullTemp };
    change(c);
    c.checkAllTemp();
    expect(c.hasEmptyTemp.value).toBe(empty);
  });
});

describe('riskCheckLogic', () => {
  // One abnormal answer decides the result and locks it, even while the others are unanswered, as
  // in the first row. Three normal answers give "正常" but leave it open to change. Any other mix
  // clears the result, because nothing can be concluded yet.
  it.each([
    { ch: '有', lw: '', lwxt: '', result: '异常', locked: true },
    { ch: '无', lw: '异常', lwxt: '正常', result: '异常', locked: true },
    { ch: '无', lw: '正常', lwxt: '异常', result: '异常', locked: true },
    { ch: '无', lw: '正常', lwxt: '正常', result: '正常', locked: false },
    { ch: '无', lw: '正常', lwxt: '', result: '', locked: false },
    { ch: '', lw: '', lwxt: '', result: '', locked: false },
  ])('虫害 "$ch", 粮温 "$lw", 粮温系统 "$lwxt" give "$result"', ({ ch, lw, lwxt, result, locked }) => {
    const c = new TaskDetailController();
    Object.entries({ ch, lw, lwxt }).forEach(([k, v]) => ((c as any)[k].value = v));
    // Starting from "异常" makes the clearing visible: the rows that expect "" would also pass from
    // an empty start if the method did nothing.
    c.taskResult.value = '异常';
    c.riskCheckLogic();
    expect([c.taskResult.value, c.forbidClickPollingResult.value]).toEqual([result, locked]);
  });

  it('overwrites a hand-picked result, and the editable load runs it once', async () => {
    const c = new TaskDetailController();
      c.ch.value = '无';
    c.lw.value = '正常';
    c.lwxt.value = '正常';
    c.riskCheckLogic();
    c.taskResult.value = '异常';
    // 熏蒸 is not one of the three answers the result is derived from, yet running the logic again
    // still replaces the hand-picked "异常" with the derived "正常".
    c.xz.value = '已完成';
    c.riskCheckLogic();
    expect(c.taskResult.value).toBe('正常');
    const draft = await opened('T1006');
    // The draft answered only 熏蒸: the result is cleared, open to a choice.
    expect([draft.taskResult.value, draft.forbidClickPollingResult.value]).toEqual(['', false]);
  });
});

describe('the save body', () => {
  it('is the exact JSON text, in the server\'s key order', async () => {
    // Freezing `Date` makes `pollingTime` predictable. The timers stay real so that the requests
    // can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: clock });
    const c = await opened('T1001');
    fillBothPages(c);
    c.aMountController!.text.value = '12.';
    c.hasVisitor.value = '是';
    c.nameController!.text.value = '李四';
    c.suggest.value = '仓门完好';
    // Only the highest value is given, so layer 5 is sent with null for the other two. Layer 4 has
    // no value at all and is left out, which makes the sent levels 1, 2, 3, 5, 0.
    c.tempRecordFive.value = { high: '25' };
    await c.tempSave({ showToast: false });
    const [sent] = await saves();
    const files = [31, 32, 33].map((id) => ({ id, name: `${id}.jpg`, path: null, ext: null, size: null, md5Hex: null, dataSource: null, adminName: null, delFlag: null, fileType: 'OTHER' }));
    // Spreading the first file and then overriding keeps the position of each key, so `fileType`
    // stays last and the text comparison below holds.
    files.push({ ...files[0], id: 34, name: '34.jpg', fileType: 'TEMPERATURE' });
    const row = (level: string, t: { high?: string; average?: string; low?: string }) => ({ level, max: t.high ?? null, min: t.low ?? null, avg: t.average ?? null });
    // The bodies are compared as text because `toEqual` ignores key order, and the order is what
    // this test is about. The situation and temperature records are JSON texts inside the body,
    // not nested lists. `pointName` is copied from the sent body, so the comparison can't check
    // it; the next expectation does.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        taskId: 'T1001',
        bid: '',
        houseId: 'H-101-01',
        houseName: '1号仓',
        pollingTime: clockText,
        pollingLocation: '1号仓门前',
        pollingLocationCoordinate: null,
        situationRecord: '[{"pollingItemEnum":"STIFLING","result":1},{"pollingItemEnum":"VENTILATE","result":1},{"pollingItemEnum":"PESTIS","result":1},{"pollingItemEnum":"TEMPERATURE","result":1},{"pollingItemEnum":"OUT_STOCK","result":1}]',
        currentCapacity: '12',
        hasVisitor: true,
        visitorName: '李四',
        visitorAim: '',
        normalTemperature: true,
        userRemark: '仓门完好',
        pollingResult: true,
        pointId: '101',
        pointName: (sent.body as { pointName: string }).pointName,
        fileInfoList: files,
        temperatureRecord: JSON.stringify([row('1', fullTemp), row('2', fullTemp), row('3', fullTemp), row('5', { high: '25' }), row('0', fullTemp)]),
      }),
    );
    expect((sent.body as { pointName: string }).pointName).toBeTruthy();
    // The input keeps what was typed; only the body drops the point.
    expect([c.aMountController!.text.value, c.amount.value]).toEqual(['12.', '12']);
  });

  // The step answers send their position counted from 1, and a word outside the steps, such as
  // "其他", sends no item. The other three send 1 for the answer that counts as yes and 0 otherwise;
  // for 虫害 that answer is "无", so "有" gives 0.
  it.each<[Partial<Record<'xz' | 'tf' | 'ch' | 'lw' | 'ck', string>>, [string, number][]]>([
    [{ xz: '未开始', ck: '未开始' }, [['STIFLING', 1], ['OUT_STOCK', 1]]],
    [{ xz: '熏蒸中', ck: '出库中' }, [['STIFLING', 2], ['OUT_STOCK', 2]]],
    [{ xz: '已完成', ck: '已完成' }, [['STIFLING', 3], ['OUT_STOCK', 3]]],
    [{ xz: '其他', ck: '其他' }, []],
    [{ tf: '是', ch: '无', lw: '正常' }, [['VENTILATE', 1], ['PESTIS', 1], ['TEMPERATURE', 1]]],
    [{ tf: '否', ch: '有', lw: '异常' }, [['VENTILATE', 0], ['PESTIS', 0], ['TEMPERATURE', 0]]],
  ])('codes %o', (answers, items) => {
    // The questions a row doesn't name are filled with "", which yields no item, so each row sees
    // just the items it lists.
    const all = { xz: '', tf: '', ch: '', lw: '', ck: '', ...answers };
    expect(getSituationRecords(all).map((i) => [i.pollingItemEnum, i.result])).toEqual(items);
  });

  it('an empty form has an empty temperature text, no situation record, and no visitor keys', async () => {
    const c = await opened('T1001');
    // Loading T1001 filled in the previous tonnage, so it has to be cleared before the form is
    // really empty.
    c.aMountController!.text.value = '';
    // The unanswered fields become null, but the temperature text is "", which is what
    // `getTempsStr` returns when no row has a value.
    expect(c.getSaveInfo().toJson()).toMatchObject({ situationRecord: null, temperatureRecord: '', currentCapacity: null, hasVisitor: null, visitorName: null, visitorAim: null, normalTemperature: null, pollingResult: null });
  });

  it('sends "bid" "" first, then the id the first save returned', async () => {
    const c = await opened('T1001');
    fillFirstPage(c);
    await c.tempSave();
    const first = c.detailBid.value;
    await c.tempSave();
    expect(first).toMatch(/^D-N\d+$/);
    // The empty id asks for a new record; the answer's id is kept in `detailBid` and sent from
    // then on. Losing it would make the second save look like another new record.
    expect((await bodies()).map((b) => b.bid)).toEqual(['', first]);
    expect(toasts).toEqual(['暂存成功', '暂存成功']);
  });
});

describe('tempSave', () => {
  // Both cases end silently, with no request and no toast. In the second the form holds an "other"
  // photo, which alone doesn't count as something to save.
  it.each<[string, (c: TaskDetailController) => void]>([
    ['offline', (c) => (fillFirstPage(c), session.set('none'))],
    ['with no location, video, door or publicity photo', (c) => (c.qtImages.value = [uploaded(35)])],
  ])('sends nothing %s', async (_, setUp) => {
    const c = await opened('T1001');
    setUp(c);
    await c.tempSave();
    expect(await saves()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('saves a form with only a location', async () => {
    const c = await opened('T1001');
    // One of the four entries is enough: a location without any media already gets saved.
    c.locationString.value = '1号仓门前';
    await c.tempSave({ showToast: false });
    expect(await saves()).toHaveLength(1);
  });

  it('two overlapping saves leave one record, and the second sends the first one\'s id', async () => {
    const c = await opened('T1001');
    fillFirstPage(c);
    // The delay applies to the first request only and keeps it in flight while the second save is
    // called. The second must wait for the first answer to learn its id; otherwise both would send
    // "" and leave two records.
    await standin.fault({ path: TMP_SAVE, delayMs: 150, times: 1 });
    await Promise.all([c.tempSave({ showToast: false }), c.tempSave({ showToast: false })]);
    const sent = await bodies();
    expect(sent.map((b) => b.bid)).toEqual(['', c.detailBid.value]);
    expect(await recordCount('T1001')).toBe(1);
  });

  describe('the 60 s timer', () => {
    // Starts as a function that does nothing, so the clean-up can call it even when a test fails
    // before the timer exists.
    let stop: () => void = () => {};
    afterEach(() => stop());

    async function ticking(): Promise<TaskDetailController> {
      const c = await opened('T1001');
      fillFirstPage(c);
      c.canTempSave.value = true;
      // The order matters: the form is loaded first, then the interval functions are faked, then
      // the timer starts, so that `startAutoSave` picks up the fake interval. `setTimeout` stays
      // real for the requests and for `until`.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      stop = startAutoSave(c);
      return c;
    }

    it('a tick saves silently', async () => {
      await ticking();
      // One millisecond before the period nothing may have been sent; the next one completes it
      // and fires the first tick.
      vi.advanceTimersByTime(AUTO_SAVE_MS - 1);
      expect(await saves()).toEqual([]);
      vi.advanceTimersByTime(1);
      await until(async () => (await saves()).length === 1);
      // A save by the timer must not disturb the user: no loading flag, no toast and no open
      // dialog.
      expect(tests.flags().showLoading).toBe(false);
      expect(toasts).toEqual([]);
      expect(KyDialogUtil.openCount()).toBe(0);
    });

    it('a tick after a failed save saves again', async () => {
      const c = await ticking();
      await standin.fault({ path: TMP_SAVE, status: 500, body: { success: false, error: { message: '保存失败' } }, times: 1 });
      vi.advanceTimersByTime(AUTO_SAVE_MS);
      await until(async () => (await saves()).length === 1);
      await until(() => toasts.length === 1);
      expect(c.autoTempSave.value).toBe(true);
      vi.advanceTimersByTime(AUTO_SAVE_MS);
      await until(() => c.detailBid.value !== '');
      expect(await saves()).toHaveLength(2);
      // Two requests but one record, since the failed one stored nothing and the second one
      // created it.
      expect(await recordCount('T1001')).toBe(1);
    });

    it('a tick with canTempSave false stops the timer for good', async () => {
      const c = await ticking();
      // The tick then returns false and `startAutoSave` clears its interval. Setting the flag back
      // to true can't revive it, which the three further periods show; a new timer would have to
      // be started.
      c.canTempSave.value = false;
      vi.advanceTimersByTime(AUTO_SAVE_MS);
      c.canTempSave.value = true;
      vi.advanceTimersByTime(AUTO_SAVE_MS * 3);
      expect(vi.getTimerCount()).toBe(0);
      // A request that should not happen can't be polled for, so a short real wait gives a stray
      // one time to reach the log.
      await new Promise((r) => setTimeout(r, 30));
      expect(await saves()).toEqual([]);
    });
  });
});

describe('startLocation', () => {
  it('replaces the fix with every event and stops at the first address; the overlay closes after 1 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const c = new TaskDetailController();
    // The three fixes are one without an address, one whose address is blank and one that is
    // usable; locating may end only at the third.
    locationSdkWeb.queue({ latitude: 39.92, longitude: 116.48 });
    locationSdkWeb.queue({ latitude: 39.921, longitude: 116.485, address: '  ' });
    locationSdkWeb.queue({ latitude: 39.9215, longitude: 116.4853, address: '北京市朝阳区1号仓' });
    c.startLocation(true);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // The position is shown at once, even without an address, and the numbers from the plugin are
    // held as text.
    expect([c.locationInfo.value.latitude, c.locationString.value]).toEqual(['39.92', '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // By now 2 s have passed and the second fix has replaced the first. Its blank address is
    // stored in the info but not taken as the location text, so the search goes on.
    expect([c.locationInfo.value.address, c.locationString.value]).toEqual(['  ', '']);
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.locationInfo.value.latitude, c.locationString.value]).toEqual(['39.9215', '北京市朝阳区1号仓']);
    // With a real address the plugin no longer runs and the controller has let go of its locator.
    expect([locationSdkWeb.running, c.locationUtil]).toEqual([false, undefined]);
  });

  it('a failure of the location asked for by the button says so once and keeps locating; one at the start says nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const c = new TaskDetailController();
    const failure = { errorCode: 12, errorInfo: '缺少定位权限' };
    locationSdkWeb.queue(failure);
    // With false, as at the start, a failure stays silent. With true, as from the button below,
    // the user is told, but two failures in a row still give one toast.
    c.startLocation(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
    locationSdkWeb.queue(failure);
    locationSdkWeb.queue(failure);
    locationSdkWeb.queue({ latitude: 39.9215, longitude: 116.4853, address: '北京市朝阳区1号仓' });
    c.startLocation(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(toasts).toEqual(['定位失败，请检查定位权限']);
    expect(c.locationString.value).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    // The address arrives without another call, so the failures didn't end the search.
    expect([c.locationString.value, toasts.length]).toEqual(['北京市朝阳区1号仓', 1]);
  });
});

describe('deleteTask', () => {
  const Blank = defineComponent({ render: () => null });
  let refreshed: string[];
  let args: TaskDetailArgs;

  beforeEach(async () => {
    refreshed = [];
    defineRoutes(['/home', '/inspect/draft', '/inspect/task/detail'].map((name) => ({ name, page: Blank })));
    for (const name of ['/home', '/inspect/draft', '/inspect/task/detail']) void nav.toNamed(name);
    // The refresh notes which route is current when it runs. That makes the order of refreshing
    // and popping visible, which the final route alone would not show.
    const list = { currentRoutName: '/inspect/draft', refreshData: () => refreshed.push(nav.currentRoute) };
    args = new TaskDetailArgs(KyTaskDetailEnum.DRAFT, 'T1006', undefined, 'D1006', { list });
  });

  // Picks the props of the first two-button dialog, so a test can tap by calling its handlers.
  // Without such a dialog it throws.
  const confirmDialog = () => (tests.dialogs.mock.calls as unknown as [unknown, { props: Record<string, any> }][]).find(([b]) => b === DoubleBtnWidget)![1].props;

  it('asks, deletes the loaded record, refreshes the list and pops back to it', async () => {
    const c = await opened('T1006');
    // Not awaited, because the test has to answer the dialog itself; awaiting the right tap
    // further down waits for the delete.
    void c.deleteTask(args);
    const props = confirmDialog();
    expect([props.titleName, props.content, props.leftText, props.rightText]).toEqual(['提示', '确定删除该任务详情吗', '取消', '确定']);
    await props.onRightTap();
    expect((await standin.requests()).at(-1)).toMatchObject({ method: 'DELETE', path: '/qz-mt-api/mt/pollingdetail/D1006' });
    expect(toasts).toEqual(['删除成功']);
    // Refreshed while the detail was still open, then popped.
    expect(refreshed).toEqual(['/inspect/task/detail']);
    expect(nav.currentRoute).toBe('/inspect/draft');
    expect(await recordCount('T1006')).toBe(0);
  });

  it('"取消" keeps everything', async () => {
    const c = await opened('T1006');
    void c.deleteTask(args);
    confirmDialog().onLeftTap();
    expect((await standin.requests()).some((r) => r.method === 'DELETE')).toBe(false);
    expect(nav.currentRoute).toBe('/inspect/task/detail');
  });

  it('a refusal shows its message and the task stays open', async () => {
    const c = await opened('T1006');
    // The status is 200, so the refusal can be recognised only from the body.
    await standin.fault({ method: 'DELETE', path: '/qz-mt-api/mt/pollingdetail/D1006', status: 200, body: refusedEnvelope });
    void c.deleteTask(args);
    await confirmDialog().onRightTap();
    expect(dialogTexts()).toEqual(['请求被拒绝']);
    // After a refusal there is no success toast, the list isn't refreshed and nothing is popped,
    // so the user can try again.
    expect([toasts, refreshed, nav.currentRoute]).toEqual([[], [], '/inspect/task/detail']);
  });
});

describe('toNextPage', () => {
  let pushed: unknown[][];
  beforeEach(() => {
    pushed = [];
    // Navigation is replaced by a recorder: the arguments of each call are kept and no page opens,
    // so no routes need defining.
    vi.spyOn(nav, 'toNamed').mockImplementation(async (...a: unknown[]) => void pushed.push(a));
  });

  it.each<[string, (c: TaskDetailController) => void]>([
    ['no location', (c) => (c.locationString.value = '')],
    ['no video', (c) => (c.videos.value = [])],
    ['no door photo', (c) => (c.cmImages.value = [])],
    ['no publicity photo', (c) => (c.gsImages.value = [])],
    ['a video still uploading', (c) => (c.videos.value = [...c.videos.value, new KyMediaInfoBean({ path: 'local/v2.mp4' })])],
    ['a door photo still uploading', (c) => (c.cmImages.value = [...c.cmImages.value, new KyMediaInfoBean({ path: 'local/c2.jpg' })])],
    ['a publicity photo still uploading', (c) => (c.gsImages.value = [...c.gsImages.value, new KyMediaInfoBean({ path: 'local/g2.jpg' })])],
  ])('%s: the toast, the errors shown, no save and no page', async (_, change) => {
    const c = await opened('T1001');
    fillFirstPage(c);
    // Saving is allowed here on purpose; otherwise the missing save below would prove nothing
    // about the refusal. The rows with an unfinished upload add it to a list that already has a
    // finished one, so being non-empty is not enough.
    c.canTempSave.value = true;
    change(c);
    c.toNextPage(args);
    expect([toasts, c.showNextError.value, pushed]).toEqual([[MISSING], true, []]);
    expect(await saves()).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['999 m from the depot passes', 999, true],
    ['1001 m is refused', 1001, false],
  ])('%s', async (_, metres, passes) => {
    const c = await opened('T1001');
    // The fix lies due north of the depot, so the two rows sit 1 m on either side of the 1 km
    // limit.
    fillFirstPage(c, { lat: String(northBy(metres)), lng: String(depot.lng) });
    expect(c.checkLocaionDistance()).toBe(passes);
    c.toNextPage(args);
    expect(toasts).toEqual(passes ? [] : ['请确认是否在仓库旁1公里内']);
    expect(pushed).toEqual(passes ? [[taskSubmitRoute.name, { arguments: args }]] : []);
  });

  it('takes numbers as they are', async () => {
    const c = await opened('T1001');
    // The other tests pass the position as text. Numbers must be measured too, not treated as a
    // missing position, which would let this fix pass.
    fillFirstPage(c, { lat: northBy(1001), lng: depot.lng });
    expect(c.checkLocaionDistance()).toBe(false);
  });

  // Each row removes one piece the comparison needs, and the check then passes instead of blocking
  // a user whose distance can't be known. The address counts as such a piece too: a fix without
  // one isn't compared.
  it.each<[string, (c: TaskDetailController) => void]>([
    ['a depot without a position', (c) => (c.houseLocation = '')],
    ['a depot position without ","', (c) => (c.houseLocation = '116.4853 39.9215')],
    ['a fix without an address', (c) => (c.locationInfo.value = new AmapLocationInfo({ latitude: '10', longitude: '10' }))],
    ['a fix without its longitude', (c) => (c.locationInfo.value = new AmapLocationInfo({ address: '远处', latitude: '10' }))],
    ['a fix without its latitude', (c) => (c.locationInfo.value = new AmapLocationInfo({ address: '远处', longitude: '10' }))],
  ])('passes with %s, however far', async (_, change) => {
    const c = await opened('T1001');
    fillFirstPage(c, { lat: '10', lng: '10' });
    change(c);
    expect(c.checkLocaionDistance()).toBe(true);
  });

  it('the seeded depot without a position passes', async () => {
    const c = await opened('T9005');
    fillFirstPage(c, { lat: '10', lng: '10' });
    expect(c.checkLocaionDistance()).toBe(true);
  });

  it('starts a temporary save with its toast while saving is allowed, and does not wait for it', async () => {
    const c = await opened('T1001');
    fillFirstPage(c);
    c.canTempSave.value = true;
    c.toNextPage(args);
    // The page is pushed before the save has answered, so a slow network doesn't hold the user
    // back. The id and the toast follow later.
    expect(pushed).toHaveLength(1);
    await until(() => c.detailBid.value !== '');
    expect(toasts).toEqual(['暂存成功']);
  });
});

describe('clickToSave', () => {
  let pushed: unknown[][];
  let overview: ReturnType<typeof vi.fn<() => Promise<void>>>;
  beforeEach(() => {
    pushed = [];
    vi.spyOn(nav, 'toNamed').mockImplementation(async (...a: unknown[]) => void pushed.push(a));
    overview = vi.fn(async () => {});
    // Stands in for the home page under its registry token, so that the re-reading of the counts
    // after a submit can be counted through `overview`.
    registry.put<InspectHomeHandle>({ role: { value: {} }, requestOverviewInfo: overview, requestUserRoleInfoIfNeed: async () => {} }, { key: inspectHomeControllerToken });
  });

  async function ready(): Promise<TaskDetailController> {
    const c = await opened('T1001');
    fillBothPages(c);
    // Temperature evidence is made mandatory, the strictest form; rows that need the lenient one
    // turn it off again. Saving is allowed so that a test can see when submitting switches it off.
    c.mustCheckTemp.value = true;
    c.canTempSave.value = true;
    return c;
  }

  it('offline: "请检查网络" and nothing else', async () => {
    const c = await ready();
    session.set('none');
    await c.clickToSave(args);
    // The network is checked before the form: no field errors are shown and autosave stays
    // allowed.
    expect([toasts, c.showSubmitError.value, c.canTempSave.value]).toEqual([['请检查网络'], false, true]);
    expect(await saves(SAVE)).toEqual([]);
  });

  // The purpose is filled in, so only the name, which is nothing but spaces, can cause the
  // refusal.
  const blankVisitor = (c: TaskDetailController) => {
    c.hasVisitor.value = '是';
    c.nameController!.text.value = '  ';
    c.targetController!.text.value = '参观';
  };
  // Each row changes one thing in a complete form, and the last column says whether the submit is
  // refused. The rows ending in false mark where a demand lapses: without visitors their fields
  // don't matter, and an abnormal temperature system needs neither readings nor photos.
  it.each<[string, (c: TaskDetailController) => void, boolean]>([
    ['no video', (c) => (c.videos.value = []), true],
    ['no door photo', (c) => (c.cmImages.value = []), true],
    ['no publicity photo', (c) => (c.gsImages.value = []), true],
    ['熏蒸 unanswered', (c) => (c.xz.value = ''), true],
    ['虫害 unanswered', (c) => (c.ch.value = ''), true],
    ['机械通风 unanswered', (c) => (c.tf.value = ''), true],
    ['粮温 unanswered', (c) => (c.lw.value = ''), true],
    ['出库 unanswered', (c) => (c.ck.value = ''), true],
    ['来访 unanswered', (c) => (c.hasVisitor.value = ''), true],
    ['visitors with blank names', blankVisitor, true],
    ['visitors with a blank purpose', (c) => ((c.hasVisitor.value = '是'), (c.nameController!.text.value = '李四'), (c.targetController!.text.value = ' ')), true],
    ['no visitors: their blank fields are not asked for', (c) => ((c.hasVisitor.value = '否'), (c.nameController!.text.value = ''), (c.targetController!.text.value = '')), false],
    ['no tonnage', (c) => (c.aMountController!.text.value = ''), true],
    ['no result', (c) => (c.taskResult.value = ''), true],
    ['粮温系统 unanswered, required', (c) => (c.lwxt.value = ''), true],
    ['粮温系统 unanswered, not required', (c) => ((c.lwxt.value = ''), (c.mustCheckTemp.value = false)), false],
    ['an empty temperature cell, required', (c) => (c.tempRecordTwo.value = { high: '1' }), true],
    ['an empty temperature cell, not required', (c) => ((c.tempRecordTwo.value = { high: '1' }), (c.mustCheckTemp.value = false)), false],
    ['no temperature photo, required', (c) => (c.lwImages.value = []), true],
    ['a temperature photo uploading, required', (c) => (c.lwImages.value = [new KyMediaInfoBean({ path: 'local/t.jpg' })]), true],
    ['no temperature photo, not required', (c) => ((c.lwImages.value = []), (c.mustCheckTemp.value = false)), false],
    ['粮温系统 "异常", required: neither readings nor photos are asked for', (c) => ((c.lwxt.value = '异常'), c.riskCheckLogic(), (c.tempRecordTwo.value = { high: '1' }), (c.lwImages.value = [])), false],
    ['a video still uploading (only presence is checked here)', (c) => (c.videos.value = [new KyMediaInfoBean({ path: 'local/v.mp4' })]), false],
  ])('%s', async (_, change, refused) => {
    const c = await ready();
    change(c);
    await c.clickToSave(args);
    expect(c.showSubmitError.value).toBe(true);
    if (refused) {
      // A refusal for missing data leaves saving allowed, so autosave goes on while the user
      // completes the form.
      expect([toasts, c.canTempSave.value]).toEqual([[MISSING], true]);
      expect(await saves(SAVE)).toEqual([]);
    } else {
      // An accepted form goes on to the face check, so the toasts are tested only for the
      // missing-data text and not for being empty.
      expect(toasts).not.toContain(MISSING);
      expect(await saves(SAVE)).toHaveLength(1);
    }
  });

  it('success: saved, face checked under the overlay, completed, counts re-read, "DONE", then the completion page', async () => {
    const c = await ready();
    const overlay: number[] = [];
    // The replacement is set on the object itself, notes how many overlays are open at the moment
    // of the check, and then runs the method inherited from the prototype. Deleting it at the end
    // uncovers the inherited one again.
    aliyunFaceWeb.verify = async function (this: typeof aliyunFaceWeb, o) {
      overlay.push(KyDialogUtil.openCount(loadingTag));
      return Object.getPrototypeOf(this).verify.call(this, o);
    };
    await c.clickToSave(args);
    const id = c.detailBid.value;
    expect(id).toMatch(/^D-N\d+$/);
    // Checks the order as well as the paths: the record is saved first, because the completion
    // needs the id that save returned.
    expect((await standin.requests()).filter((r) => [SAVE, COMPLETE].includes(r.path)).map((r) => [r.path, r.rawQuery])).toEqual([[SAVE, ''], [COMPLETE, `detailId=${id}`]]);
    expect(overlay).toEqual([1]);
    expect(KyDialogUtil.openCount(loadingTag)).toBe(0);
    expect([c.taskSaveStatus.value, c.canTempSave.value, overview.mock.calls.length]).toEqual(['DONE', false, 1]);
    expect(pushed).toEqual([[taskCompleteRoute.name, { arguments: args }]]);
    delete (aliyunFaceWeb as Partial<typeof aliyunFaceWeb>).verify;
  });

  it('"异常" for the temperature system sends no temperature evidence, and drops it from the form', async () => {
    const c = await ready();
    c.lwxt.value = '异常';
    c.riskCheckLogic();
    await c.clickToSave(args);
    const [body] = await bodies(SAVE);
    expect([(body.fileInfoList as { id: number }[]).map((f) => f.id), body.temperatureRecord, body.normalTemperature, body.pollingResult]).toEqual([[31, 32, 33], '', false, false]);
    // File 34 disappears from the uploads as well as from the photo list; left in the uploads, it
    // would be sent with the next body.
    expect([c.lwImages.value, c.tempRecordOne.value, c.uploadedFiles.value.map((f) => f.id)]).toEqual([[], {}, [31, 32, 33]]);
  });

  it('"异常" drops the temperature evidence before the save, so a failed save has dropped it too', async () => {
    const c = await ready();
    c.lwxt.value = '异常';
    c.riskCheckLogic();
    // The save fails, yet the evidence is gone afterwards. The form is therefore changed before
    // the request is sent, not after its success.
    await standin.fault({ path: SAVE, status: 500, body: { success: false, error: { message: '保存失败' } } });
    await c.clickToSave(args);
    expect([(await bodies(SAVE))[0].temperatureRecord, dialogTexts()]).toEqual(['', ['保存失败']]);
    expect([c.lwImages.value, c.tempRecordOne.value, c.uploadedFiles.value.map((f) => f.id)]).toEqual([[], {}, [31, 32, 33]]);
  });

  it('"正常" keeps the temperature evidence when the save fails', async () => {
    const c = await ready();
    await standin.fault({ path: SAVE, status: 500, body: { success: false, error: { message: '保存失败' } } });
    await c.clickToSave(args);
    expect(dialogTexts()).toEqual(['保存失败']);
    // The counterpart of the test above: with a normal temperature system a failed save changes
    // neither the readings, nor the photos, nor the uploads.
    expect([c.lwImages.value.map((i) => i.id), c.tempRecordOne.value, c.uploadedFiles.value.map((f) => f.id)]).toEqual([[34], fullTemp, [31, 32, 33, 34]]);
  });

  it('a refused save shows the dialog; saving stays off and nothing else happens', async () => {
    const c = await ready();
    await standin.fault({ path: SAVE, status: 200, body: refusedEnvelope });
    await c.clickToSave(args);
    // Here the request did go out, so saving stays off, unlike after a refusal for missing data.
    // The face check isn't started without a saved record.
    expect([dialogTexts(), c.canTempSave.value, c.taskSaveStatus.value, pushed]).toEqual([['请求被拒绝'], false, '', []]);
    expect(aliyunFaceWeb.calls.some((call) => call.method === 'verify')).toBe(false);
  });

  it('a failed face check gives "人脸认证失败！" and "WAIT_VERIFY"; the next try sends the same "bid" and succeeds', async () => {
    const c = await ready();
    aliyunFaceWeb.verifyAnswer = '1001,cancel';
    await c.clickToSave(args);
    const id = c.detailBid.value;
    expect([toasts, c.taskSaveStatus.value, KyDialogUtil.openCount(loadingTag), pushed]).toEqual([['人脸认证失败！'], 'WAIT_VERIFY', 0, []]);
    aliyunFaceWeb.verifyAnswer = '1000,ok';
    await c.clickToSave(args);
    expect((await bodies(SAVE)).map((b) => b.bid)).toEqual(['', id]);
    expect([c.detailBid.value, c.taskSaveStatus.value, pushed.length]).toEqual([id, 'DONE', 1]);
    expect(await recordCount('T1001')).toBe(1);
  });

  it('a phone without the face SDK: "当前设备不支持该功能" once, no check asked of the server, the record saved and the form as it was', async () => {
    const c = await ready();
    rejectAsPhone(aliyunFaceWeb, 'AliyunFace', ['init', 'getMetaInfos', 'verify']);
    // A function, so that the same fields are read afresh before and after the submit and compared
    // as two snapshots.
    const form = () => [c.xz.value, c.lw.value, c.lwxt.value, c.tempRecordOne.value, c.lwImages.value.map((i) => i.id), c.uploadedFiles.value.map((f) => f.id), c.aMountController!.text.value];
    const before = form();
    await c.clickToSave(args);
    expect([toasts, c.taskSaveStatus.value, KyDialogUtil.openCount(loadingTag), pushed]).toEqual([['当前设备不支持该功能'], 'WAIT_VERIFY', 0, []]);
    // Without the plugin no check is asked of the server and no completion is sent, but the record
    // saved before that step remains, and its id is kept for a later try.
    expect((await standin.requests()).map((r) => r.path).filter((p) => p.includes('/auth/') || p === COMPLETE)).toEqual([]);
    expect(await saves(SAVE)).toHaveLength(1);
    expect(form()).toEqual(before);
    expect(c.detailBid.value).toMatch(/^D-N\d+$/);
  });

  it('a refused completion gives "提交失败！"', async () => {
    const c = await ready();
    await standin.fault({ path: COMPLETE, status: 200, body: refusedEnvelope });
    await c.clickToSave(args);
    // The save and the face check went through, so only the last step is open: the status stays
    // "WAIT_VERIFY", the counts aren't re-read and no page opens.
    expect([toasts, c.taskSaveStatus.value, overview.mock.calls.length, pushed]).toEqual([['提交失败！'], 'WAIT_VERIFY', 0, []]);
  });

  it('a second call during the first does nothing', async () => {
    const c = await ready();
    // The delay keeps the first submit busy, so the second call falls inside it. It must be
    // dropped, not queued, or a second save and completion would follow.
    await standin.fault({ path: SAVE, delayMs: 100, times: 1 });
    await Promise.all([c.clickToSave(args), c.clickToSave(args)]);
    expect(await saves(SAVE)).toHaveLength(1);
    expect(await saves(COMPLETE)).toHaveLength(1);
    expect(pushed).toHaveLength(1);
  });

  it('waits for a temporary save in flight and saves the record it made; no autosave once it started', async () => {
    const c = await ready();
    await standin.fault({ path: TMP_SAVE, delayMs: 150, times: 1 });
    void c.tempSave({ showToast: false });
    const submitting = c.clickToSave(args);
    // Read before anything is awaited: the submit blocks autosave from its very start, even while
    // it is still waiting for the temporary save.
    expect(c.autoSaveTick()).toBe(false);
    await submitting;
    const tmp = await bodies();
    expect(tmp).toHaveLength(1);
    // The id can only come from the delayed temporary save. Without waiting for it, the final save
    // would send "" and create a second record.
    expect((await bodies(SAVE))[0].bid).toBe(c.detailBid.value);
    expect(await recordCount('T1001')).toBe(1);
  });
});

describe('the registrar', () => {
  it('gives different instances for "edit" and "read", and one StateController', () => {
    InspectController.dependencies();
    // The tag is part of the lookup, so pages opened for editing and for reading don't share form
    // state. Asking again with the same tag gives the same instance, which lets both pages of one
    // form work on the same controller.
    const edit = registry.find(TaskDetailController, 'edit');
    expect(registry.find(TaskDetailController, 'read')).not.toBe(edit);
    expect(registry.find(TaskDetailController, 'detail')).not.toBe(edit);
    expect(registry.find(TaskDetailController, 'edit')).toBe(edit);
    expect(registry.find(StateController)).toBe(registry.find(StateController));
  });
});
