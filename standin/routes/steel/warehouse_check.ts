// Warehouse inspections: drafts, previews, submissions, their lists and counters.
import { bodyOf, fail, ok, page, pageArgs, type Router, type StandinRequest } from '../../router';
import { users } from '../../fixtures/account';
import { attachGroups, formatDateTime, warehouses, type FixtureFile, type FixtureInspection } from '../../fixtures/steel';
import { FILES, absolute, includes, keywordOf, newestFirst } from './common';
import type { SteelState } from './state';

/**
 * The comparison is strict and the id comes unchecked from a body, so the string "201" does not
 * find warehouse 201.
 */
function warehouseOf(id: unknown) {
  return warehouses.find((w) => w.id === id);
}

/**
 * An empty string is kept as it is; only values that are not strings become null. This matters in
 * build, where `??` replaces null but not "".
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Keeps false apart from null: false is an answer, null means the question was not answered. The
 * check in incomplete rests on this difference.
 */
function flag(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

/**
 * Reads loosely: anything but an array gives no files, entries that are not objects are dropped,
 * and a field of the wrong type becomes null while its file stays.
 */
function filesOf(v: unknown): FixtureFile[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .map((f) => ({ fileId: typeof f.fileId === 'number' ? f.fileId : null, fileName: text(f.fileName), filePath: text(f.filePath), type: text(f.type) }));
}

/** Why a body cannot be kept, or nothing when it can. */
function refusal(s: SteelState, body: Record<string, unknown> | undefined): string | undefined {
  // The three write routes call this first, and build relies on it: after a pass the body exists,
  // its warehouse is known and both lists are arrays. The checks run in order and the first
  // failure is the one reported.
  if (!body) return '请求参数错误';
  // A missing or null id means a new inspection. Any other id has to belong to a record not yet
  // submitted, so an EXPIRED draft can still be saved or submitted, while a submitted one is
  // closed to changes.
  if (body.id !== undefined && body.id !== null && !s.checks.some((c) => c.id === body.id && c.status !== 'SUBMITTED')) return '查仓记录不存在或已提交';
  if (!warehouseOf(body.warehouseId)) return '仓库不存在';
  if (!Array.isArray(body.purchaseList) || !Array.isArray(body.fileList)) return '请求参数错误';
  return undefined;
}

/** The signed-in user's name: who saved. */
function saverOf(req: StandinRequest): string {
  // An id that matches no user gives an empty name, not a failure.
  return users.find((u) => u.id === req.userId)?.name ?? '';
}

/** The inspection a body makes, saved as a draft or submitted by `saver`; a new one has no id yet (0). */
function build(s: SteelState, body: Record<string, unknown>, status: 'DRAFT' | 'SUBMITTED', saver: string): FixtureInspection {
  // The clock is read once, so the check day, the modification time and the submission time of one
  // save agree even around midnight.
  const now = formatDateTime(s.now());
  const existing = s.checks.find((c) => c.id === body.id);
  // The `!` holds because refusal has already turned away unknown warehouses; calling build
  // without that check would break on `w.id`.
  const w = warehouseOf(body.warehouseId)!;
  // Each line is copied so the stored inspection does not share objects with the request body.
  // Entries that are not objects are left out silently.
  const purchaseList = (body.purchaseList as unknown[]).filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null).map((g) => ({ ...g }));
  // Takes the first line whose material name is a string, skipping lines without one: names null,
  // "A", "B" give "A". With no such line the inspection's materialName is null.
  const firstName = purchaseList.map((g) => g.materialName).find((n): n is string => typeof n === 'string');
  // Saving a draft again keeps its first status, serial number, creator and check day, so an
  // EXPIRED one stays EXPIRED until submitted. A new serial ends in the coming id, padded to four
  // digits: nextCheckId 57 gives "0057", and store then hands out that same 57. Fields absent from
  // the body become null instead of keeping their old value, because the body replaces the whole
  // record.
  const check: FixtureInspection = {
    id: existing?.id ?? 0,
    status: status === 'SUBMITTED' ? 'SUBMITTED' : (existing?.status ?? 'DRAFT'),
    serialNo: existing?.serialNo ?? `CC${now.slice(0, 10).replace(/-/g, '')}${String(s.nextCheckId).padStart(4, '0')}`,
    warehouseId: w.id,
    warehouseName: text(body.warehouseName) ?? w.warehouse,
    companyName: w.company,
    materialName: firstName ?? null,
    // The inspector is who submits; until then, who saved first.
    createdName: status === 'SUBMITTED' ? saver : (existing?.createdName ?? saver),
    checkDate: existing?.checkDate ?? now.slice(0, 10),
    lastModifiedDate: now,
    submitDate: status === 'SUBMITTED' ? now : null,
    longitude: body.longitude ?? null,
    latitude: body.latitude ?? null,
    address: text(body.address),
    ledgerState: flag(body.ledgerState),
    goodsState: flag(body.goodsState),
    warehouseState: flag(body.warehouseState),
    checkResult: flag(body.checkResult),
    abnormalReason: text(body.abnormalReason),
    suggest: text(body.suggest),
    noticeUsers: Array.isArray(body.noticeUsers)
      ? body.noticeUsers.filter((u): u is Record<string, unknown> => typeof u === 'object' && u !== null).map((u) => ({ noticeName: u.noticeName ?? null, noticePhone: u.noticePhone ?? null }))
      : null,
    purchaseList,
    fileList: filesOf(body.fileList),
  };
  // Nothing has been stored at this point. The submit route depends on that: it tests the result
  // first and drops it when an answer is missing.
  return check;
}

