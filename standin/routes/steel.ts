/*
 * Answers the steel endpoints out of module-level lists that reset() fills from fixtures, so
 * reset() has to run before the routes have records to show. Reads filter and sort those lists,
 * then shape rows or details as fresh objects. An inspection write passes through refusal, build
 * and store in that order, with the completeness check before store on submit. Signing changes a
 * document's status and PDF path, and the file route derives what it draws from the file name
 * alone, apart from previews, whose lines wait in a map.
 */
import type { StandinModule } from './types';
import { bodyOf, fail, ok, page, pageArgs, type Reply, type StandinRequest } from '../router';
import { STANDIN_SMS_CODE } from '../fixtures/account';
import {
  STEEL_CAPTCHA_APP_ID,
  attachGroups,
  formatDateTime,
  inspections as seedInspections,
  materialNames,
  minimalPdf,
  oaContacts,
  photoPng,
  seals,
  takeDeliveries as seedTakeDeliveries,
  warehouses,
  type FixtureFile,
  type FixtureInspection,
  type FixtureTakeDelivery,
} from '../fixtures/steel';

/**
 * The steel area: take-delivery documents and their signing, and warehouse inspections kept in
 * memory, so a save followed by a read gives back what was saved and a delete removes it.
 * Refusals come as the server sends them: HTTP 200, "success" false, a message.
 */
let documents: FixtureTakeDelivery[] = [];
/**
 * Writes replace this list instead of changing it in place, so an array read earlier keeps its old
 * content.
 */
let checks: FixtureInspection[] = [];
/**
 * The id the next new inspection gets. After a reset it lies above the seeded ids, and a delete
 * does not lower it, so an id is not handed out twice between resets.
 */
let nextCheckId = 1;
/** Report files made by a preview, by name → the lines they show. */
let reports = new Map<string, string[]>();

const FILES = 'steel-api/files/';

/**
 * Files of the stand-in itself go out as full addresses on the host the client called (behind a
 * proxy that rewrites the host, the stand-in's own address, which allows any origin).
 */
function absolute(req: StandinRequest, path: string | null): string | null {
  // Null and paths outside the steel file prefix pass through unchanged, so a record may also hold
  // a full address of its own.
  if (path === null || !path.startsWith(FILES)) return path;
  const forwarded = req.headers['x-forwarded-host'];
  // The forwarded host wins over the Host header, because a client behind a proxy can reach just
  // the name it called itself. A repeated header given as an array counts with its first value.
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1';
  return `http://${host}/${path}`;
}

function keywordOf(req: StandinRequest): string {
  return (req.query.get('keyword') ?? '').trim();
}

function includes(keyword: string, ...texts: (string | null)[]): boolean {
  // An empty keyword matches even when all texts are null. Otherwise one text containing it is
  // enough, case-sensitively, and null texts do not match.
  return keyword === '' || texts.some((t) => t?.includes(keyword));
}

function newestFirst<T>(list: T[], key: (t: T) => string | null): T[] {
  // Sorts a copy, since callers may pass a live list. Keys are date strings with the year first,
  // so text order is time order; a null key counts as empty and goes last.
  return [...list].sort((a, b) => (key(b) ?? '').localeCompare(key(a) ?? ''));
}

// ---- take-delivery ----

function documentRow(d: FixtureTakeDelivery) {
  // Status 6 is the one value shown as waiting; any other status gets the signed label. The counts
  // route is stricter and counts 7 as signed.
  return {
    id: d.id,
    receiptsType: d.receiptsType,
    receiptsTypeDesc: d.receiptsTypeDesc,
    warehouseAbbreviation: d.warehouseAbbreviation,
    quantityTotal: d.quantityTotal,
    contractSignDate: d.contractSignDate,
    currentUseAmount: d.currentUseAmount,
    status: d.status,
    statusDesc: d.status === 6 ? '待签章' : '已签章',
  };
}

