// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@ky/framework';
import { locationSdkWeb } from '@ky/location_sdk/web';
import { useRequestTests } from '@/testing/request_tests';
import { useSwitchableSession } from '@/testing/switchable_connectivity';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import { RESTORED_TEXT, SAVEPOINT_INTERVAL_MS, savepointPath } from '@/common/utils/form_savepoint';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { AmapLocationInfo } from '@/models/inspect/amap_location_info';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import { KyTaskDetailEnum, TaskDetailArgs } from '../task_detail_args';
import { TaskDetailController } from './task_detail_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

// Opening a task through the controller's load: a task that cannot be read is never an empty form
// that saves, and an editable task comes back from the device copy when that is newer.

const tests = useRequestTests();
/**
 * The toasts array is taken out once here, so tests empty it with `length = 0`; assigning a new
 * array would cut it off from what the harness records.
 */
const { standin, toasts } = tests;
useSwitchableSession('wifi');

const BASE_INFO = '/qz-mt-api/mt/pollingdetail/baseInfo';
const TMP_SAVE = '/qz-mt-api/mt/pollingdetail/tmpSave';
const SAVE = '/qz-mt-api/mt/pollingdetail/save';
const normal = (taskId: string, detailId: string | null = null) => new TaskDetailArgs(KyTaskDetailEnum.NORMAL, taskId, null, detailId);
const copyPath = (taskId: string) => savepointPath(`grain-task-${taskId}`);
/**
 * Counts temporary and final saves alike, so an empty list means neither endpoint was called.
 */
const saves = async () => (await standin.requests()).filter((r) => r.path === TMP_SAVE || r.path === SAVE);

// Most tests use task T1001, whose copy path is fixed by its id, so without a fresh store one
// test's copy could be restored in the next.
beforeEach(() => {
  KyFileStore.useBackend(memoryBackend());
  locationSdkWeb.reset();
});
afterEach(() => {
  vi.useRealTimers();
  KyFileStore.useBackend(undefined);
  nav.reset();
});

function controller(): TaskDetailController {
  const c = new TaskDetailController();
  c.onReady();
  c.reset();
  return c;
}

/**
 * Polls in real time about every 10 ms. The deadline is looked at only after a failed check, so a
 * condition that already holds passes at once, and one that never does throws instead of hanging
 * the test.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const uploaded = (id: number) => new KyMediaInfoBean({ id, name: `${id}.jpg`, url: `/files/${id}.jpg` });

/** What a person fills on page 2 (and the photos page 1 holds). */
function fill(c: TaskDetailController): void {
  c.locationInfo.value = new AmapLocationInfo({ address: '1号仓门前' });
  c.locationString.value = '1号仓门前';
  c.videos.value = [uploaded(31)];
  c.cmImages.value = [uploaded(32)];
  c.gsImages.value = [uploaded(33)];
  // The ids repeat those of the three media beans above, so the media lists and the upload list
  // describe the same files.
  c.uploadedFiles.value = [31, 32, 33].map((id) => new UploadRespInfo({ id, name: `${id}.jpg`, fileType: 'OTHER' }));
  c.tf.value = '是';
  c.ch.value = '有';
  c.aMountController!.text.value = '1980.5';
  c.suggest.value = '东墙有渗水';
  // One reading is left blank on purpose: the restore test expects the empty string back as it
  // was.
  c.tempRecordTwo.value = { high: '21', average: '19', low: '' };
}