/** Keeps an inspection as its latest state, giving a new one its id. */
function store(s: SteelState, check: FixtureInspection): FixtureInspection {
  // Id 0 is build's mark for an inspection that is not stored yet, so 0 can never be a real id.
  if (check.id === 0) {
    // The postfix increment uses the current value as the id, the one build wrote into the serial
    // number, and then moves the counter on.
    const kept = { ...check, id: s.nextCheckId++ };
    s.checks = [...s.checks, kept];
    return kept;
  }
  // Replaces the record at its old position in a new array.
  s.checks = s.checks.map((c) => (c.id === check.id ? check : c));
  return check;
}

/**
 * Every attachment group is returned, with an empty file list when nothing matches, so a form can
 * show all groups. A file whose type matches no group does not appear. The report addresses are
 * built from the id and given only once the inspection is submitted; before that they are null.
 */
function checkDetail(req: StandinRequest, c: FixtureInspection) {
  return {
    id: c.id,
    serialNo: c.serialNo,
    warehouseName: c.warehouseName,
    companyName: c.companyName,
    materialName: c.materialName,
    createdName: c.createdName,
    checkDate: c.checkDate,
    address: c.address,
    ledgerState: c.ledgerState,
    goodsState: c.goodsState,
    warehouseState: c.warehouseState,
    checkResult: c.checkResult,
    abnormalReason: c.abnormalReason,
    suggest: c.suggest,
    pdfPath: c.status === 'SUBMITTED' ? absolute(req, `${FILES}check-report-${c.id}.pdf`) : null,
    imgPath: c.status === 'SUBMITTED' ? absolute(req, `${FILES}check-report-${c.id}.png`) : null,
    noticeUsers: c.noticeUsers?.map((u) => ({ ...u })) ?? null,
    purchaseList: c.purchaseList.map((g) => ({ ...g })),
    attachList: attachGroups.map((g) => ({
      ...g,
      fileList: c.fileList.filter((f) => f.type === g.type).map((f) => ({ fileId: f.fileId, fileName: f.fileName, filePath: absolute(req, f.filePath) })),
    })),
  };
}

/**
 * The stored warehouseName and companyName go out as `warehouse` and `company`, the same keys that
 * warehousePage uses.
 */
function draftRow(c: FixtureInspection) {
  return { id: c.id, warehouseId: c.warehouseId, warehouse: c.warehouseName, company: c.companyName, lastModifiedDate: c.lastModifiedDate, checkDate: c.checkDate };
}

/**
 * Unlike a draft's row, this one carries the submission time and the result, which are filled in
 * by submitting.
 */
function recordRow(c: FixtureInspection) {
  return { id: c.id, warehouseId: c.warehouseId, warehouse: c.warehouseName, company: c.companyName, submitDate: c.submitDate, checkResult: c.checkResult, suggest: c.suggest };
}

/**
 * The order is part of the contract: warehousePage takes the first match for a warehouse as its
 * latest inspection, and the record lists page through the result without sorting again.
 */
function submitted(s: SteelState): FixtureInspection[] {
  return newestFirst(
    s.checks.filter((c) => c.status === 'SUBMITTED'),
    (c) => c.submitDate,
  );
}

/**
 * The month is worked out once, when the filter is made, and then compared with the first seven
 * characters of each submission time. A null time becomes "" and matches no month.
 */
function inThisMonth(s: SteelState): (c: FixtureInspection) => boolean {
  const month = formatDateTime(s.now()).slice(0, 7);
  return (c) => (c.submitDate ?? '').slice(0, 7) === month;
}

