// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KyDialogUtil, SingleBtnWidget, singleDialogTag } from '@ky/common';
import { refusedEnvelope, useRequestTests, type RequestRow } from '@/testing/request_tests';
import { saveBody, taskDetailRequests, type TaskDetailRequest } from '@/testing/task_detail_requests';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { TaskReplies } from './task_replies';
import { valueOf, valueOr } from '@/common/networking/utils/envelope';

// Vitest lifts vi.mock calls above the imports, so the modules under test load the in-memory
// preferences even though they are imported higher up. The toast mock on the next line works the
// same way.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const tests = useRequestTests();
const { standin, toasts, flags } = tests;

/**
 * Mirrors the arguments of one dialog call: the widget builder first, then its options. The
 * recorded calls are cast to this shape through unknown, so the compiler does not notice when the
 * real parameters change.
 */
type ShownDialog = [builder: unknown, options: { tag?: string; props: Record<string, unknown> }];

/** The one-button dialogs shown during the test, with their options. */
function oneButtonDialogs(): ShownDialog[] {
  // The builder is compared by identity, so dialogs built from another widget are dropped. An
  // empty result therefore means that no one-button dialog was shown, not that no dialog was shown
  // at all.
  return (tests.dialogs.mock.calls as unknown as ShownDialog[]).filter(([builder]) => builder === SingleBtnWidget);
}

/** The texts of the one-button dialogs shown during the test. */
function ownDialogs(): { tag: unknown; btnText: unknown; content: unknown; align: unknown }[] {
  // onTap is left out because a callback cannot be matched against a literal with toEqual. A test
  // that wants to press the button takes it from oneButtonDialogs instead.
  return oneButtonDialogs().map(([, o]) => ({ tag: o.tag, btnText: o.props.btnText, content: o.props.content, align: o.props.contentTextAlign }));
}

/**
 * The two flags are separate because the readers differ: confirmed opens the dialog only for a
 * failed exchange, deleted and resolved only for a refusal, and finalSave for both. A flag left
 * out counts as no dialog.
 */
interface Row extends RequestRow {
  /** The task detail shows its own dialog when the call fails outright. */
  dialog?: boolean;
  /** The task detail shows the server's reason in its own dialog when the server refuses. */
  refusedDialog?: boolean;
}

const t = taskDetailRequests;
/** The request, its reply taken as the task detail takes it. */
const readBy = (request: TaskDetailRequest, read: (reply: any) => unknown) => ({ ...request, call: () => request.call().then(read) });

/**
 * refused and httpFailed are the values after the reader has run, not the raw replies. The
 * interactive tempSave has no refusedDialog because its refused envelope still arrives as an ok
 * reply, with accepted false, so the reader shows neither dialog nor toast.
 */
const taskDetailRows: Row[] = [
  { ...readBy(t.basicInfoWithRecord, TaskReplies.basicInfo), refused: undefined, httpFailed: undefined, dialog: true, refusedDialog: true },
  { ...readBy(t.basicInfoBeforeRecord, TaskReplies.basicInfo), refused: undefined, httpFailed: undefined, dialog: true, refusedDialog: true },
  { ...readBy(t.riskDetail, valueOf), refused: undefined, httpFailed: undefined },
  { ...readBy(t.tempMust, (r) => valueOr(r, false)), refused: false, httpFailed: false },
  {
    ...readBy(t.tempSaveInteractive, (r) => TaskReplies.tempSave(r, true)),
    // Stands after the spread so that it replaces the shared check, which it then calls itself
    // before adding the toast. The autosave row keeps the shared check, since tempSave shows the
    // toast only when interactive is true.
    ok: (r) => {
      t.tempSaveInteractive.ok(r);
      expect(toasts).toEqual(['暂存成功']);
    },
    refused: undefined, httpFailed: undefined, dialog: true,
  },
  { ...readBy(t.tempSaveAutosave, (r) => TaskReplies.tempSave(r, false)), refused: undefined, httpFailed: undefined, dialog: false },
  { ...readBy(t.finalSave, TaskReplies.finalSave), refused: undefined, httpFailed: undefined, dialog: true, refusedDialog: true },
  { ...readBy(t.complete, (r) => valueOr(r, false)), refused: false, httpFailed: false },
  { ...readBy(t.delete, TaskReplies.deleted), refused: false, httpFailed: false, refusedDialog: true },
  { ...readBy(t.confirm, TaskReplies.confirmed), refused: false, httpFailed: false, dialog: true },
  { ...readBy(t.resolveRisk, TaskReplies.resolved), refused: undefined, httpFailed: undefined, refusedDialog: true },
];

