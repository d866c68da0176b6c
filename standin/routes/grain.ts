/*
 * Answers the grain inspection calls from module-level arrays that reset fills from a seed, once
 * at load and again on each reset. Records are linked by bid: a task names its record in
 * detailBid, while details and risks point back through taskId, and small lookup helpers follow
 * those links at read time. The central writer is store, which fills or creates a task's record; a
 * final save also closes the task and may open a risk. List routes check their time arguments,
 * filter the tasks and pass them to taskPage for key matching, sorting and paging. Handlers change
 * the stored objects in place, so lists, counters and the calendar reflect a save at once.
 */
import { createHash } from 'node:crypto';
import type { StandinModule } from './types';
import { bodyOf, fail, ok, page, type Reply, type Router, type StandinRequest } from '../router';
import { users } from '../fixtures/account';
import {
  GRAIN_COMPANY_NAME,
  GRAIN_COMPANY_USCC,
  ROSTER,
  grainSeed,
  houseOf,
  restByDefault,
  dayText,
  timeText,
  type GrainDetail,
  type GrainRisk,
  type GrainTask,
  type HalfDay,
  type SystemRecord,
} from '../fixtures/grain';

/**
 * The grain inspection area: task details with temporary and final saves, the task lists of every
 * role, drafts, the calendar with its rest periods, the overview counters and detail lists,
 * exception follow-ups, temperature records and attachment uploads. Saves and changes live in
 * memory until the next reset, so a save followed by a read gives back what was saved.
 */
let tasks: GrainTask[] = [];
/**
 * Reset swaps in new arrays, and deleting a draft reassigns this one, so code must go through the
 * variable and not hold on to an array it read earlier.
 */
let details: GrainDetail[] = [];
let risks: GrainRisk[] = [];
let systemRecords: SystemRecord[] = [];
/** "yyyy-MM-dd 上午" → rest or not, where a rest call changed the default. */
let restChanges = new Map<string, boolean>();
/**
 * These counters number what requests create: the first new record is D-N1, the first new risk
 * K-N1 and the first upload 20001. They restart with the data, so the same calls after a reset
 * yield the same ids.
 */
let nextUploadId = 1;
let nextDetailId = 1;
let nextRiskId = 1;
let nextAttachmentId = 1;

/**
 * Ends in a slash, so a route that appends "/mt" rather than "mt" gets a double slash in its path.
 */
const A = '/qz-mt-api/';
const PAGE_SIZE_DEFAULT = 10;

// A 1×1 grey PNG: what every download answers, since the stand-in keeps no file bytes.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/**
 * An unknown user gives an empty name. Tasks hold their inspector as a name, so the "own tasks"
 * filters compare this text and not the user id.
 */
function nameOf(req: StandinRequest): string {
  return users.find((u) => u.id === req.userId)?.name ?? '';
}

/** A query value; a bare key or an empty value counts as none. */
function arg(req: StandinRequest, key: string): string | undefined {
  const v = req.query.get(key);
  return v === null || v === '' ? undefined : v;
}

function paging(req: StandinRequest): { pageNo: number; pageSize: number } {
  // A missing, non-numeric or zero value falls back to the default: "abc" becomes NaN and 0 is
  // falsy, so the final || replaces both.
  return { pageNo: Number(arg(req, 'pageNo') ?? 1) || 1, pageSize: Number(arg(req, 'pageSize') ?? PAGE_SIZE_DEFAULT) || PAGE_SIZE_DEFAULT };
}

/**
 * Cuts one page out of a complete list, so callers must filter and sort before calling it.
 */
function pageOf<T>(req: StandinRequest, all: readonly T[]): Reply {
  const { pageNo, pageSize } = paging(req);
  return page(all, pageNo, pageSize);
}

/** Times travel as "yyyy-MM-dd HH:mm:ss", which sorts as text. */
function within(time: string | null | undefined, begin: string | undefined, end: string | undefined): boolean {
  // An entry without a time passes only when no bound was given. With bounds, both ends are
  // inclusive.
  if (!time) return begin === undefined && end === undefined;
  return (begin === undefined || time >= begin) && (end === undefined || time <= end);
}

