// A task's detail: its basic information, temporary and final saves, completion, deletion of a
// temporary save, and the confirmation of a finished task.
import { bodyOf, fail, ok, type Reply, type Router, type StandinRequest } from '../../router';
import { companies } from '../../fixtures/account';
import { companyOfHouse, houseOf, timeText, type GrainTask } from '../../fixtures/grain';
import { A, arg, nameOf } from './query';
import type { GrainState } from './state';

/** The task as the detail shows it (`PollingTaskResp`). */
function taskJson(g: GrainState, task: GrainTask): Record<string, unknown> {
  // Neither lookup has to succeed: a task without a known house or without a record still gets its
  // reply, with null in the fields they would have filled.
  const house = houseOf(task.houseId);
  const detail = g.detailByBid(task.detailBid);
  return {
    id: task.id,
    bid: task.bid,
    taskName: task.taskName,
    status: task.status,
    taskTimeBegin: task.taskTimeBegin,
    taskTimeEnd: task.taskTimeEnd,
    type: 'DAILY',
    rest: false,
    polingRole: 'SUPERVISOR',
    conformed: task.conformed,
    houseId: task.houseId,
    pollingTime: (detail?.pollingTime as string | undefined) ?? null,
    pollingLocation: (detail?.pollingLocation as string | undefined) ?? null,
    houseName: house?.houseName ?? null,
    pointId: house?.pointId ?? null,
    pointName: house?.pointName ?? null,
    createdName: task.createdName,
    lastModifiedName: task.lastModifiedName,
    taskRecordId: null,
  };
}

/**
 * The fields a save copies from the body into the record. A field missing here is dropped without
 * an error. The record's bid, taskId and status are left out on purpose of the copy: store sets
 * them itself, so a body cannot overwrite them through this list.
 */
const SAVE_KEYS = [
  'houseId',
  'houseName',
  'pollingTime',
  'pollingLocation',
  'pollingLocationCoordinate',
  'situationRecord',
  'currentCapacity',
  'hasVisitor',
  'visitorName',
  'visitorAim',
  'normalTemperature',
  'userRemark',
  'pollingResult',
  'pointId',
  'pointName',
  'temperatureRecord',
];

/**
 * File types kept as sent; a missing or different one is stored as OTHER instead of failing the
 * save.
 */
const UPLOAD_TYPES = new Set(['VIDEO', 'HOUSE_DOOR', 'OWNERSHIP_PUBLICITY', 'OTHER', 'TEMPERATURE']);

/** Attachments of a record from the uploads of a save body. */
function attachments(g: GrainState, detailBid: string, files: unknown[], by: string): Record<string, unknown>[] {
  // Entries that are not objects, null included, are skipped before numbering, so they use up no
  // attachment number.
  return files
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .map((f) => {
      // One number gives both keys: 7 becomes id 90007 and bid F-7. The counter lives in the
      // shared state, so saving a record again gives its attachments new keys.
      const n = g.nextAttachmentId++;
      const type = typeof f.fileType === 'string' && UPLOAD_TYPES.has(f.fileType) ? f.fileType : 'OTHER';
      return {
        id: 90000 + n,
        bid: `F-${n}`,
        detailId: detailBid,
        fileSystemId: String(f.id),
        createdName: by,
        lastModifiedName: by,
        fileName: typeof f.name === 'string' ? f.name : null,
        filePath: `/qz-mt-api/common/download/${String(f.id)}`,
        type,
      };
    });
}

/** Writes a save body into the task's record, creating it when needed. */
function store(g: GrainState, req: StandinRequest, final: boolean): Reply {
  const body = bodyOf(req);
  if (!body) return fail('请求体格式错误');
  const task = g.taskByBid(typeof body.taskId === 'string' ? body.taskId : undefined);
  if (!task) return fail('巡检任务不存在');
  const givenBid = typeof body.bid === 'string' && body.bid !== '' ? body.bid : undefined;
  // Without a bid the task's current record is used, so a repeated draft save updates it instead
  // of adding a second. A bid that finds nothing leaves detail undefined and is refused below,
  // before a new record could be made.
  let detail = givenBid ? g.detailByBid(givenBid) : g.detailByBid(task.detailBid);
  // A record saved for good but not completed (the face check failed) is saved again by the retry.
  const retry = final && detail?.status === 'SAVE';
  // A final save sets the task to POLLING_DONE, so without the retry exception the second attempt
  // would stop here. Once the record is COMPLETE, retry is false and the save is refused.
  if (task.status === 'POLLING_DONE' && !retry) return fail('任务已完成，不能重复提交');
  if (task.status === 'POLLING_OVERTIME' && !task.allowAddition) return fail('任务已超时，不能补录');
  if (!Array.isArray(body.fileInfoList)) return fail('附件列表格式错误');
  // Only a final save needs these two answers; a draft may lack them. The capacity has to be text:
  // "2000" passes, the number 2000 does not.
  if (final && (typeof body.currentCapacity !== 'string' || body.currentCapacity.trim() === '')) return fail('请填写当前库存');
  if (final && typeof body.pollingResult !== 'boolean') return fail('请选择巡检结果');

  if (givenBid && !detail) return fail('巡检记录不存在');
  // A record's taskId holds the task's bid, not its numeric id. The check keeps a save for one
  // task from writing into another's record.
  if (detail && detail.taskId !== task.bid) return fail('巡检记录不属于该任务');
  if (detail && detail.status !== 'TEMP_SAVE' && !retry) return fail('巡检记录已提交');

  const by = nameOf(req);
  if (!detail) {
    // A new record starts as a draft even in a final save, which raises the status further down.
    // The link is kept on both sides, taskId here and detailBid on the task, and later lookups
    // rely on both.
    detail = { bid: `D-N${g.nextDetailId++}`, taskId: task.bid, status: 'TEMP_SAVE', createdName: by };
    g.details.push(detail);
    task.detailBid = detail.bid;
  }
  // A save replaces the fields and does not merge them: a key absent from the body becomes null,
  // so the caller has to send the whole form each time. The attachment list is rebuilt in the same
  // way.
  for (const key of SAVE_KEYS) detail[key] = body[key] ?? null;
  detail.lastModifiedName = by;
  detail.pollingDetailAttachmentRespList = attachments(g, detail.bid, body.fileInfoList, by);
  if (final) {
    // A finished record always has its time: the temperature records are ordered and ranged by it.
    if (typeof detail.pollingTime !== 'string' || detail.pollingTime === '') detail.pollingTime = timeText(g.now());
    detail.status = 'SAVE';
    task.status = 'POLLING_DONE';
    task.lastModifiedName = by;
    // Only an explicit false opens a follow-up, and only when the task has none yet, so a retried
    // save does not open a second one.
    if (body.pollingResult === false && !g.riskOfTask(task)) {
      const n = g.nextRiskId++;
      g.risks.push({
        id: 60000 + n,
        bid: `K-N${n}`,
        taskId: task.bid,
        detailId: detail.bid,
        type: '巡检异常',
        followStatus: 'NOT_CONDUCTED',
        riskRemark: null,
        createdDate: timeText(g.now()),
        riskTime: null,
        createdName: by,
        lastModifiedName: by,
      });
    }
  }
  return ok(detail.bid);
}