describe('the task detail\'s requests and what they show', () => {
  it.each(taskDetailRows)('$name sends its row and reads the reply', async (row) => {
    const result = await row.call();
    await tests.expectSent(row);
    row.ok(result);
    // Success is silent as far as dialogs go, for every row; the interactive save reports through
    // its toast.
    expect(ownDialogs()).toEqual([]);
  });

  it.each(taskDetailRows)('$name gives its failure value when the server refuses', async (row) => {
    // The fault has to be in place before row.call(), which is what sends the request. Status 200
    // with a refusing envelope separates a refusal from a failed exchange.
    await standin.fault({ method: row.method, path: row.path, status: 200, body: refusedEnvelope });
    expect(await row.call()).toEqual(row.refused);
    // A refusal with a 2xx status is never for the interceptors; only a call that says why shows it.
    expect(toasts).toEqual([]);
    // For example, the delete row yields false and shows "请求被拒绝", while the confirm row yields the
    // same false without a dialog, because confirmed looks only for exchange faults.
    expect(ownDialogs()).toEqual(row.refusedDialog ? [{ tag: singleDialogTag, btnText: '我知道了', content: '请求被拒绝', align: undefined }] : []);
  });

  it.each(taskDetailRows)('$name gives its failure value on an HTTP failure', async (row) => {
    await standin.fault({ method: row.method, path: row.path, status: 500, raw: '<html><body>Internal Server Error</body></html>' });
    expect(await row.call()).toEqual(row.httpFailed);
    // Toasts and dialogs are checked independently: the toasts follow the request's own showError
    // setting, the dialog follows the reader. toBe is strict, so a row must give showError as true
    // or false and not leave it undefined.
    expect(toasts.length > 0).toBe(row.showError);
    expect(ownDialogs()).toEqual(row.dialog ? [{ tag: singleDialogTag, btnText: '我知道了', content: '异常错误', align: undefined }] : []);
  });
});