/**
 * Checks the shape, not the calendar. The fixed width with leading zeros is what makes plain text
 * comparison order times correctly.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A time argument that is present must be a full local time. */
function badTimes(req: StandinRequest, ...keys: string[]): Reply | undefined {
  // Stops at the first malformed key and names it in the refusal. Absent keys pass, so a route
  // that requires a time must test for it separately, as restCall does.
  for (const key of keys) {
    const v = arg(req, key);
    if (v !== undefined && !TIME.test(v)) return fail(`时间格式错误：${key}`);
  }
  return undefined;
}

function taskByBid(bid: string | undefined): GrainTask | undefined {
  return bid === undefined ? undefined : tasks.find((t) => t.bid === bid);
}

function detailByBid(bid: string | undefined): GrainDetail | undefined {
  return bid === undefined ? undefined : details.find((d) => d.bid === bid);
}

function riskOfTask(task: GrainTask): GrainRisk | undefined {
  // Saving adds a risk only when this finds none, so repeated lookups by task stay unambiguous for
  // the risks created there.
  return risks.find((r) => r.taskId === task.bid);
}

function matchesKey(task: GrainTask, key: string | undefined): boolean {
  if (key === undefined) return true;
  const house = houseOf(task.houseId);
  // One matching name is enough, and the match is a case-sensitive substring. A task whose house
  // is unknown can still match by its own name.
  return [task.taskName, house?.houseName, house?.pointName].some((s) => s?.includes(key));
}

/** Newest window first, as the server lists tasks. */
function newestFirst(list: GrainTask[]): GrainTask[] {
  // Sorts a copy, so the stored order of the tasks is untouched. Tasks with the same begin time
  // are ordered by id, higher first, which keeps paging stable.
  return [...list].sort((a, b) => (a.taskTimeBegin < b.taskTimeBegin ? 1 : a.taskTimeBegin > b.taskTimeBegin ? -1 : b.id - a.id));
}

/** A task as a list row (`TaskListModel`). */
function row(task: GrainTask): Record<string, unknown> {
  const house = houseOf(task.houseId);
  const detail = detailByBid(task.detailBid ?? undefined);
  const risk = riskOfTask(task);
  // The result stays null until the task is done, so a choice saved only in a draft does not show
  // up in the lists.
  return {
    detailId: task.detailBid,
    taskId: task.bid,
    riskId: risk?.bid ?? null,
    riskTime: risk?.riskTime ?? null,
    conformTime: task.conformTime,
    pointName: house?.pointName ?? null,
    houseId: task.houseId,
    houseName: house?.houseName ?? null,
    pollingTime: (detail?.pollingTime as string | undefined) ?? null,
    taskBeginTime: task.taskTimeBegin,
    taskEndTime: task.taskTimeEnd,
    pollingType: task.half,
    status: task.status,
    result: task.status === 'POLLING_DONE' ? ((detail?.pollingResult as boolean | undefined) ?? null) : null,
    conformed: task.conformed,
    riskFollowStatus: risk?.followStatus ?? null,
    allowAddition: task.allowAddition,
  };
}