function documentDetail(req: StandinRequest, d: FixtureTakeDelivery) {
  // Lines, models and attachments are copied so the reply does not share them with the stored
  // document. Both kinds of file path go through absolute, as viewers fetch them directly. A null
  // model list stays null and does not become an empty one.
  return {
    id: d.id,
    title: d.title,
    pdfPath: absolute(req, d.pdfPath),
    deliveryTakeType: d.deliveryTakeType,
    warehouseAbbreviation: d.warehouseAbbreviation,
    quantityTotal: d.quantityTotal,
    makePaperName: d.makePaperName,
    takeStartDate: d.takeStartDate,
    takeEndDate: d.takeEndDate,
    takeType: d.takeType,
    takeTypeDesc: d.takeTypeDesc,
    currentUseAmount: d.currentUseAmount,
    takeDeliveryPurchaseList: d.takeDeliveryPurchaseList.map((l) => ({ ...l })),
    takeDeliveryModelList: d.takeDeliveryModelList?.map((c) => ({ ...c })) ?? null,
    collectionAttachList: d.collectionAttachList.map((a) => ({ filePath: absolute(req, a.filePath) })),
    purchaseContractSignDate: d.purchaseContractSignDate,
    businessLineFullCompanyName: d.businessLineFullCompanyName,
    status: d.status,
  };
}

// ---- inspections ----