describe('the own dialog of a failed task-detail call', () => {
  // These are the calls whose reader opens the dialog for a failed exchange; deleted and resolved
  // are absent because they open it for a refusal only. The confirmTaskInfo row also fixes that a
  // 409 with a complete envelope counts as an exchange fault.
  const calls: [string, string, string, () => Promise<unknown>, unknown][] = [
    ['getDetailBasicInfo', 'GET', '/qz-mt-api/mt/pollingdetail/baseInfo', () => InspectsRequest.getDetailBasicInfo('T1001', null).then(TaskReplies.basicInfo), undefined],
    ['confirmTaskInfo', 'PUT', '/qz-mt-api/mt/pollingtask/conformed', () => InspectsRequest.confirmTaskInfo('T1004').then(TaskReplies.confirmed), false],
    ['saveTaskInfo', 'POST', '/qz-mt-api/mt/pollingdetail/save', () => InspectsRequest.saveTaskInfo(saveBody('T1001')).then(TaskReplies.finalSave), undefined],
    ['tempSave, interactive', 'POST', '/qz-mt-api/mt/pollingdetail/tmpSave', () => InspectsRequest.tempSave(saveBody('T1001'), true).then((r) => TaskReplies.tempSave(r, true)), undefined],
  ];

  it.each(calls)('%s shows the server message and closes it from its button', async (_, method, path, call, failure) => {
    await standin.fault({ method, path, status: 409, body: { success: false, code: 409, data: null, error: { code: 409, message: '任务已被他人处理' } } });
    expect(await call()).toEqual(failure);
    expect(ownDialogs()).toEqual([{ tag: singleDialogTag, btnText: '我知道了', content: '任务已被他人处理', align: undefined }]);
    expect(KyDialogUtil.openCount(singleDialogTag)).toBeGreaterThan(0);
    const onTap = oneButtonDialogs()[0][1].props.onTap as () => void;
    // The count is compared with its value before the tap, so the check holds however many dialogs
    // are open under this tag.
    const before = KyDialogUtil.openCount(singleDialogTag);
    onTap();
    // Closing finishes asynchronously; a zero timeout lets the pending promise callbacks run
    // before the count is read again.
    await new Promise((r) => setTimeout(r, 0));
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(before - 1);
  });

  it.each<[string, Parameters<typeof standin.fault>[0]]>([
    ['no reply at all', { drop: true }],
  ])('says the network message for %s, as the interceptors do elsewhere', async (_, fault) => {
    await standin.fault({ ...fault, path: '/qz-mt-api/mt/pollingdetail/save' });
    // The request must resolve to a failed reply even when the connection is dropped. A rejection
    // would end the test at this await and never reach finalSave.
    expect(TaskReplies.finalSave(await InspectsRequest.saveTaskInfo(saveBody('T1001')))).toBeUndefined();
    expect(ownDialogs().map((d) => d.content)).toEqual(['网络异常，请稍后重试']);
    expect(toasts).toEqual([]);
  });

  // The row with the code '500' does carry a message, "内部错误", yet the fallback text is expected:
  // the dialog does not take a message from an envelope whose code is text.
  it.each<[string, Parameters<typeof standin.fault>[0]]>([
    ['an HTML error page', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['an envelope without an error', { status: 500, body: { success: false, code: 500, data: null } }],
    ['an error without a message', { status: 500, body: { success: false, error: { code: 500 } } }],
    ['an envelope whose code is text', { status: 500, body: { success: false, code: '500', error: { message: '内部错误' } } }],
    ['an empty body', { status: 500, raw: '' }],
  ])('falls back to "异常错误" for %s', async (_, fault) => {
    await standin.fault({ ...fault, path: '/qz-mt-api/mt/pollingdetail/save' });
    expect(TaskReplies.finalSave(await InspectsRequest.saveTaskInfo(saveBody('T1001')))).toBeUndefined();
    expect(ownDialogs().map((d) => d.content)).toEqual(['异常错误']);
    // The final save turns the interceptors off: the dialog is its only message.
    expect(toasts).toEqual([]);
  });

  it('returns while the dialog is still open', async () => {
    await standin.fault({ path: '/qz-mt-api/mt/pollingtask/conformed', status: 500, raw: 'down' });
    // confirmed hands back false at once and does not wait for the user to close the dialog, so
    // the caller can go on while it is still on screen.
    expect(TaskReplies.confirmed(await InspectsRequest.confirmTaskInfo('T1004'))).toBe(false);
    expect(KyDialogUtil.openCount(singleDialogTag)).toBe(1);
  });

  it('an autosave that fails shows neither loading, toast of its own nor dialog', async () => {
    await standin.fault({ path: '/qz-mt-api/mt/pollingdetail/tmpSave', status: 500, body: { success: false, error: { message: '保存失败' } } });
    // The flag is passed twice and both must agree: the request gets it when the call is made, and
    // the reader needs it to know that no dialog is wanted.
    expect(TaskReplies.tempSave(await InspectsRequest.tempSave(saveBody('T1001'), false), false)).toBeUndefined();
    expect(flags().showLoading).toBe(false);
    expect(ownDialogs()).toEqual([]);
    // This text cannot come from tempSave, whose only toast is "暂存成功"; it is the announcement of
    // the interceptors, which stay on for an autosave.
    expect(toasts).toEqual(['保存失败']);
  });
});

describe('what the task detail takes from a reply', () => {
  // Status and code stay 200 whatever the test passes, so a refusal is expressed by success alone.
  const reply = (path: string, data: unknown, success: unknown = true) => standin.fault({ path, status: 200, body: { success, code: 200, data, error: null } });

  it('tempSave hands back "data" also when the envelope says no, without the toast', async () => {
    await reply('/qz-mt-api/mt/pollingdetail/tmpSave', 'D-77', false);
    // The envelope's refusal only sets accepted to false; the reply stays ok, so its value 'D-77'
    // is returned while the success toast is held back.
    expect(TaskReplies.tempSave(await InspectsRequest.tempSave(saveBody('T1001'), true), true)).toBe('D-77');
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['saveTaskInfo', () => InspectsRequest.saveTaskInfo(saveBody('T1001', { currentCapacity: undefined })).then(TaskReplies.finalSave), undefined, '请填写当前库存'],
    ['deleteTaskInfo', () => InspectsRequest.deleteTaskInfo('D1004').then(TaskReplies.deleted), false, '已提交的巡检记录不能删除'],
  ])('%s shows the reason of a refusal the server explains, in its own dialog only', async (_, call, failure, reason) => {
    expect(await call()).toEqual(failure);
    expect(ownDialogs()).toEqual([{ tag: singleDialogTag, btnText: '我知道了', content: reason, align: undefined }]);
    expect(toasts).toEqual([]);
  });
});