/** Submitted inspections whose day lies in the period; an empty bound leaves that side open. */
function inPeriod(c: FixtureInspection, start: string, end: string): boolean {
  // Days are compared as text, which gives calendar order because year, month and day are written
  // in that order with fixed widths. Both bounds are included, so equal start and end bounds
  // select that one day.
  const day = (c.submitDate ?? '').slice(0, 10);
  return (start === '' || day >= start) && (end === '' || day <= end);
}

/** The answers a submitted inspection needs. */
function incomplete(c: FixtureInspection): string | undefined {
  // Tests for null and not for falsiness, because false is a valid answer to all three questions.
  if (c.ledgerState === null || c.goodsState === null || c.warehouseState === null) return '请完成查仓问题的填写';
  if (c.checkResult === null) return '请选择查仓结果';
  // A reason is required only for a failed inspection; null and "" both count as missing. A passed
  // one may be submitted without it.
  if (c.checkResult === false && !c.abnormalReason) return '请填写异常原因';
  return undefined;
}

/** `count` more open drafts, each of a seeded warehouse in turn, saved one minute apart before now. */
function moreDrafts(s: SteelState, count: number): FixtureInspection[] {
  // Relies on at least one record with status DRAFT being there to copy.
  const template = s.checks.find((c) => c.status === 'DRAFT')!;
  const now = s.now().getTime();
  return Array.from({ length: count }, (_, i) => {
    const w = warehouses[i % warehouses.length];
    // Draft 0 is stamped one minute before now and draft 2 three minutes before, so each has its
    // own time and the newest-first order of draftPage is well defined.
    const saved = formatDateTime(new Date(now - (i + 1) * 60_000));
    // Warehouse, times and lists are set for each copy, while the other fields, such as the serial
    // number and the creator, stay the template's. Ids come from the shared counter, so a later
    // save continues after them.
    return { ...template, id: s.nextCheckId++, warehouseId: w.id, warehouseName: w.warehouse, companyName: w.company, lastModifiedDate: saved, checkDate: saved.slice(0, 10), purchaseList: [], fileList: [] };
  });
}