function warehouseOf(id: unknown) {
  // Strict comparison without conversion: an id sent as text does not find a warehouse with a
  // numeric id.
  return warehouses.find((w) => w.id === id);
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function flag(v: unknown): boolean | null {
  // Anything but a real boolean becomes null, which incomplete later reads as "not answered". The
  // string "true" therefore does not count as an answer.
  return typeof v === 'boolean' ? v : null;
}

function filesOf(v: unknown): FixtureFile[] {
  if (!Array.isArray(v)) return [];
  // Entries that are not objects are dropped, and a field of the wrong type becomes null while the
  // rest of its entry is kept.
  return v
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .map((f) => ({ fileId: typeof f.fileId === 'number' ? f.fileId : null, fileName: text(f.fileName), filePath: text(f.filePath), type: text(f.type) }));
}

/** Why a body cannot be kept, or nothing when it can. */
function refusal(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return '请求参数错误';
  // A missing or null id means a new inspection. Any other id must belong to a stored one that is
  // not submitted yet, so drafts and expired ones can be saved again while a submitted one is
  // closed to changes.
  if (body.id !== undefined && body.id !== null && !checks.some((c) => c.id === body.id && c.status !== 'SUBMITTED')) return '查仓记录不存在或已提交';
  if (!warehouseOf(body.warehouseId)) return '仓库不存在';
  // Empty lists pass, but both must be arrays: build casts purchaseList and filters it without
  // checking again.
  if (!Array.isArray(body.purchaseList) || !Array.isArray(body.fileList)) return '请求参数错误';
  return undefined;
}

/** The inspection a body makes, saved as a draft or submitted; a new one has no id yet (0). */
function build(body: Record<string, unknown>, status: 'DRAFT' | 'SUBMITTED'): FixtureInspection {
  const now = formatDateTime(new Date());
  // Undefined for a new inspection, since no stored id equals null or undefined. The fields below
  // that use "existing" then fall back to fresh values.
  const existing = checks.find((c) => c.id === body.id);
  // The assertion holds because each caller runs refusal first, which turns away an unknown
  // warehouse.
  const w = warehouseOf(body.warehouseId)!;
  const purchaseList = (body.purchaseList as unknown[]).filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null).map((g) => ({ ...g }));
  const firstName = purchaseList.map((g) => g.materialName).find((n): n is string => typeof n === 'string');
  // A full replacement, not a merge: an answer the body leaves out becomes null even if the draft
  // had one. Only id, serial number, check date and an unsubmitted status carry over, so saving an
  // expired draft leaves it expired. A new serial number joins the day and the coming id: on
  // 2026-03-05 with nextCheckId 12 it is CC202603050012. The counter is read here but advanced in
  // store, so a refused submit uses up no number.
  const check: FixtureInspection = {
    id: existing?.id ?? 0,
    status: status === 'SUBMITTED' ? 'SUBMITTED' : (existing?.status ?? 'DRAFT'),
    serialNo: existing?.serialNo ?? `CC${now.slice(0, 10).replace(/-/g, '')}${String(nextCheckId).padStart(4, '0')}`,
    warehouseId: w.id,
    warehouseName: text(body.warehouseName) ?? w.warehouse,
    companyName: w.company,
    materialName: firstName ?? null,
    createdName: '张三',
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
  return check;
}

/** Keeps an inspection as its latest state, giving a new one its id. */
function store(check: FixtureInspection): FixtureInspection {
  // Id 0 marks an inspection that build found no stored record for. It is copied with its real id,
  // and callers must use the returned object, because the one passed in still says 0.
  if (check.id === 0) {
    const kept = { ...check, id: nextCheckId++ };
    checks = [...checks, kept];
    return kept;
  }
  checks = checks.map((c) => (c.id === check.id ? check : c));
  return check;
}

function checkDetail(req: StandinRequest, c: FixtureInspection) {
  // Report addresses exist only once submitted. Attachments are regrouped under the fixture's
  // groups by type: a group without files still appears with an empty list, and a file whose type
  // matches no group is left out.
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

function draftRow(c: FixtureInspection) {
  return { id: c.id, warehouseId: c.warehouseId, warehouse: c.warehouseName, company: c.companyName, lastModifiedDate: c.lastModifiedDate, checkDate: c.checkDate };
}

function recordRow(c: FixtureInspection) {
  return { id: c.id, warehouseId: c.warehouseId, warehouse: c.warehouseName, company: c.companyName, submitDate: c.submitDate, checkResult: c.checkResult, suggest: c.suggest };
}

function submitted(): FixtureInspection[] {
  // Newest first matters beyond display: the warehouse list takes the first match as the latest
  // inspection.
  return newestFirst(
    checks.filter((c) => c.status === 'SUBMITTED'),
    (c) => c.submitDate,
  );
}

function inThisMonth(c: FixtureInspection): boolean {
  // The first seven characters are year and month, such as "2026-03". An inspection without a
  // submit date gives an empty string and does not match.
  return (c.submitDate ?? '').slice(0, 7) === formatDateTime(new Date()).slice(0, 7);
}

/** Submitted inspections whose day lies in the period; an empty bound leaves that side open. */
function inPeriod(c: FixtureInspection, start: string, end: string): boolean {
  // Cutting the time off makes the end bound inclusive: something submitted late on 2026-03-31
  // still falls in a period ending 2026-03-31. Plain text comparison works as long as the bounds
  // are written year-month-day too.
  const day = (c.submitDate ?? '').slice(0, 10);
  return (start === '' || day >= start) && (end === '' || day <= end);
}

/** The answers a submitted inspection needs. */
function incomplete(c: FixtureInspection): string | undefined {
  // Compared with null because false is a valid answer here; a falsy test would reject it.
  if (c.ledgerState === null || c.goodsState === null || c.warehouseState === null) return '请完成查仓问题的填写';
  if (c.checkResult === null) return '请选择查仓结果';
  if (c.checkResult === false && !c.abnormalReason) return '请填写异常原因';
  return undefined;
}

function fileReply(name: string): Reply | undefined {
  // The groups tell the kinds apart: 2 is a take-delivery id, 3 its signed suffix, 4 a report id.
  // "take-delivery-1003-signed.pdf" gives "1003" and "-signed", so the page says sealed. No record
  // is looked up.
  const pdf = /^(take-delivery-(\d+)(-signed)?|check-report-(\d+)|preview-(\d+))\.pdf$/.exec(name);
  if (pdf) {
    // The map comes first because a preview's lines cannot be worked out from its name.
    const lines = reports.get(name) ?? (pdf[2] ? [`Take-delivery document ${pdf[2]}`, pdf[3] ? 'Status: sealed' : 'Status: waiting for seal'] : [`Warehouse check report ${pdf[4]}`, 'Status: submitted']);
    return { status: 200, raw: minimalPdf(['CangHeng Steel Supervision', ...lines]), headers: { 'Content-Type': 'application/pdf' } };
  }
  // The first number picks the picture; a second one is accepted but changes nothing, so
  // "photo-3001-2.png" and "photo-3001-1.png" look the same.
  const image = /^(photo|attach|check-report)-(\d+)(?:-\d+)?\.png$/.exec(name);
  if (image) return { status: 200, raw: photoPng(Number(image[2])), headers: { 'Content-Type': 'image/png' } };
  return undefined;
}

export const steel: StandinModule = {
  register(router) {
    // ---- take-delivery and signing ----
    router.get('/steel-api/takeDelivery/page', (req) => {
      const status = req.query.get('status');
      const keyword = keywordOf(req);
      // The first filter already makes a new array, so the in-place sort leaves the stored order
      // alone. An absent or empty status lets all documents through.
      const rows = documents
        .filter((d) => !status || String(d.status) === status)
        .filter((d) => includes(keyword, d.title, d.warehouseAbbreviation, d.receiptsTypeDesc, d.businessLineFullCompanyName))
        .sort((a, b) => b.id - a.id)
        .map(documentRow);
      const { pageNum, pageSize } = pageArgs(req);
      return page(rows, pageNum, pageSize);
    });
    router.get('/steel-api/takeDelivery/counts', () =>
      ok({ waitSignCount: documents.filter((d) => d.status === 6).length, signedCount: documents.filter((d) => d.status === 7).length }),
    );
    router.post('/steel-api/takeDelivery/autoSignature', (req) => {
      const body = bodyOf(req) ?? {};
      // The body must carry the id as text: the number 1003 is refused as not found, "1003" is
      // accepted.
      const doc = documents.find((d) => String(d.id) === body.id);
      if (typeof body.id !== 'string' || !doc) return fail('提货单不存在');
      if (!seals.some((s) => s.bid === body.sealId)) return fail('请选择印章');
      if (body.smsCode !== STANDIN_SMS_CODE) return fail('短信验证码错误');
      // Checked last, so a wrong seal or code is reported before the document's state. It also
      // makes a second signing fail.
      if (doc.status !== 6) return fail('该提货单已签章');
      // Changes the stored document itself, so lists, counts and detail agree at once. Status and
      // path must change together, because the PDF's sealed text comes from the "-signed" in its
      // name.
      doc.status = 7;
      doc.pdfPath = `${FILES}take-delivery-${doc.id}-signed.pdf`;
      return ok(true);
    });
    router.get('/steel-api/takeDelivery/:id', (req) => {
      const doc = documents.find((d) => String(d.id) === req.params.id);
      return doc ? ok(documentDetail(req, doc)) : fail('提货单不存在');
    });
    router.get('/steel-api/common/captchaAppId', () => ok({ appid: STEEL_CAPTCHA_APP_ID }));
    router.post('/steel-api/common/signatureCaptchaValid', (req) => {
      const body = bodyOf(req) ?? {};
      const valid = typeof body.ticket === 'string' && body.ticket !== '' && typeof body.randomStr === 'string' && body.randomStr !== '';
      // A failed check is still a successful reply whose data is false, unlike the refusals made
      // with fail.
      return ok(valid);
    });
    router.get('/steel-api/common/getSealConfigList', (req) =>
      req.query.get('moduleSealType') === '9' ? ok(seals.map((s) => ({ ...s }))) : ok([]),
    );
    router.get('/steel-api/common/checkTrustCert', () => ok(true));
    router.get('/steel-api/common/materialName', (req) => ok(materialNames.filter((n) => includes(keywordOf(req), n))));
    router.get('/steel-api/common/getOaUserByKeyword', (req) => {
      const keyword = keywordOf(req);
      return ok(oaContacts.filter((c) => includes(keyword, c.USERNAME, c.MOBILE)).map((c) => ({ ...c })));
    });

    // ---- warehouse inspection ----
    router.post('/steel-api/warehouse-check/save', (req) => {
      const body = bodyOf(req);
      const why = refusal(body);
      if (why) return fail(why);
      // The reply is the stored id. A client sends it back with the next save to update the same
      // draft; without it another inspection is created.
      return ok(store(build(body!, 'DRAFT')).id);
    });
    router.post('/steel-api/warehouse-check/preview', (req) => {
      const body = bodyOf(req);
      const why = refusal(body);
      if (why) return fail(why);
      const w = warehouseOf(body!.warehouseId)!;
      // Numbered by the map's size, which grows by one per preview and is emptied by reset, so
      // names do not collide: the first is preview-1.pdf. The inspection itself is not stored.
      const name = `preview-${reports.size + 1}.pdf`;
      reports.set(name, [`Warehouse check report (preview) - warehouse ${w.id}`, `Result: ${body!.checkResult === true ? 'normal' : body!.checkResult === false ? 'abnormal' : 'not answered'}`]);
      return ok(absolute(req, `${FILES}${name}`));
    });
    router.post('/steel-api/warehouse-check/submit', (req) => {
      const body = bodyOf(req);
      const why = refusal(body);
      if (why) return fail(why);
      const check = build(body!, 'SUBMITTED');
      // Checked on the built inspection before it is stored, so a refused submit leaves an
      // existing draft as it was.
      const missing = incomplete(check);
      if (missing) return fail(missing);
      store(check);
      return ok(true);
    });
    router.get('/steel-api/warehouse-check/draftStatistics', () =>
      ok({ draftCount: checks.filter((c) => c.status === 'DRAFT').length, expiredCount: checks.filter((c) => c.status === 'EXPIRED').length }),
    );
    router.get('/steel-api/warehouse-check/:id/delete', (req) => {
      const check = checks.find((c) => String(c.id) === req.params.id);
      if (!check) return fail('查仓记录不存在');
      if (check.status === 'SUBMITTED') return fail('已提交的查仓记录不能删除');
      // Removes by identity the object just found. Drafts and expired inspections both get this
      // far.
      checks = checks.filter((c) => c !== check);
      return ok(true);
    });
    router.get('/steel-api/warehouse-check/statistics', () => {
      const month = submitted().filter(inThisMonth);
      return ok({
        warehouseCount: warehouses.length,
        checkWarehouseCount: month.length,
        abnormalCount: month.filter((c) => c.checkResult === false).length,
        normalCount: month.filter((c) => c.checkResult === true).length,
      });
    });
    router.get('/steel-api/warehouse-check/warehousePage', (req) => {
      const keyword = keywordOf(req);
      const rows = warehouses
        .filter((w) => includes(keyword, w.warehouse, w.company))
        .map((w) => ({ id: w.id, warehouse: w.warehouse, company: w.company, lastCheckDate: submitted().find((c) => c.warehouseId === w.id)?.submitDate ?? null }));
      const { pageNum, pageSize } = pageArgs(req);
      return page(rows, pageNum, pageSize);
    });
    router.get('/steel-api/warehouse-check/draftPage', (req) => {
      const status = req.query.get('status') ?? '';
      const keyword = keywordOf(req);
      // Without a status the list holds whatever is not submitted, expired inspections included.
      const rows = newestFirst(
        checks.filter((c) => (status === '' ? c.status !== 'SUBMITTED' : c.status === status)).filter((c) => includes(keyword, c.warehouseName, c.companyName)),
        (c) => c.lastModifiedDate,
      ).map(draftRow);
      const { pageNum, pageSize } = pageArgs(req);
      return page(rows, pageNum, pageSize);
    });
    router.get('/steel-api/warehouse-check/checkWarehousePage', (req) => {
      const status = req.query.get('status') ?? '';
      const keyword = keywordOf(req);
      const rows = submitted()
        .filter((c) => inPeriod(c, req.query.get('startDate') ?? '', req.query.get('endDate') ?? ''))
        .filter((c) => (status === 'NORMAL' ? c.checkResult === true : status === 'ABNORMAL' ? c.checkResult === false : true))
        .filter((c) => includes(keyword, c.warehouseName, c.companyName))
        .map(recordRow);
      const { pageNum, pageSize } = pageArgs(req);
      return page(rows, pageNum, pageSize);
    });
    router.get('/steel-api/warehouse-check/checkedStatistics', (req) => {
      const inside = submitted().filter((c) => inPeriod(c, req.query.get('startDate') ?? '', req.query.get('endDate') ?? ''));
      return ok({ checkedCount: inside.length, abnormalCount: inside.filter((c) => c.checkResult === false).length });
    });
    router.get('/steel-api/warehouse-check/currentMonth/checkCountPage', (req) => {
      const status = req.query.get('status');
      const keyword = keywordOf(req);
      const rows = submitted()
        .filter(inThisMonth)
        .filter((c) => (status === 'true' ? c.checkResult === true : status === 'false' ? c.checkResult === false : true))
        .filter((c) => includes(keyword, c.warehouseName, c.companyName))
        .map(recordRow);
      const { pageNum, pageSize } = pageArgs(req);
      return page(rows, pageNum, pageSize);
    });
    router.get('/steel-api/warehouse-check/:id/detail', (req) => {
      const check = checks.find((c) => String(c.id) === req.params.id);
      return check ? ok(checkDetail(req, check)) : fail('查仓记录不存在');
    });

    // Documents and pictures, fetched by viewers that send no token.
    router.get(
      '/steel-api/files/:name',
      (req) => fileReply(req.params.name) ?? { status: 404, body: { status: 404, error: 'Not Found', path: req.path } },
      { public: true },
    );
  },
  reset() {
    documents = seedTakeDeliveries();
    checks = seedInspections();
    // Must follow the seeding of checks, whose highest id it reads. It needs at least one seeded
    // inspection, since Math.max of nothing is -Infinity.
    nextCheckId = Math.max(...checks.map((c) => c.id)) + 1;
    // A fresh map also restarts preview numbering at 1.
    reports = new Map();
  },
};