function basicInfo(g: GrainState, req: StandinRequest): Reply {
  const task = g.taskByBid(arg(req, 'taskId'));
  if (!task) return fail('巡检任务不存在');
  const detailId = arg(req, 'detailId');
  const detail = detailId ? g.detailByBid(detailId) : g.detailByBid(task.detailBid);
  // Only a detailId that was given and finds nothing is an error. A task with no record yet
  // answers normally, with pollingDetailResp null.
  if (detailId && !detail) return fail('巡检记录不存在');
  const house = houseOf(task.houseId);
  const keeper = companies.find((c) => c.uscc === companyOfHouse(task.houseId));
  return ok({
    storeCompany: keeper?.name ?? null,
    storeCompanyUscc: keeper?.uscc ?? null,
    owerCompany: house?.owerCompany ?? null,
    owerCompanyUscc: house?.owerCompanyUscc ?? null,
    variety: house?.variety ?? null,
    location: house?.location ?? null,
    hisCapacity: house?.hisCapacity ?? null,
    supervisorName: task.inspector,
    pollingTaskResp: taskJson(g, task),
    pollingDetailResp: detail ?? null,
  });
}

export function registerDetails(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingdetail/baseInfo`, (req) => basicInfo(g, req));
  router.get(`${A}mt/pollingdetail/temperatureMust`, (req) => {
    const house = houseOf(arg(req, 'houseId') ?? '');
    return house ? ok(house.temperatureMust) : fail('仓房不存在');
  });
  router.post(`${A}mt/pollingdetail/tmpSave`, (req) => store(g, req, false));
  router.post(`${A}mt/pollingdetail/save`, (req) => store(g, req, true));
  router.put(`${A}mt/pollingdetail/complete`, (req) => {
    const detail = g.detailByBid(arg(req, 'detailId'));
    if (!detail) return fail('巡检记录不存在');
    // Completion needs a final save first. From then on store refuses further saves, while
    // completing the same record again still succeeds.
    if (detail.status === 'TEMP_SAVE') return fail('巡检记录尚未提交');
    detail.status = 'COMPLETE';
    const task = g.taskByBid(detail.taskId);
    if (task) task.status = 'POLLING_DONE';
    return ok(true);
  });
  router.delete(`${A}mt/pollingdetail/:id`, (req) => {
    const detail = g.detailByBid(req.params.id);
    if (!detail) return fail('巡检记录不存在');
    if (detail.status !== 'TEMP_SAVE') return fail('已提交的巡检记录不能删除');
    // The list is replaced by a new array, so code must read g.details afresh and not hold on to
    // an earlier reference.
    g.details = g.details.filter((d) => d !== detail);
    const task = g.taskByBid(detail.taskId);
    // Without this the task would keep pointing at the deleted record. With null, the next save
    // creates a new one.
    if (task) task.detailBid = null;
    return ok(true);
  });
  // Tests read how many records a task has, so a duplicate draft shows.
  router.get('/__standin/grain/recordCount', (req) => ok(g.recordCount(arg(req, 'taskId') ?? '')), { public: true });
  router.put(`${A}mt/pollingtask/conformed`, (req) => {
    const task = g.taskByBid(arg(req, 'taskId'));
    if (!task) return fail('巡检任务不存在');
    // POLLING_DONE is already reached by the final save, so a task can be confirmed before its
    // record is completed.
    if (task.status !== 'POLLING_DONE') return fail('任务尚未完成');
    task.conformed = true;
    task.conformTime = timeText(g.now());
    return ok(true);
  });
}
