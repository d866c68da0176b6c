/*
 * Keeps the task-detail calls as data, so that several suites can share one set of rows. Each row
 * pairs a call with the method, path, query, body and flags expected for it, and its `ok` asserts
 * on the value a success yields. Nothing is sent on import: `call` runs when a test invokes it,
 * while the expected bodies are built through `saveBody` as the module loads. Whoever needs a full
 * `RequestRow` adds `refused` and `httpFailed` to a row.
 */
import { expect } from 'vitest';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { InspectSaveInfo } from '@/models/inspect/inspect_save_info';
import { PollingBasicInfo } from '@/models/inspect/polling_basic_info';
import { RiskBasicInfo } from '@/models/inspect/risk_basic_info';
import { UploadRespInfo } from '@/models/inspect/upload_resp_info';
import type { RequestRow } from './request_tests';
import { toasts } from './toast_sink';

/** A save body of the seeded task, as the task detail sends it. */
export const saveBody = (taskId: string, extra: Partial<InspectSaveInfo> = {}) =>
  new InspectSaveInfo({
    taskId,
    currentCapacity: '2000.5',
    hasVisitor: false,
    pollingResult: true,
    situationRecord: '[{"pollingItemEnum":"VENTILATE","result":1}]',
    temperatureRecord: '',
    fileInfoList: [new UploadRespInfo({ id: 20001, name: 'door.jpg', fileType: 'HOUSE_DOOR' })],
    ...extra,
  });

/**
 * Encodes the pieces of a query separately, because `encodeURIComponent` would turn a space into
 * %20 while the expected query carries a plus sign there.
 */
const enc = encodeURIComponent;

/** One task-detail request: its call (giving the reply), what goes on the wire, and what its success carries. */
export type TaskDetailRequest = Omit<RequestRow, 'refused' | 'httpFailed'>;

/**
 * The task detail's requests, written once: the request table checks them on the wire, the task detail's
 * reply readers what each shows. A row's `ok` reads the value the caller takes from a success.
 */
export const taskDetailRequests = {
  basicInfoWithRecord: {
    name: 'getDetailBasicInfo with a record',
    call: () => InspectsRequest.getDetailBasicInfo('T1004', 'D1004'),
    method: 'GET', path: '/qz-mt-api/mt/pollingdetail/baseInfo', query: 'taskId=T1004&detailId=D1004', showError: true, showLoading: true,
    ok: (r) => {
      expect(r).toBeInstanceOf(PollingBasicInfo);
      expect(r.pollingTaskResp).toMatchObject({ bid: 'T1004', status: 'POLLING_DONE', houseName: '1号仓' });
      expect(r.pollingDetailResp).toMatchObject({ bid: 'D1004', status: 'COMPLETE', pollingResult: true });
      expect(r.pollingDetailResp.pollingDetailAttachmentRespList).toHaveLength(1);
    },
  },
  basicInfoBeforeRecord: {
    name: 'getDetailBasicInfo before any record',
    // A null detail id still puts its key on the wire, bare and without an equals sign:
    // `taskId=T1001&detailId`.
    call: () => InspectsRequest.getDetailBasicInfo('T1001', null),
    method: 'GET', path: '/qz-mt-api/mt/pollingdetail/baseInfo', query: 'taskId=T1001&detailId', showError: true, showLoading: true,
    // With no record yet the detail part must be undefined; a null would fail this check.
    ok: (r) => {
      expect(r.pollingTaskResp.status).toBe('WAIT_POLLING');
      expect(r.pollingDetailResp).toBeUndefined();
    },
  },
  riskDetail: {
    name: 'getRiskDetailInfo',
    call: () => InspectsRequest.getRiskDetailInfo('K1005'),
    method: 'GET', path: '/qz-mt-api/mt/riskfollow/K1005', query: '', showError: true, showLoading: true,
    ok: (r) => {
      expect(r).toBeInstanceOf(RiskBasicInfo);
      expect(r).toMatchObject({ bid: 'K1005', followStatus: 'NOT_CONDUCTED' });
    },
  },
  tempMust: {
    name: 'checkTempMust',
    // The one read in this table that runs without the loading overlay; its errors are still
    // shown.
    call: () => InspectsRequest.checkTempMust('H-101-01'),
    method: 'GET', path: '/qz-mt-api/mt/pollingdetail/temperatureMust', query: 'houseId=H-101-01', showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
  },
  tempSaveInteractive: {
    name: 'tempSave, interactive',
    // The call and the expected body each build their own `saveBody('T1001')`, so they are equal
    // in content but share no object.
    call: () => InspectsRequest.tempSave(saveBody('T1001'), true),
    method: 'POST', path: '/qz-mt-api/mt/pollingdetail/tmpSave', query: '', body: saveBody('T1001').toJson(), showError: true, showLoading: true,
    ok: (r) => expect(r).toMatch(/^D-N\d+$/),
  },
  tempSaveAutosave: {
    name: 'tempSave, autosave',
    // Same path and body as the interactive save; the second argument decides only the expected
    // loading flag, true there and false here.
    call: () => InspectsRequest.tempSave(saveBody('T1001'), false),
    method: 'POST', path: '/qz-mt-api/mt/pollingdetail/tmpSave', query: '', body: saveBody('T1001').toJson(), showError: true, showLoading: false,
    // An autosave must succeed silently. The check relies on `toasts` being emptied before the
    // test and on the toast module being mocked with the sink.
    ok: (r) => {
      expect(r).toMatch(/^D-N\d+$/);
      expect(toasts).toEqual([]);
    },
  },
  finalSave: {
    name: 'saveTaskInfo',
    // The only row that expects `showError` false, so the client's own error message is off for
    // the final save.
    call: () => InspectsRequest.saveTaskInfo(saveBody('T1001')),
    method: 'POST', path: '/qz-mt-api/mt/pollingdetail/save', query: '', body: saveBody('T1001').toJson(), showError: false, showLoading: true,
    ok: (r) => expect(r).toMatch(/^D-N\d+$/),
  },
  complete: {
    name: 'completeTask',
    // The id travels in the query and the row has no `body`, so a table that compares bodies
    // expects none to be sent.
    call: () => InspectsRequest.completeTask('D1004'),
    method: 'PUT', path: '/qz-mt-api/mt/pollingdetail/complete', query: 'detailId=D1004', showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
  },
  delete: {
    name: 'deleteTaskInfo',
    call: () => InspectsRequest.deleteTaskInfo('D1006'),
    method: 'DELETE', path: '/qz-mt-api/mt/pollingdetail/D1006', query: '', showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
  },
  confirm: {
    name: 'confirmTaskInfo',
    call: () => InspectsRequest.confirmTaskInfo('T1004'),
    method: 'PUT', path: '/qz-mt-api/mt/pollingtask/conformed', query: 'taskId=T1004', showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
  },
  resolveRisk: {
    name: 'handleRiskTask',
    // The remark holds a space and a colon on purpose: in the expected query the space becomes a
    // plus sign and the colon %3A, with the Chinese text percent-encoded around them.
    call: () => InspectsRequest.handleRiskTask('K1005', '已通风 降温:完成'),
    method: 'PUT', path: '/qz-mt-api/mt/riskfollow/process', query: `bid=K1005&riskRemark=${enc('已通风')}+${enc('降温')}%3A${enc('完成')}`, showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
  },
} satisfies Record<string, TaskDetailRequest>;
