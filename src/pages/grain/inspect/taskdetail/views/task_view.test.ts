/*
 * Checks the view that each task-detail mode gets: the buttons of its two bars, what starts and
 * stops with the page, and the "已读" and "已解决" actions. A view is built from a mode and an origin,
 * and its bars follow the state of its TaskDetailController, which the tests set directly. Changes
 * are reported to the originating list only after logicDispose, with a delay, so those tests run
 * on fake timers. The remark sheet is replaced by a recorder, and the role comes from a ref shared
 * by all tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { registry } from '@ky/framework';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { inspectHomeControllerToken, type InspectHomeHandle } from '@/common/registry_tokens';
import { RiskBasicInfo } from '@/models/inspect/risk_basic_info';
import { InspectController } from '../../inspect_controller';
import { TaskDetailController } from '../controller/task_detail_controller';
import { KyTaskDetailEnum as M, TaskDetailArgs, type DetailOrigin } from '../task_detail_args';
import { TaskView } from './task_view';
import { replied } from '@/testing/replies';

/**
 * vi.hoisted creates these objects before the lifted vi.mock factories can use them; ordinary
 * constants might not be initialised by then. remarks collects the confirm callbacks, and sheet
 * tells whether the sheet is open.
 */
const { remarks, sheet } = vi.hoisted(() => ({ remarks: [] as ((remark: string) => Promise<void> | void)[], sheet: { open: false } }));
vi.mock('@/widgets/inspect/inspect_exception_dialog', () => ({
  // Resolves at once, without waiting for a remark, so the caller gets control back while the
  // sheet is still open. The test then plays the user by calling the recorded callback.
  showInspectExceptionDialog: (onConfirm: (remark: string) => void) => {
    remarks.push(onConfirm);
    sheet.open = true;
    return Promise.resolve();
  },
  dismissInspectExceptionDialog: () => {
    sheet.open = false;
    return Promise.resolve();
  },
}));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Not put back between tests, so it keeps the value the last test gave it; a test whose result
 * depends on the role has to set it first.
 */