describe('a task that cannot be read', () => {
  it.each<[string, Parameters<typeof standin.fault>[0]]>([
    ['a 2xx refusal with a message', { status: 200, body: { success: false, code: 500, data: null, error: { code: 500, message: '任务不存在' } } }],
    ['a 2xx refusal without a message', { status: 200, body: { success: false, data: null } }],
    ['HTTP 500 with the envelope', { status: 500, body: { success: false, code: 500, error: { message: '内部错误' } } }],
    ['HTTP 502 with an HTML page', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['200 with an HTML page', { status: 200, raw: '<html>login</html>' }],
    ['truncated JSON', { status: 200, raw: '{"success":true,"data":{"pollingTaskResp":', contentType: 'application/json' }],
    ['a wrong shape', { status: 200, body: { success: true, data: { pollingTaskResp: 'T1001' } } }],
    ['success without the task', { status: 200, body: { success: true, data: { pollingDetailResp: null, pollingTaskResp: null } } }],
    ['no reply at all', { drop: true }],
  ])('%s: the load fails, and neither "暂存", the autosave, the background nor "巡检完成" sends a save', async (_, fault) => {
    // The path is set after the spread, so a row needs to supply only the reply. With `times: 1`
    // the fault is used up by the first load, which lets the reload at the end of the test
    // succeed.
    await standin.fault({ ...fault, path: BASE_INFO, times: 1 });
    const c = controller();
    expect(await c.load(normal('T1001'))).toBe(false);
    expect([c.loaded.value, c.loadFailed.value]).toEqual([false, true]);
    // The form is filled and temporary saving switched on, so the lack of requests can't be put
    // down to a blank form or a disabled flag.
    fill(c);
    c.canTempSave.value = true;
    await c.tempSave();
    c.autoSaveTick();
    c.startSavepoint();
    await c.clickToSave(normal('T1001'));
    // Not every call above is awaited, so a request one of them started gets 50 ms to reach the
    // server before the log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await saves()).toEqual([]);

    // "重新加载" reads it again, and this time it opens.
    expect(await c.load(normal('T1001'))).toBe(true);
    expect([c.loaded.value, c.loadFailed.value]).toEqual([true, false]);
  });

  it('a read-only task is shown without a risk or record, but not without its base information', async () => {
    await standin.fault({ path: BASE_INFO, status: 200, body: { success: false, data: null }, times: 1 });
    const c = controller();
    expect(await c.load(new TaskDetailArgs(KyTaskDetailEnum.READ, 'T1004', null, 'D1004'))).toBe(false);
    expect(c.loadFailed.value).toBe(true);
    expect(await c.load(new TaskDetailArgs(KyTaskDetailEnum.READ, 'T1004', null, 'D1004'))).toBe(true);
  });

  it('a load overtaken by a reset fills nothing', async () => {
    // The 200 ms delay keeps the reply pending, so the reset lands between the request and its
    // answer. The answer itself is good, yet the load must resolve to false and leave the fields
    // blank.
    await standin.fault({ path: BASE_INFO, delayMs: 200, times: 1 });
    const c = controller();
    const first = c.load(normal('T1001'));
    c.reset();
    expect(await first).toBe(false);
    expect([c.loaded.value, c.houseId.value]).toEqual([false, '']);
  });
});

describe('the device copy of a half-filled task', () => {
  it('follows the form within a second, and a reopened task takes it and says so once', async () => {
    const c = controller();
    expect(await c.load(normal('T1001'))).toBe(true);
    c.canTempSave.value = true;
    c.startSavepoint();
    fill(c);
    // Waiting for the file before leaving shows that the running savepoint wrote it, not the act
    // of leaving.
    await until(async () => (await KyFileStore.exists(copyPath('T1001'))));
    c.leave();

    const again = controller();
    // Emptied so that the exact match below counts only toasts from the reopening, and a second
    // notice would fail it.
    toasts.length = 0;
    expect(await again.load(normal('T1001'))).toBe(true);
    expect(toasts).toEqual([RESTORED_TEXT]);
    expect([again.tf.value, again.ch.value, again.amount.value, again.aMountController!.text.value, again.suggest.value]).toEqual(['是', '有', '1980.5', '1980.5', '东墙有渗水']);
    expect(again.tempRecordTwo.value).toEqual({ high: '21', average: '19', low: '' });
    expect([again.videos.value.map((m) => m.id), again.uploadedFiles.value.map((f) => f.id)]).toEqual([[31], [31, 32, 33]]);
    // The result follows the restored answers: pests lock it at "异常".
    expect([again.taskResult.value, again.forbidClickPollingResult.value]).toEqual(['异常', true]);
    expect(await saves()).toEqual([]);
  });

  it('writes at most once a second while the form changes', async () => {
    const writes: number[] = [];
    const backend = memoryBackend();
    // Only `write` is replaced; it notes the time and passes the call on, so the copy is still
    // stored.
    KyFileStore.useBackend({ ...backend, write: async (f, n, d) => {
      writes.push(Date.now());
      await backend.write(f, n, d);
    } });
    const c = controller();
    await c.load(normal('T1001'));
    c.startSavepoint();
    const start = Date.now();
    // Changes the form roughly every 20 ms for 2.3 seconds, about a hundred changes, which must
    // collapse into two to four writes.
    while (Date.now() - start < 2300) {
      c.suggest.value = `${Date.now()}`;
      await new Promise((r) => setTimeout(r, 20));
    }
    await c.closeSavepoint();
    expect(writes.length).toBeGreaterThanOrEqual(2);
    expect(writes.length).toBeLessThanOrEqual(4);
    // The last gap is left out because closing may write without waiting for the interval: with
    // three writes, only the gap between the first two is checked. The 20 ms allowance absorbs
    // timer jitter.
    for (let i = 1; i < writes.length - 1; i++) expect(writes[i]! - writes[i - 1]!).toBeGreaterThanOrEqual(SAVEPOINT_INTERVAL_MS - 20);
  });

  it('goes once the server holds the same form, and stays while the form has changed since', async () => {
    const c = controller();
    await c.load(normal('T1001'));
    c.canTempSave.value = true;
    c.startSavepoint();
    fill(c);
    await until(async () => KyFileStore.exists(copyPath('T1001')));
    await c.tempSave({ showToast: false });
    expect(await KyFileStore.exists(copyPath('T1001'))).toBe(false);
    c.suggest.value = '又补充了一句';
    await until(async () => KyFileStore.exists(copyPath('T1001')));
    c.leave();
    const again = controller();
    // The record id from the temporary save is passed along, so the server's draft and the newer
    // device copy compete, and the later sentence must win.
    await again.load(normal('T1001', c.detailBid.value));
    expect(again.suggest.value).toBe('又补充了一句');
  });

  it('an older copy than the server\'s draft is left unused', async () => {
    const c = controller();
    await c.load(normal('T1001'));
    fill(c);
    c.canTempSave.value = true;
    await c.tempSave({ showToast: false });
    // A copy of another form, written long before the server's save.
    const stale = controller();
    await stale.load(normal('T1001', c.detailBid.value));
    stale.suggest.value = '旧的内容';
    // Version, key and data are all valid, and `savedAt: 0` is the 1970 epoch, so age alone rules
    // this copy out. The cast reaches `takeCopy`, which the controller's type does not expose, to
    // get data in the controller's own format.
    await KyFileStore.write(copyPath('T1001'), new TextEncoder().encode(JSON.stringify({ version: 1, key: 'grain-task-T1001', savedAt: 0, data: JSON.parse(JSON.stringify((stale as unknown as { takeCopy(): unknown }).takeCopy())) })));
    toasts.length = 0;
    const again = controller();
    await again.load(normal('T1001', c.detailBid.value));
    expect(again.suggest.value).toBe('东墙有渗水');
    expect(toasts).not.toContain(RESTORED_TEXT);
  });

  // Rows with a `savedAt` use the current time, so they can't be turned down as old. The second
  // row has the right key but T2000 inside its data, so the inner task id has to be checked too.
  it.each([
    ['not JSON', '{"version":1,'],
    ['another task\'s copy', JSON.stringify({ version: 1, key: 'grain-task-T1001', savedAt: Date.now(), data: { taskId: 'T2000' } })],
    ['a copy of another version', JSON.stringify({ version: 9, key: 'grain-task-T1001', savedAt: Date.now(), data: {} })],
    ['answers of the wrong type', JSON.stringify({ version: 1, key: 'grain-task-T1001', savedAt: Date.now(), data: { taskId: 'T1001', answers: { xz: 1 }, temps: [], media: {}, uploadedFiles: [] } })],
    ['bytes that are not text', '\u00ff\u00fe'],
  ])('a copy that cannot be read (%s) is no copy', async (_, text) => {
    // The last row's text is only a marker. TextEncoder would turn those two characters into valid
    // UTF-8 (c3 bf c3 be), so the raw bytes are written instead; 0xff never occurs in UTF-8.
    const bytes = text === '\u00ff\u00fe' ? new Uint8Array([0xff, 0xfe, 0x00]) : new TextEncoder().encode(text);
    await KyFileStore.write(copyPath('T1001'), bytes);
    toasts.length = 0;
    const c = controller();
    // A bad copy must not fail the load: the task still opens, with blank answers and no restore
    // notice.
    expect(await c.load(normal('T1001'))).toBe(true);
    expect([c.tf.value, c.suggest.value, toasts.includes(RESTORED_TEXT)]).toEqual(['', '', false]);
  });

  it('a task submitted or read only never takes a copy', async () => {
    // The file sits at the path this task's own copy would have, so the load below runs with one
    // present.
    await KyFileStore.write(copyPath('T1004'), new TextEncoder().encode('{}'));
    const c = controller();
    expect(await c.load(new TaskDetailArgs(KyTaskDetailEnum.READ, 'T1004', null, 'D1004'))).toBe(true);
    expect(toasts).not.toContain(RESTORED_TEXT);
  });
});