/** The task as the detail shows it (`PollingTaskResp`). */
function taskJson(task: GrainTask): Record<string, unknown> {
  const house = houseOf(task.houseId);
  const detail = detailByBid(task.detailBid ?? undefined);
  // The inspection time and location come from the linked record and are null before the first
  // save. The type, rest flag and role are the same for every task.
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

function isException(task: GrainTask): boolean {
  // An overdue task counts without any record. A finished one counts only when its result is
  // exactly false, so a null result is no exception.
  if (task.status === 'POLLING_OVERTIME') return true;
  return task.status === 'POLLING_DONE' && detailByBid(task.detailBid ?? undefined)?.pollingResult === false;
}

function isActualException(task: GrainTask): boolean {
  // Leaves out the overdue tasks that isException also accepts, so a failed inspection can be
  // counted apart from a missed one.
  return task.status === 'POLLING_DONE' && isException(task);
}

function inRange(req: StandinRequest, beginKey: string, endKey: string): (t: GrainTask) => boolean {
  const begin = arg(req, beginKey);
  const end = arg(req, endKey);
  // Only the start of the task's window is compared: a task that begins before the range and ends
  // inside it is left out.
  return (t) => within(t.taskTimeBegin, begin, end);
}

function taskPage(req: StandinRequest, list: GrainTask[]): Reply {
  const key = arg(req, 'generalKey');
  // Sorting covers the whole filtered list before a page is cut, so pages do not overlap. Rows are
  // built for the whole list as well, and each one scans the details and risks, which matters when
  // many tasks have been added.
  return pageOf(req, newestFirst(list.filter((t) => matchesKey(t, key))).map(row));
}

/** The counters of the inspection tab over a set of tasks. */
function counters(list: GrainTask[]): Record<string, number> {
  const done = list.filter((t) => t.status === 'POLLING_DONE').length;
  // The groups overlap, so they do not add up to the total. One waiting, one overdue and one
  // failed task give a total of 3 with one each done, waiting and overdue, yet 2 exceptions.
  return {
    totalSupervisionNum: list.length,
    doneSupervisionNum: done,
    waitSupervisionNum: list.filter((t) => t.status === 'WAIT_POLLING').length,
    overTimeNum: list.filter((t) => t.status === 'POLLING_OVERTIME').length,
    toOverTimeNum: list.filter((t) => t.status === 'WAIT_POLLING' && t.toOverTime).length,
    exceptionNum: list.filter(isException).length,
  };
}

function todayTasks(): GrainTask[] {
  // The day is taken from the local clock on each call, so the counters move on to the next day at
  // midnight without a reset.
  const today = dayText(new Date());
  return tasks.filter((t) => t.taskTimeBegin.startsWith(today));
}

function restKey(day: string, half: HalfDay): string {
  return `${day} ${half}`;
}

function isRest(day: Date, half: HalfDay): boolean {
  // A stored false must win over a default rest day, since that is how a cancelled rest is kept;
  // hence ?? and not ||.
  return restChanges.get(restKey(dayText(day), half)) ?? restByDefault(day, half);
}

/** Local midnight of a "yyyy-MM-dd…" text. */
function dayOf(text: string): Date {
  // Built from its parts because Date reads a bare "yyyy-MM-dd" text as UTC midnight, which falls
  // on the previous local day west of Greenwich.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

function calendar(begin: string, end: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const last = dayOf(end);
  // Steps by calendar date rather than by 24 hours, so days with a clock change are neither
  // skipped nor repeated. The end day is included, and the count stops a very long range after 400
  // days.
  for (let day = dayOf(begin), n = 0; day <= last && n < 400; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), n++) {
    const text = dayText(day);
    (['上午', '下午'] as HalfDay[]).forEach((half, j) => {
      const rest = isRest(day, half);
      // A set, because one inspector may have several tasks in the same half day but should be
      // named once.
      const names = [...new Set(tasks.filter((t) => t.half === half && t.taskTimeBegin.startsWith(text)).map((t) => t.inspector))];
      // Stands in for half days without tasks. Morning and afternoon take neighbouring roster
      // places: with a roster of three, day 5 gives (5 + 0) % 3 = 2, then (5 + 1) % 3 = 0.
      const rota = ROSTER[(day.getDate() + j) % ROSTER.length];
      // A rest period lists nobody, even when tasks exist in it.
      out.push({
        dateTime: `${text} ${half === '上午' ? '08:00:00' : '12:00:00'}`,
        type: half,
        rest,
        nameList: rest ? [] : names.length > 0 ? names : [rota],
      });
    });
  }
  return out;
}

function temperatureRows(): Record<string, unknown>[] {
  // Drafts are left out, so a temperature appears only once its record is submitted. The newest
  // comes first, and existsTemperatureInfo relies on that by taking the first row.
  return details
    .filter((d) => typeof d.temperatureRecord === 'string' && d.temperatureRecord !== '' && d.status !== 'TEMP_SAVE')
    .map((d) => ({
      dateTime: d.pollingTime,
      houseName: d.houseName,
      pointName: d.pointName,
      temperatureInfo: d.temperatureRecord,
      detailId: d.bid,
    }))
    .sort((a, b) => (String(a.dateTime) < String(b.dateTime) ? 1 : -1));
}

/**
 * The only body fields a save may copy into a record. Status, bid and author names are missing
 * here because store sets them itself.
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

/** Attachments of a record from the uploads of a save body. */
function attachments(detailBid: string, files: unknown[], by: string): Record<string, unknown>[] {
  return files
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .map((f) => {
      // One number serves both ids, so the first attachment after a reset is 90001 and F-1.
      const n = nextAttachmentId++;
      // An unlisted or missing type is stored as OTHER instead of failing the save.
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

/**
 * Declared after attachments, which works because that function reads the set only when a request
 * arrives, after the module has loaded.
 */
const UPLOAD_TYPES = new Set(['VIDEO', 'HOUSE_DOOR', 'OWNERSHIP_PUBLICITY', 'OTHER', 'TEMPERATURE']);

/** Writes a save body into the task's record, creating it when needed. */
function store(req: StandinRequest, final: boolean): Reply {
  // Every refusal comes before the first write, so a refused save leaves the task, its record and
  // the risks as they were.
  const body = bodyOf(req);
  if (!body) return fail('请求体格式错误');
  const task = taskByBid(typeof body.taskId === 'string' ? body.taskId : undefined);
  if (!task) return fail('巡检任务不存在');
  // A finished task accepts no further save, draft or final. An overdue one accepts them only when
  // late entry is allowed.
  if (task.status === 'POLLING_DONE') return fail('任务已完成，不能重复提交');
  if (task.status === 'POLLING_OVERTIME' && !task.allowAddition) return fail('任务已超时，不能补录');
  if (!Array.isArray(body.fileInfoList)) return fail('附件列表格式错误');
  // Only a final save needs the capacity and a result; a draft may leave both out.
  if (final && (typeof body.currentCapacity !== 'string' || body.currentCapacity.trim() === '')) return fail('请填写当前库存');
  if (final && typeof body.pollingResult !== 'boolean') return fail('请选择巡检结果');

  const givenBid = typeof body.bid === 'string' && body.bid !== '' ? body.bid : undefined;
  // A bid in the body takes precedence over the task's own link. An unknown bid is refused below
  // rather than treated as a request for a new record, and a known one must belong to this task.
  let detail = givenBid ? detailByBid(givenBid) : detailByBid(task.detailBid ?? undefined);
  if (givenBid && !detail) return fail('巡检记录不存在');
  if (detail && detail.taskId !== task.bid) return fail('巡检记录不属于该任务');
  if (detail && detail.status !== 'TEMP_SAVE') return fail('巡检记录已提交');

  const by = nameOf(req);
  if (!detail) {
    // Starts as a draft even for a final save, which raises the status further down.
    detail = { bid: `D-N${nextDetailId++}`, taskId: task.bid, status: 'TEMP_SAVE', createdName: by };
    details.push(detail);
    // Without this link the next save that sends no bid would create a second record for the same
    // task.
    task.detailBid = detail.bid;
  }
  // A save replaces the whole set of fields and does not merge: a key missing from the body
  // becomes null, even if an earlier draft had filled it.
  for (const key of SAVE_KEYS) detail[key] = body[key] ?? null;
  detail.lastModifiedName = by;
  // The attachment list is rebuilt from each body, so a file left out is dropped and kept files
  // get new attachment ids on every save.
  detail.pollingDetailAttachmentRespList = attachments(detail.bid, body.fileInfoList, by);
  if (final) {
    // A finished record always has its time: the temperature records are ordered and ranged by it.
    if (typeof detail.pollingTime !== 'string' || detail.pollingTime === '') detail.pollingTime = timeText(new Date());
    detail.status = 'SAVE';
    task.status = 'POLLING_DONE';
    task.lastModifiedName = by;
    // A failed result opens one risk for the task; the lookup keeps an existing one from being
    // doubled.
    if (body.pollingResult === false && !riskOfTask(task)) {
      const n = nextRiskId++;
      risks.push({
        id: 60000 + n,
        bid: `K-N${n}`,
        taskId: task.bid,
        detailId: detail.bid,
        type: '巡检异常',
        followStatus: 'NOT_CONDUCTED',
        riskRemark: null,
        createdDate: timeText(new Date()),
        riskTime: null,
        createdName: by,
        lastModifiedName: by,
      });
    }
  }
  // The bid goes back to the caller, who can send it with the next save to address the same
  // record.
  return ok(detail.bid);
}

/** The multipart upload: the file's name and the form's "type" field, if any. */
function upload(req: StandinRequest): Reply {
  const raw = req.rawBody;
  // Needs the field name and filename on one header line. An empty filename still matches and is
  // replaced by "file" below.
  const file = /Content-Disposition:[^\r\n]*name="[^"]*";\s*filename="([^"]*)"/i.exec(raw);
  if (!file) return fail('请选择要上传的文件');
  // Reads the form field's value as the line after the blank line that ends its part's headers.
  const type = /Content-Disposition:[^\r\n]*name="(?:type|fileType)"\r?\n\r?\n([^\r\n]*)/i.exec(raw)?.[1];
  const name = file[1] || 'file';
  const dot = name.lastIndexOf('.');
  // Takes what follows the last dot, in lower case: "a.b.MP4" gives "mp4". A name without a dot
  // gives no extension, and the path then ends in ".bin".
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  const id = 20000 + nextUploadId++;
  const now = new Date();
  // A type sent in the form is used as it is; the extension decides only when there is none, with
  // mp4 and mov counting as video.
  return ok({
    id,
    name,
    path: `/files/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${id}.${ext || 'bin'}`,
    ext,
    size: Buffer.byteLength(raw, 'utf8'),
    md5Hex: createHash('md5').update(raw).digest('hex'),
    dataSource: 'APP',
    adminName: nameOf(req),
    delFlag: 0,
    fileType: type ?? (['mp4', 'mov'].includes(ext) ? 'VIDEO' : 'OTHER'),
  });
}

function restCall(req: StandinRequest, rest: boolean): Reply {
  // Checks the format first and presence afterwards, since badTimes lets missing values through.
  const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
  if (bad) return bad;
  const begin = arg(req, 'taskTimeBegin');
  const end = arg(req, 'taskTimeEnd');
  const type = arg(req, 'type');
  if (!begin || !end) return fail('请选择日期');
  if (type !== '上午' && type !== '下午') return fail('请选择上午或下午');
  const last = dayOf(end);
  for (let day = dayOf(begin), n = 0; day <= last && n < 400; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), n++) {
    // Stores an explicit value for each day of the range, even where it equals the default, and a
    // later call for the same half day overwrites it.
    restChanges.set(restKey(dayText(day), type), rest);
  }
  return ok(true);
}

function basicInfo(req: StandinRequest): Reply {
  const task = taskByBid(arg(req, 'taskId'));
  if (!task) return fail('巡检任务不存在');
  const detailId = arg(req, 'detailId');
  // Without a record id the task's own record is used. A task nobody has saved yet is still
  // answered, with a null record; only an id that matches nothing is refused.
  const detail = detailId ? detailByBid(detailId) : detailByBid(task.detailBid ?? undefined);
  if (detailId && !detail) return fail('巡检记录不存在');
  const house = houseOf(task.houseId);
  return ok({
    storeCompany: GRAIN_COMPANY_NAME,
    storeCompanyUscc: GRAIN_COMPANY_USCC,
    owerCompany: house?.owerCompany ?? null,
    owerCompanyUscc: house?.owerCompanyUscc ?? null,
    variety: house?.variety ?? null,
    location: house?.location ?? null,
    hisCapacity: house?.hisCapacity ?? null,
    supervisorName: task.inspector,
    pollingTaskResp: taskJson(task),
    pollingDetailResp: detail ?? null,
  });
}

function riskRow(r: GrainRisk): Record<string, unknown> {
  const task = taskByBid(r.taskId);
  // A risk whose task cannot be found still gets a row, with null house and point names.
  const house = task ? houseOf(task.houseId) : undefined;
  return {
    pointName: house?.pointName ?? null,
    houseName: house?.houseName ?? null,
    id: r.id,
    bid: r.bid,
    taskId: r.taskId,
    detailId: r.detailId,
    type: r.type,
    followStatus: r.followStatus,
    riskRemark: r.riskRemark,
    createdName: r.createdName,
    lastModifiedName: r.lastModifiedName,
    deleted: 0,
  };
}

/**
 * The handlers read the module variables when called, so routes registered once keep answering
 * from the new data after a reset.
 */
function register(router: Router): void {
  // Task detail
  router.get(`${A}mt/pollingdetail/baseInfo`, basicInfo);
  router.get(`${A}mt/pollingdetail/temperatureMust`, (req) => {
    const house = houseOf(arg(req, 'houseId') ?? '');
    return house ? ok(house.temperatureMust) : fail('仓房不存在');
  });
  router.post(`${A}mt/pollingdetail/tmpSave`, (req) => store(req, false));
  router.post(`${A}mt/pollingdetail/save`, (req) => store(req, true));
  router.put(`${A}mt/pollingdetail/complete`, (req) => {
    const detail = detailByBid(arg(req, 'detailId'));
    if (!detail) return fail('巡检记录不存在');
    // A record moves from TEMP_SAVE to SAVE to COMPLETE, and the first step belongs to a final
    // save. Completing it again succeeds and changes nothing.
    if (detail.status === 'TEMP_SAVE') return fail('巡检记录尚未提交');
    detail.status = 'COMPLETE';
    const task = taskByBid(detail.taskId);
    if (task) task.status = 'POLLING_DONE';
    return ok(true);
  });
  router.get(`${A}mt/pollingdetail/pageDraftListResp`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const expired = arg(req, 'expired');
    const now = timeText(new Date());
    const drafts = tasks.filter((t) => {
      const d = detailByBid(t.detailBid ?? undefined);
      if (!d || d.status !== 'TEMP_SAVE') return false;
      // A draft is expired once its window has ended and late entry is not allowed, which is when
      // store may no longer accept it.
      const isExpired = t.taskTimeEnd < now && !t.allowAddition;
      // Without the argument both kinds are listed; any value other than "true" selects the drafts
      // that have not expired.
      return expired === undefined || (expired === 'true') === isExpired;
    });
    return taskPage(req, drafts.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')));
  });
  router.delete(`${A}mt/pollingdetail/:id`, (req) => {
    const detail = detailByBid(req.params.id);
    if (!detail) return fail('巡检记录不存在');
    if (detail.status !== 'TEMP_SAVE') return fail('已提交的巡检记录不能删除');
    details = details.filter((d) => d !== detail);
    const task = taskByBid(detail.taskId);
    // Clears the link so that task rows do not name a deleted record. The task's status needs no
    // change, because a draft save never altered it.
    if (task) task.detailBid = null;
    return ok(true);
  });
  router.put(`${A}mt/pollingtask/conformed`, (req) => {
    const task = taskByBid(arg(req, 'taskId'));
    if (!task) return fail('巡检任务不存在');
    if (task.status !== 'POLLING_DONE') return fail('任务尚未完成');
    task.conformed = true;
    task.conformTime = timeText(new Date());
    return ok(true);
  });

  // Exception follow-ups; the page route comes before the id pattern that would take it
  router.get(`${A}mt/riskfollow/page`, (req) => {
    const bad = badTimes(req, 'createBeginTime', 'createEndTime');
    if (bad) return bad;
    const begin = arg(req, 'createBeginTime');
    const end = arg(req, 'createEndTime');
    // The filter returns a new array, so sorting it does not reorder the stored risks.
    const list = risks.filter((r) => within(r.createdDate, begin, end)).sort((a, b) => (a.createdDate < b.createdDate ? 1 : -1));
    return pageOf(req, list.map(riskRow));
  });
  router.put(`${A}mt/riskfollow/process`, (req) => {
    const risk = risks.find((r) => r.bid === arg(req, 'bid'));
    if (!risk) return fail('异常记录不存在');
    // A second call is refused, which preserves the remark, time and name of the first.
    if (risk.followStatus === 'CONDUCTED') return fail('该异常已处理');
    risk.followStatus = 'CONDUCTED';
    // Read straight from the query and not through arg, so an empty remark is kept as empty text
    // and only a missing one becomes null.
    risk.riskRemark = req.query.get('riskRemark');
    risk.riskTime = timeText(new Date());
    risk.lastModifiedName = nameOf(req);
    return ok(true);
  });
  router.get(`${A}mt/riskfollow/:id`, (req) => {
    const risk = risks.find((r) => r.bid === req.params.id);
    if (!risk) return fail('异常记录不存在');
    return ok({ bid: risk.bid, type: risk.type, followStatus: risk.followStatus, riskRemark: risk.riskRemark });
  });

  // Calendar and rest periods
  router.get(`${A}mt/pollingtask/pageTaskCalendar`, (req) => {
    const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
    if (bad) return bad;
    const begin = arg(req, 'taskTimeBegin');
    const end = arg(req, 'taskTimeEnd');
    if (!begin || !end) return fail('请选择日期范围');
    // Each day gives two entries, so the default page of ten covers five days.
    return pageOf(req, calendar(begin, end));
  });
  router.put(`${A}mt/pollingtask/rest`, (req) => restCall(req, true));
  router.put(`${A}mt/pollingtask/cancelRest`, (req) => restCall(req, false));

  // Counters
  router.get(`${A}mt/pollingtask/countAdvanceSupervisorTask`, (req) => {
    const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
    if (bad) return bad;
    return ok(tasks.filter(inRange(req, 'taskTimeBegin', 'taskTimeEnd')).filter((t) => t.status === 'WAIT_POLLING').length);
  });
  router.get(`${A}mt/pollingtask/supervisorOverviewInfo`, (req) => ok(counters(todayTasks().filter((t) => t.inspector === nameOf(req)))));
  router.get(`${A}mt/pollingOverview/advanceSupervisorTaskOverview`, () => ok(counters(todayTasks())));
  router.get(`${A}mt/pollingOverview/protectorOverview`, () => {
    // These counters count risks rather than tasks: with 5 risks of which 2 are open, the total is
    // 5, done is 3, and both waiting and exceptions are 2.
    const open = risks.filter((r) => r.followStatus === 'NOT_CONDUCTED').length;
    return ok({
      totalSupervisionNum: risks.length,
      doneSupervisionNum: risks.length - open,
      waitSupervisionNum: open,
      overTimeNum: 0,
      toOverTimeNum: 0,
      exceptionNum: open,
    });
  });
  router.get(`${A}mt/pollingOverview/overview`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const list = tasks.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime'));
    // The exception number is the sum of the two actual ones: 1 failed and 2 overdue tasks give 3,
    // 1 and 2.
    return ok({
      exceptionNo: list.filter(isException).length,
      todaySupervisionNo: list.filter((t) => t.status === 'WAIT_POLLING').length,
      supervisedNo: list.filter((t) => t.status === 'POLLING_DONE').length,
      actualExceptionNo: list.filter(isActualException).length,
      actualOverTimeNo: list.filter((t) => t.status === 'POLLING_OVERTIME').length,
    });
  });

  // Task lists of the supervisor, the advanced supervisor and the protector
  router.get(`${A}mt/pollingOverview/overview/supervisionDetail`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const status = arg(req, 'taskStatus');
    const toOverTime = arg(req, 'toOverTime') === 'true';
    // Only the SUPERVISOR role narrows the list to the caller's own tasks; another role, or none,
    // sees everyone's.
    const mine = arg(req, 'taskRole') === 'SUPERVISOR' ? nameOf(req) : undefined;
    const list = tasks.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')).filter((t) => {
      if (mine !== undefined && t.inspector !== mine) return false;
      // The nearly-overdue filter wins over any status sent along with it.
      if (toOverTime) return t.status === 'WAIT_POLLING' && t.toOverTime;
      return t.status === (status ?? 'WAIT_POLLING');
    });
    return taskPage(req, list);
  });
  router.get(`${A}mt/pollingOverview/overview/supervisedDetail`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const mine = arg(req, 'taskRole') === 'SUPERVISOR' ? nameOf(req) : undefined;
    const list = tasks.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime'));
    return taskPage(req, list.filter((t) => t.status === 'POLLING_DONE' && (mine === undefined || t.inspector === mine)));
  });
  // Builds a handler around a task test, so the exception and overtime lists share the same time
  // check, range and paging.
  const exceptionList = (pick: (t: GrainTask) => boolean) => (req: StandinRequest) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    return taskPage(req, tasks.filter(inRange(req, 'overviewBeginTime', 'overviewEndTime')).filter(pick));
  };
  router.get(`${A}mt/pollingOverview/overview/exceptionDetail`, exceptionList(isException));
  // The server knows these two only with the double slash.
  router.get(`${A}/mt/pollingOverview/overview/pageActualException`, exceptionList(isActualException));
  router.get(`${A}/mt/pollingOverview/overview/pageActualOverTime`, exceptionList((t) => t.status === 'POLLING_OVERTIME'));
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorOverview`, (req) => taskPage(req, tasks.filter((t) => t.status === 'WAIT_POLLING')));
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorExceptionOverview`, (req) => taskPage(req, tasks.filter(isException)));
  router.get(`${A}mt/pollingOverview/pageAdvanceSupervisorDoneOverview`, (req) => taskPage(req, tasks.filter((t) => t.status === 'POLLING_DONE')));
  router.get(`${A}mt/pollingOverview/protectorOverviewList`, (req) => {
    const state = arg(req, 'riskFollowStatusEnum');
    if (state !== 'NOT_CONDUCTED' && state !== 'CONDUCTED') return fail('跟进状态错误');
    // A task without a risk has no follow-up state and so matches neither value.
    return taskPage(req, tasks.filter((t) => riskOfTask(t)?.followStatus === state));
  });

  // Temperatures and the monitoring system's inspections
  router.get(`${A}mt/pollingOverview/overview/temperatureInfo`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const begin = arg(req, 'overviewBeginTime');
    const end = arg(req, 'overviewEndTime');
    return pageOf(req, temperatureRows().filter((r) => within(String(r.dateTime), begin, end)));
  });
  router.get(`${A}mt/pollingOverview/overview/existsTemperatureInfo`, () => ok(temperatureRows()[0]?.dateTime ?? null));
  router.get(`${A}mt/systempollingrecord/page`, (req) => {
    const bad = badTimes(req, 'pollingTimeBegin', 'pollingTimeEnd');
    if (bad) return bad;
    const begin = arg(req, 'pollingTimeBegin');
    const end = arg(req, 'pollingTimeEnd');
    const list = systemRecords.filter((r) => within(r.pollingTime, begin, end)).sort((a, b) => (a.pollingTime < b.pollingTime ? 1 : -1));
    return pageOf(req, list);
  });

  // The user's grain role: the roles of the seeded user's current enterprise
  router.get(`${A}companyuser/roles`, (req) => {
    const user = users.find((u) => u.id === req.userId);
    const membership = user?.memberships.find((m) => m.uscc === user.currentUscc);
    // An unknown user, or one without a membership in the current enterprise, gets an empty list
    // and not a refusal. The roles are copied, so changing the reply does not touch the fixtures.
    return ok(membership?.roles.map((r) => ({ ...r })) ?? []);
  });

  // Attachments
  router.post(`${A}common/upload`, upload);
  router.post(`${A}pollingdetailattachment/upload`, upload);
  router.get(`${A}common/download/:id`, () => ({ status: 200, raw: PLACEHOLDER_PNG, headers: { 'Content-Type': 'image/png' } }), { public: true });
}

/** Adds tasks to the area until the next reset (the list benchmark's bulk of waiting tasks). */
export function addGrainTasks(list: readonly GrainTask[]): void {
  // Stores the caller's own objects, not copies, so a later save changes them too.
  tasks.push(...list);
}

export const grain: StandinModule = {
  register,
  reset() {
    // Handlers alter tasks, records and risks in place, so a clean restart depends on the seed
    // building new objects on each call.
    const seed = grainSeed(new Date());
    tasks = seed.tasks;
    details = seed.details;
    risks = seed.risks;
    systemRecords = seed.systemRecords;
    restChanges = new Map();
    nextUploadId = 1;
    nextDetailId = 1;
    nextRiskId = 1;
    nextAttachmentId = 1;
  },
};

// Seeded at load too, so a stand-in started without a reset already has its tasks.
grain.reset();