const role = shallowRef<GrainUserRole>(GrainUserRole.advanced);
beforeEach(() => {
  // Needed before each test, because afterEach empties the registry.
  InspectController.dependencies();
  registry.put<InspectHomeHandle>({ role, requestOverviewInfo: async () => {}, requestUserRoleInfoIfNeed: async () => {} }, { key: inspectHomeControllerToken });
  // Empties the array in place, since the sheet mock keeps pushing into this same object.
  remarks.length = 0;
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const viewOf = (mode: M, origin: DetailOrigin = {}) => TaskView.getTaskView(new TaskDetailArgs(mode, 'T1', 'K1', 'D1', origin));
/**
 * A divider is shown as '|', so the expected lists also fix where it stands between the buttons.
 */
const labels = (buttons: { label: string; kind: string }[]) => buttons.map((b) => (b.kind === 'divider' ? '|' : b.label));

describe('the bars', () => {
  // setUp runs after the view is built, so the bars have to be worked out from the controller's
  // state at the time of the call. In DRAFT mode the divider comes and goes with "暂存": without
  // saving, the first bar is just "删除" and "下一步".
  it.each<[string, M, (c: TaskDetailController) => void, string[], string[]]>([
    ['NORMAL while saving is allowed', M.NORMAL, (c) => (c.canTempSave.value = true), ['暂存', '下一步'], ['暂存', '巡检完成']],
    ['NORMAL without saving', M.NORMAL, () => {}, ['下一步'], ['巡检完成']],
    ['DRAFT while saving is allowed', M.DRAFT, (c) => (c.canTempSave.value = true), ['删除', '|', '暂存', '下一步'], ['删除', '|', '暂存', '巡检完成']],
    ['DRAFT without saving', M.DRAFT, () => {}, ['删除', '下一步'], ['删除', '巡检完成']],
    ['COMFIRM', M.COMFIRM, () => {}, ['已读'], []],
    ['EXCEPTION before the load', M.EXCEPTION, () => {}, [], []],
    ['EXCEPTION once loaded', M.EXCEPTION, (c) => (c.loaded.value = true), ['已解决'], []],
    ['READ', M.READ, (c) => (c.loaded.value = true), [], []],
  ])('%s', (_, mode, setUp, first, second) => {
    const view = viewOf(mode);
    setUp(view.taskDetailController);
    expect([labels(view.firstBar()), labels(view.secondBar())]).toEqual([first, second]);
  });

  it('"巡检完成" goes through the tap guard; "已读" and "已解决" turn white once done', () => {
    expect(viewOf(M.NORMAL).secondBar().at(-1)).toMatchObject({ label: '巡检完成', guarded: true });
    const confirm = viewOf(M.COMFIRM);
    confirm.taskDetailController.hasConfirmed.value = true;
    expect(confirm.firstBar()[0]!.done).toBe(true);
    const exception = viewOf(M.EXCEPTION);
    exception.taskDetailController.loaded.value = true;
    expect(exception.firstBar()[0]!.done).toBe(false);
    exception.taskDetailController.hasHandleException.value = true;
    expect(exception.firstBar()[0]!.done).toBe(true);
  });

  it('the editable first page follows the platform\'s touch block; the others never block', () => {
    const edit = viewOf(M.NORMAL);
    expect(edit.absorbing).toBe(false);
    // The flag is set after absorbing was first read as false, so the view must follow the ref and
    // not keep a copy taken when it was built.
    edit.stateController.androidAbsorbing.value = true;
    expect([edit.absorbing, viewOf(M.READ).absorbing]).toEqual([true, false]);
  });
});

describe('the editable start and end logic', () => {
  beforeEach(() => {
    vi.spyOn(InspectsRequest, 'checkTempMust').mockResolvedValue(replied(true));
    // Stubbed on the prototype because the view creates its controller itself; this way the stub
    // is there before the test can reach the instance.
    vi.spyOn(TaskDetailController.prototype, 'startLocation').mockImplementation(() => {});
  });

  // An empty status, a task not saved yet, and 'TEMP_SAVE' allow saving; 'WAIT_VERIFY' does not.
  it.each<[string, boolean]>([
    ['', true],
    ['TEMP_SAVE', true],
    ['WAIT_VERIFY', false],
  ])('status "%s": saving allowed %s, with the 60 s timer only then', async (status, allowed) => {
    // The fake clock has to be in place before initLogic starts the timer; a timer started on the
    // real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    const view = viewOf(M.NORMAL);
    const c = view.taskDetailController;
    c.taskSaveStatus.value = status;
    c.houseId.value = 'H-101-01';
    const tick = vi.spyOn(c, 'autoSaveTick').mockReturnValue(true);
    await view.initLogic();
    // mustCheckTemp is true in all three rows: it follows the server's answer, not the save
    // status.
    expect([c.canTempSave.value, c.mustCheckTemp.value]).toEqual([allowed, true]);
    expect(c.startLocation).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(allowed ? 1 : 0);
    view.logicDispose();
    vi.advanceTimersByTime(60_000);
    // Another 60 s pass after logicDispose and the count stays at 1 for an allowed status; a timer
    // left running would make it 2. Leaving also withdraws the permission to save.
    expect([c.canTempSave.value, tick.mock.calls.length]).toEqual([false, allowed ? 1 : 0]);
  });
});

describe('"已读" and "已解决"', () => {
  it.each<[string, GrainUserRole, boolean]>([
    ['an advanced supervisor\'s list refreshes 300 ms after leaving, also after a refusal', GrainUserRole.advanced, true],
    ['a supervisor\'s list is not refreshed', GrainUserRole.supervisor, false],
  ])('%s', async (_, who, refreshes) => {
    vi.useFakeTimers();
    role.value = who;
    const refreshData = vi.fn();
    const list = { currentRoutName: '/inspect/tasks', refreshData };
    vi.spyOn(InspectsRequest, 'confirmTaskInfo').mockResolvedValue(replied(false));
    const view = viewOf(M.COMFIRM, { list });
    await (view as unknown as { confirm(): Promise<void> }).confirm();
    // The server answered false, so the task is not marked as read, yet changed is set: the
    // refresh depends on the attempt, not on its success.
    expect([view.changed, view.taskDetailController.hasConfirmed.value]).toEqual([true, false]);
    view.logicDispose();
    // The delay counts from logicDispose, not from the confirmation. Stopping at 299 ms and then
    // adding 1 pins it to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(refreshData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshData).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('"已读" on a read task sends nothing', async () => {
    const confirm = vi.spyOn(InspectsRequest, 'confirmTaskInfo');
    const view = viewOf(M.COMFIRM);
    view.taskDetailController.hasConfirmed.value = true;
    await (view as unknown as { confirm(): Promise<void> }).confirm();
    // An early return leaves changed untouched as well, so repeating the action does not count as
    // a change.
    expect([confirm.mock.calls.length, view.changed]).toEqual([0, false]);
  });

  // The three answers are true, undefined for a refusal, and false. Only true stores the remark,
  // while the sheet closes for each of them.
  it.each<[string, GrainUserRole, boolean | undefined, boolean]>([
    ['a protector resolves: the card shows the remark, the list refreshes 200 ms after leaving', GrainUserRole.protect, true, true],
    ['a refusal keeps the remark unsaved and still closes the sheet; the list still refreshes', GrainUserRole.advanced, undefined, true],
    ['a "false" answer closes the sheet too', GrainUserRole.advanced, false, true],
    ['a supervisor\'s list is not refreshed', GrainUserRole.supervisor, true, false],
  ])('%s', async (_, who, answer, refreshes) => {
    vi.useFakeTimers();
    role.value = who;
    const refreshData = vi.fn();
    const list = { currentRoutName: '/inspect/tasks', refreshData };
    const handle = vi.spyOn(InspectsRequest, 'handleRiskTask').mockResolvedValue(replied(answer));
    const view = viewOf(M.EXCEPTION, { list });
    const c = view.taskDetailController;
    // Nothing is loaded in this test, so the risk record that resolve works on is put in by hand.
    c.riskBasicInfo.value = new RiskBasicInfo({ bid: 'K1' });
    await (view as unknown as { resolve(): Promise<void> }).resolve();
    // resolve has finished but the sheet is still open, as nothing is sent until a remark is
    // confirmed. Awaiting the recorded callback covers both the request and the closing of the
    // sheet.
    expect(sheet.open).toBe(true);
    await remarks[0]!('已通风降温');
    expect(handle).toHaveBeenCalledWith('K1', '已通风降温');
    expect(sheet.open).toBe(false);
    expect([c.hasHandleException.value, c.exceptionHandleDesc.value]).toEqual(answer ? [true, '已通风降温'] : [false, '']);
    view.logicDispose();
    // The list waits 200 ms here, against 300 ms after "已读". For a supervisor the count stays 0
    // even though the risk was resolved.
    vi.advanceTimersByTime(200);
    expect(refreshData).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