export function registerWarehouseCheck(router: Router, s: SteelState): void {
  // The drafts benchmark's switch: POST "/__standin/steel/bulkDrafts" (body `{count}`, 200 when
  // absent) adds that many open drafts until the next reset.
  router.post(
    '/__standin/steel/bulkDrafts',
    (req) => {
      // Values that are not positive whole numbers, such as 0, -5 or 2.5, count as 200, and
      // anything above 10000 is cut to 10000.
      const count = Number(bodyOf(req)?.count ?? 200);
      const n = Number.isInteger(count) && count > 0 ? Math.min(count, 10000) : 200;
      s.checks = [...s.checks, ...moreDrafts(s, n)];
      return ok(n);
    },
    { public: true },
  );
  // ---- warehouse inspection ----
  router.post('/steel-api/warehouse-check/save', (req) => {
    const body = bodyOf(req);
    const why = refusal(s, body);
    if (why) return fail(why);
    // A draft is stored without asking incomplete, so unanswered questions are allowed. The id in
    // the reply is what the caller sends back to update this draft instead of creating another.
    return ok(store(s, build(s, body!, 'DRAFT', saverOf(req))).id);
  });
  // Uses the same refusals as saving but stores no inspection. Only the preview counter moves, and
  // it gives each preview its own file name: preview-1.pdf, then preview-2.pdf.
  router.post('/steel-api/warehouse-check/preview', (req) => {
    const body = bodyOf(req);
    const why = refusal(s, body);
    if (why) return fail(why);
    s.previews += 1;
    const name = `preview-${s.previews}.pdf`;
    return ok(absolute(req, `${FILES}${name}`));
  });
  router.post('/steel-api/warehouse-check/submit', (req) => {
    const body = bodyOf(req);
    const why = refusal(s, body);
    if (why) return fail(why);
    // Built, tested, then stored, in that order. When an answer is missing the existing draft
    // stays untouched, and a new inspection uses up no id, since only store advances the counter.
    const check = build(s, body!, 'SUBMITTED', saverOf(req));
    const missing = incomplete(check);
    if (missing) return fail(missing);
    store(s, check);
    return ok(true);
  });
  // The two counts do not overlap: an expired draft is left out of draftCount, although draftPage
  // without a status lists both kinds.
  router.get('/steel-api/warehouse-check/draftStatistics', () =>
    ok({ draftCount: s.checks.filter((c) => c.status === 'DRAFT').length, expiredCount: s.checks.filter((c) => c.status === 'EXPIRED').length }),
  );
  router.get('/steel-api/warehouse-check/:id/delete', (req) => {
    const check = s.checks.find((c) => String(c.id) === req.params.id);
    if (!check) return fail('查仓记录不存在');
    if (check.status === 'SUBMITTED') return fail('已提交的查仓记录不能删除');
    // Removes by object identity, using the record found above. Drafts and expired ones can go; a
    // submitted one was refused before this line.
    s.checks = s.checks.filter((c) => c !== check);
    return ok(true);
  });
  router.get('/steel-api/warehouse-check/statistics', () => {
    // The counts are of inspections: three submissions for one warehouse this month add three to
    // checkWarehouseCount.
    const month = submitted(s).filter(inThisMonth(s));
    return ok({
      warehouseCount: warehouses.length,
      checkWarehouseCount: month.length,
      abnormalCount: month.filter((c) => c.checkResult === false).length,
      normalCount: month.filter((c) => c.checkResult === true).length,
    });
  });
  router.get('/steel-api/warehouse-check/warehousePage', (req) => {
    const keyword = keywordOf(req);
    // find stops at the first submitted inspection of the warehouse, which is its latest because
    // of the newest-first order. A warehouse without one gets null.
    const rows = warehouses
      .filter((w) => includes(keyword, w.warehouse, w.company))
      .map((w) => ({ id: w.id, warehouse: w.warehouse, company: w.company, lastCheckDate: submitted(s).find((c) => c.warehouseId === w.id)?.submitDate ?? null }));
    const { pageNum, pageSize } = pageArgs(req);
    return page(rows, pageNum, pageSize);
  });
  router.get('/steel-api/warehouse-check/draftPage', (req) => {
    const status = req.query.get('status') ?? '';
    const keyword = keywordOf(req);
    // Without a status, everything not yet submitted is listed, expired drafts included; a given
    // status has to match exactly. Sorting runs before paging, so the pages follow one overall
    // order.
    const rows = newestFirst(
      s.checks.filter((c) => (status === '' ? c.status !== 'SUBMITTED' : c.status === status)).filter((c) => includes(keyword, c.warehouseName, c.companyName)),
      (c) => c.lastModifiedDate,
    ).map(draftRow);
    const { pageNum, pageSize } = pageArgs(req);
    return page(rows, pageNum, pageSize);
  });
  router.get('/steel-api/warehouse-check/checkWarehousePage', (req) => {
    const status = req.query.get('status') ?? '';
    const keyword = keywordOf(req);
    // Missing bounds are passed on as "", which inPeriod reads as open, so a request without dates
    // covers all submitted inspections.
    const rows = submitted(s)
      .filter((c) => inPeriod(c, req.query.get('startDate') ?? '', req.query.get('endDate') ?? ''))
      // "NORMAL" is the list behind "checkedCount": every inspection of the period.
      .filter((c) => (status === 'ABNORMAL' ? c.checkResult === false : true))
      .filter((c) => includes(keyword, c.warehouseName, c.companyName))
      .map(recordRow);
    const { pageNum, pageSize } = pageArgs(req);
    return page(rows, pageNum, pageSize);
  });
  router.get('/steel-api/warehouse-check/checkedStatistics', (req) => {
    // Uses the same period test as checkWarehousePage, so the counts agree with that list's totals
    // as long as no keyword narrows it.
    const inside = submitted(s).filter((c) => inPeriod(c, req.query.get('startDate') ?? '', req.query.get('endDate') ?? ''));
    return ok({ checkedCount: inside.length, abnormalCount: inside.filter((c) => c.checkResult === false).length });
  });
  router.get('/steel-api/warehouse-check/currentMonth/checkCountPage', (req) => {
    const status = req.query.get('status');
    const keyword = keywordOf(req);
    // Query values are text, so "true" and "false" are matched as strings. Any other value, or
    // none, leaves both results in.
    const rows = submitted(s)
      .filter(inThisMonth(s))
      .filter((c) => (status === 'true' ? c.checkResult === true : status === 'false' ? c.checkResult === false : true))
      .filter((c) => includes(keyword, c.warehouseName, c.companyName))
      .map(recordRow);
    const { pageNum, pageSize } = pageArgs(req);
    return page(rows, pageNum, pageSize);
  });
  // Serves drafts as well as submitted inspections. The id is compared as text because route
  // parameters are strings.
  router.get('/steel-api/warehouse-check/:id/detail', (req) => {
    const check = s.checks.find((c) => String(c.id) === req.params.id);
    return check ? ok(checkDetail(req, check)) : fail('查仓记录不存在');
  });
}
