// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { refusedEnvelope, useRequestTests, type RequestRow } from '@/testing/request_tests';
import { refusalOf, valueOf, valueOr, type Handed, type Reply } from '../utils/envelope';
import { STANDIN_SMS_CODE } from '../../../../standin/fixtures/account';
import { testNow } from '../../../../standin/testing';
import { SteelRequest } from './steel';
import { SteelInspect } from './steel_inspect';
import { PageableModel } from '@/models/version/feature_pageable';
import { DetailModel } from '@/models/steel/detail_model';
import { HomeListModel } from '@/models/steel/home_list_model';
import { SealListModel } from '@/models/steel/seal_list_model';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { SteelInspectDetail } from '@/models/steel/detail/steel_inspect_detail';
import { SteelSaveBody } from '@/models/steel/detail/steel_save_body';
import { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import { SteelCheckWarehouseModel } from '@/models/steel/inspect/steel_check_warehouse_model';
import { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import { SteelOaContactsModel } from '@/models/steel/inspect/steel_oa_contacts_model';
import { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';

// Vitest hoists both mocks above the imports, so the request modules already load with the
// in-memory preferences and the toast sink. The sink is what lets the tests below assert which
// messages were spoken.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Called at module level, once for the whole suite. The next line takes its references once too,
 * so the checks on toasts below look at that same array throughout.
 */
const tests = useRequestTests();
const { standin, toasts } = tests;

/**
 * Encodes one word at a time. A space would become "%20" here while the request is expected to
 * carry "+", so the two-word search below encodes its words apart and joins them with a plus.
 */
const q = encodeURIComponent;
const pad = (n: number) => String(n).padStart(2, '0');
// The stand-in's fixed now, so the month's records are the same at any hour.
const now = testNow();
/**
 * Built from the local calendar getters, with the zero-based month raised by one: 5 March 2024
 * gives "2024-03-05".
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The first eight characters keep year, month and both dashes, so "2024-03-05" gives "2024-03-"
 * and then "2024-03-01". On the first of a month both ends of the period are the same day.
 */
const monthStart = `${today.slice(0, 8)}01`;

/** A complete inspection of a seeded warehouse, with untyped goods values of both kinds. */
function body(fields: Partial<ConstructorParameters<typeof SteelSaveBody>[0]> = {}): SteelSaveBody {
  // The spread stands last, so a passed field replaces the default even when it is explicitly
  // undefined; that is how a test takes the result out of the body. Without an id the inspection
  // counts as new. Every call builds fresh objects, so the body sent and the body expected are
  // never one instance.
  return new SteelSaveBody({
    warehouseId: 201,
    warehouseName: '滨海钢材一号库',
    longitude: 117,
    latitude: 39.0135,
    address: '天津市滨海新区港城大道6号',
    ledgerState: true,
    goodsState: false,
    warehouseState: true,
    checkResult: false,
    abnormalReason: '卷板包装破损',
    noticeUsers: [new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000011' })],
    purchaseList: [SteelGoodsInfo.fromJson({ id: 1, materialName: '热轧卷板', quantity: '12.5', pieceQuantity: 3, realQuantity: 12.25 })],
    fileList: [new FileListItem({ fileId: 9001, fileName: 'a.png', filePath: 'http://files.example.com/a.png', type: 'FACADE_IMG' })],
    ...fields,
  });
}


/**
 * A row describes one call, the request it has to send, and what `read` gives in three situations:
 * `ok` receives the value of a normal reply, `refused` is the value after a 200 whose envelope
 * refuses, `httpFailed` the value after a status 500.
 */
interface Row extends RequestRow {
  /** What the caller takes from the reply; the data of a success, else nothing, unless the row says otherwise. */
  read?: (reply: any) => unknown;
}

/** The payload of a call that judges by the HTTP status alone, whatever the envelope said. */
const handed = (reply: Reply<Handed<unknown>>) => (reply.ok ? reply.data.value : undefined);
/** The server's reason a reply carries: a failure's, or beside what a status-only call handed back. */
const reasonOf = (reply: Reply<unknown>) => (reply.ok ? (reply.data as Handed<unknown>).message : reply.message);
/**
 * A row needs its own reader where plain data says too little: for a reply without data, for a
 * caller that falls back to false, or for a status-only call, whose data is wrapped together with
 * the verdict.
 */
const readOf = (row: Row) => row.read ?? valueOf;

/**
 * The numbers rest on seeded data, and the rows have to hold in any order. New drafts get id 3014
 * both here and in a later test, so what one test saves must not be left over for the next.
 */
const rows: Row[] = [
  {
    name: 'getHomeList, the to-do tab',
    // The keyword is undefined, yet its key still goes out: the expected query ends in a bare
    // "keyword" without an equals sign. An empty text would give "keyword=" instead.
    call: () => SteelRequest.getHomeList({ pageNum: 1, status: 6 }),
    method: 'GET', path: '/steel-api/takeDelivery/page', query: 'status=6&pageNum=1&pageSize=10&keyword', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(PageableModel);
      expect(r.records[0]).toBeInstanceOf(HomeListModel);
      expect(r).toMatchObject({ total: 12, hasNextPage: true });
      // Ten sixes prove two things at once: the page is full at STEEL_PAGE_SIZE, and no document
      // of another status slipped into the tab.
      expect(r.records.map((d: HomeListModel) => d.status)).toEqual(Array(10).fill(6));
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getHomeList, second page of the to-do tab',
    call: () => SteelRequest.getHomeList({ pageNum: 2, status: 6 }),
    method: 'GET', path: '/steel-api/takeDelivery/page', query: 'status=6&pageNum=2&pageSize=10&keyword', showError: true, showLoading: false,
    // Twelve documents at ten to a page leave two here, so there is no further page. The total
    // stays 12, as it counts the whole list and not the page.
    ok: (r) => expect(r).toMatchObject({ total: 12, hasNextPage: false, records: [{ id: 1002 }, { id: 1001 }] }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getHomeList, the search',
    // The search passes no status, so that key goes out bare like the missing keyword above, and
    // the filter is the keyword alone.
    call: () => SteelRequest.getHomeList({ keyword: '东疆 保税', pageNum: 1 }),
    method: 'GET', path: '/steel-api/takeDelivery/page', query: `status&pageNum=1&pageSize=10&keyword=${q('东疆')}+${q('保税')}`, showError: true, showLoading: false,
    // A search without matches is a success with an empty page, which a caller can tell from the
    // undefined of a failure.
    ok: (r) => expect(r.records).toEqual([]),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getTakeDeliveryCounts',
    call: () => SteelRequest.getTakeDeliveryCounts(),
    method: 'GET', path: '/steel-api/takeDelivery/counts', query: '', showError: true, showLoading: false,
    // The 12 to be signed equal the total of the to-do tab above, so a change to the seeded
    // documents has to touch both rows.
    ok: (r) => expect(r).toEqual({ waitSignCount: 12, signedCount: 3 }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getTakeDeliveryDetail',
    call: () => SteelRequest.getTakeDeliveryDetail(1001),
    method: 'GET', path: '/steel-api/takeDelivery/1001', query: '', showError: true, showLoading: true,
    ok: (r) => {
      expect(r).toBeInstanceOf(DetailModel);
      expect(r).toMatchObject({ id: 1001, status: 6, takeType: 'CARSHIPNO', quantityTotal: 30 });
      expect(r.pdfPath).toBe(`${standin.url}/steel-api/files/take-delivery-1001.pdf`);
      expect(r.takeDeliveryModelList).toHaveLength(2);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCaptchaAppId',
    call: () => SteelRequest.getCaptchaAppId(),
    method: 'GET', path: '/steel-api/common/captchaAppId', query: '', showError: true, showLoading: false,
    ok: (r) => expect(r).toBe('190052xxxx-standin'),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'autoSignature',
    // The success of a signature carries no data, so its value would be undefined just as for a
    // failure. The verdict itself is read instead.
    read: (r: Reply<void>) => r.ok,
    // The id goes in as the number 1001 and is expected in the body as the text "1001", because
    // the request converts it with String.
    call: () => SteelRequest.autoSignature({ id: 1001, sealId: 'seal-contract-01', smsCode: STANDIN_SMS_CODE }),
    method: 'POST', path: '/steel-api/takeDelivery/autoSignature', query: '', body: { id: '1001', sealId: 'seal-contract-01', smsCode: STANDIN_SMS_CODE },
    showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'signatureCaptchaValid',
    // A captcha check that failed for whatever reason counts as not passed, so a refusal and a
    // status 500 both read as false here.
    read: (r: Reply<boolean>) => valueOr(r, false),
    call: () => SteelRequest.signatureCaptchaValid({ randomStr: '@r4nd', ticket: 't03xyz' }),
    method: 'POST', path: '/steel-api/common/signatureCaptchaValid', query: '', body: { ticket: 't03xyz', randomStr: '@r4nd' }, showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'getSealConfigList',
    call: () => SteelRequest.getSealConfigList(),
    method: 'GET', path: '/steel-api/common/getSealConfigList', query: 'moduleSealType=9', showError: true, showLoading: true,
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(SealListModel);
      expect(r.map((s: SealListModel) => s.bid)).toEqual(['seal-contract-01', 'seal-business-02']);
      // A PNG file starts with one non-letter byte followed by the letters P, N and G, so bytes 1
      // to 3 tell that the field is bare base64 of an image. A data-URL prefix in front of it
      // would break this check.
      expect(Buffer.from(r[0].sealImg, 'base64').subarray(1, 4).toString()).toBe('PNG');
      // A seal may come without a picture; the model then leaves the field undefined and the list
      // still reads.
      expect(r[1].sealImg).toBeUndefined();
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCertModel',
    // As with the captcha, no answer counts as no certificate: the fallback is false and never
    // undefined.
    read: (r: Reply<boolean>) => valueOr(r, false),
    call: () => SteelRequest.getCertModel(),
    method: 'GET', path: '/steel-api/common/checkTrustCert', query: '', showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'submitCheck',
    read: handed,
    // For a status-only call the two failure values arise differently. After a refusal the reply
    // is still ok, and undefined means that "data" held no boolean; after a status 500 the reply
    // itself is a failure and `handed` gives undefined.
    call: () => SteelInspect.submitCheck(body({ id: 3011 })),
    method: 'POST', path: '/steel-api/warehouse-check/submit', query: '', body: body({ id: 3011 }).toJson(), showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(true),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'previewCheck',
    read: handed,
    call: () => SteelInspect.previewCheck(body()),
    method: 'POST', path: '/steel-api/warehouse-check/preview', query: '', body: body().toJson(), showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(`${standin.url}/steel-api/files/preview-1.pdf`),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'tempSave by the user',
    read: handed,
    // The body has no id, so the server creates a draft and answers with the next free number,
    // 3014.
    call: () => SteelInspect.tempSave(body(), true),
    method: 'POST', path: '/steel-api/warehouse-check/save', query: '', body: body().toJson(), showError: true, showLoading: true,
    ok: (r) => expect(r).toBe(3014),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'tempSave by the autosave',
    read: handed,
    // With the id of an existing draft the save overwrites it and gives the same id back. The path
    // is the one the user's save takes; the autosave differs in going without the loading overlay.
    call: () => SteelInspect.tempSave(body({ id: 3010 }), false),
    method: 'POST', path: '/steel-api/warehouse-check/save', query: '', body: body({ id: 3010 }).toJson(), showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(3010),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getDraftStatistics',
    // This call turns messages off, so its run against a status 500 below has to end with no toast
    // at all.
    call: () => SteelInspect.getDraftStatistics(),
    method: 'GET', path: '/steel-api/warehouse-check/draftStatistics', query: '', showError: false, showLoading: false,
    ok: (r) => expect(r).toEqual({ draftCount: 2, expiredCount: 2 }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'deleteCheck',
    // Unlike `handed`, this reader keeps the two failures apart: a failed exchange gives false,
    // while a refusal is an ok reply without a flag and gives undefined.
    read: (r: Reply<Handed<boolean>>) => (r.ok ? r.data.value : false),
    call: () => SteelInspect.deleteCheck(3010),
    method: 'GET', path: '/steel-api/warehouse-check/3010/delete', query: '', showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
    refused: undefined, httpFailed: false,
  },
  {
    name: 'queryStatistics',
    call: () => SteelInspect.queryStatistics(),
    method: 'GET', path: '/steel-api/warehouse-check/statistics', query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(SteelCheckStatisticsModel);
      // The counts fit together: 4 normal and 2 abnormal make the 6 checked warehouses, out of 12.
      expect(r).toMatchObject({ warehouseCount: 12, checkWarehouseCount: 6, abnormalCount: 2, normalCount: 4 });
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getWarehousePage with a position',
    // The expected query follows the order in which the request builds its parameters, longitude
    // first, and not the order of the arguments here.
    call: () => SteelInspect.getWarehousePage({ pageNum: 1, latitude: '39.0135', longitude: '117.7012' }),
    method: 'GET', path: '/steel-api/warehouse-check/warehousePage', query: 'longitude=117.7012&latitude=39.0135&pageNum=1&pageSize=10&keyword',
    showError: true, showLoading: false,
    ok: (r) => {
      expect(r.records[0]).toBeInstanceOf(SteelCheckWarehouseListModel);
      expect(r).toMatchObject({ total: 12, hasNextPage: true });
      expect(r.records[0].lastCheckDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getWarehousePage, the search without a position',
    // Without a position both coordinates default to the empty text, so they appear as
    // "longitude=" and "latitude=" and not as the bare keys an undefined value gives.
    call: () => SteelInspect.getWarehousePage({ keyword: '滨海', pageNum: 1 }),
    method: 'GET', path: '/steel-api/warehouse-check/warehousePage', query: `longitude=&latitude=&pageNum=1&pageSize=10&keyword=${q('滨海')}`,
    showError: true, showLoading: false,
    ok: (r) => expect(r.records.map((w: SteelCheckWarehouseListModel) => w.id)).toEqual([201, 202]),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getDraftPagePage, the draft tab',
    call: () => SteelInspect.getDraftPagePage({ pageNum: 1, status: 'DRAFT' }),
    method: 'GET', path: '/steel-api/warehouse-check/draftPage', query: 'pageNum=1&pageSize=10&keyword&status=DRAFT', showError: true, showLoading: false,
    ok: (r) => {
      expect(r.records[0]).toBeInstanceOf(SteelDraftListModel);
      expect(r.records.map((d: SteelDraftListModel) => d.id)).toEqual([3010, 3011]);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getDraftPagePage, the search',
    // An empty status is sent as "status=", and the search then covers drafts whatever their tab.
    call: () => SteelInspect.getDraftPagePage({ keyword: '宁河', pageNum: 1, status: '' }),
    method: 'GET', path: '/steel-api/warehouse-check/draftPage', query: `pageNum=1&pageSize=10&keyword=${q('宁河')}&status=`, showError: true, showLoading: false,
    ok: (r) => expect(r.records.map((d: SteelDraftListModel) => d.warehouse)).toEqual(['宁河卷板库']),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCheckWarehousePage',
    call: () => SteelInspect.getCheckWarehousePage({ endDate: today, pageNum: 1, startDate: monthStart, status: 'ABNORMAL' }),
    method: 'GET', path: '/steel-api/warehouse-check/checkWarehousePage', query: `keyword&status=ABNORMAL&startDate=${monthStart}&endDate=${today}&pageNum=1&pageSize=10`,
    showError: true, showLoading: false,
    ok: (r) => {
      expect(r.records[0]).toBeInstanceOf(SteelRecordListModel);
      // ABNORMAL selects the records whose result is false. Two of them match the abnormal count
      // of 2 in the statistics rows.
      expect(r.records.map((c: SteelRecordListModel) => c.checkResult)).toEqual([false, false]);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCheckedStatistics',
    call: () => SteelInspect.getCheckedStatistics({ endDate: today, startDate: monthStart }),
    method: 'GET', path: '/steel-api/warehouse-check/checkedStatistics', query: `startDate=${monthStart}&endDate=${today}`, showError: true, showLoading: true,
    ok: (r) => expect(r).toEqual({ checkedCount: 6, abnormalCount: 2 }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCurrentMonthCheckedPage, the normal tab',
    // Here the status is a boolean and travels as the text "true"; the page by period above takes
    // words instead. The four results are the 6 checked less the 2 abnormal.
    call: () => SteelInspect.getCurrentMonthCheckedPage({ pageNum: 1, status: true }),
    method: 'GET', path: '/steel-api/warehouse-check/currentMonth/checkCountPage', query: 'pageNum=1&pageSize=10&keyword&status=true', showError: true, showLoading: false,
    ok: (r) => expect(r.records.map((c: SteelRecordListModel) => c.checkResult)).toEqual([true, true, true, true]),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCurrentMonthCheckedPage, the search',
    // With no status the key is missing from the query altogether, since the request adds it only
    // when it is defined. A bare "status" here would mean that the condition was lost.
    call: () => SteelInspect.getCurrentMonthCheckedPage({ keyword: '滨海', pageNum: 1 }),
    method: 'GET', path: '/steel-api/warehouse-check/currentMonth/checkCountPage', query: `pageNum=1&pageSize=10&keyword=${q('滨海')}`, showError: true, showLoading: false,
    ok: (r) => expect(r.records.map((c: SteelRecordListModel) => c.warehouse)).toEqual(['滨海钢材二号库', '滨海钢材一号库']),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getDetailWithId',
    // This call and getCheckWarehouseDetail share one address and differ in the model they build,
    // so a change to the server's reply affects both the form and the read-only page.
    call: () => SteelInspect.getDetailWithId(3011),
    method: 'GET', path: '/steel-api/warehouse-check/3011/detail', query: '', showError: true, showLoading: true,
    ok: (r) => {
      expect(r).toBeInstanceOf(SteelInspectDetail);
      expect(r).toMatchObject({ warehouseName: '宁河卷板库', checkResult: true });
      expect(r.attachList.map((g: { type: string }) => g.type)).toContain('WAREHOUSE_LEDGER_IMG');
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getCheckWarehouseDetail',
    call: () => SteelInspect.getCheckWarehouseDetail(3003),
    method: 'GET', path: '/steel-api/warehouse-check/3003/detail', query: '', showError: true, showLoading: true,
    ok: (r) => {
      expect(r).toBeInstanceOf(SteelCheckWarehouseModel);
      expect(r).toMatchObject({ id: 3003, checkResult: false, noticeUsers: [{ noticeName: '王磊' }] });
      expect(r.pdfPath).toBe(`${standin.url}/steel-api/files/check-report-3003.pdf`);
      // The attachments come grouped by type, and the group is looked up by that type, so the
      // order of the groups does not matter.
      const abnormal = r.attachList.find((g: { type: string }) => g.type === 'GOODS_ABNORMAL_IMG');
      expect(abnormal.fileList).toHaveLength(1);
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getMaterialNames',
    call: () => SteelInspect.getMaterialNames('卷'),
    method: 'GET', path: '/steel-api/common/materialName', query: `keyword=${q('卷')}`, showError: true, showLoading: true,
    ok: (r) => expect(r).toEqual(['热轧卷板', '冷轧卷板', '镀锌卷']),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getMaterialNames without a keyword',
    // A missing keyword is turned into an empty text before sending, hence "keyword=" and the
    // whole list of 12 names.
    call: () => SteelInspect.getMaterialNames(),
    method: 'GET', path: '/steel-api/common/materialName', query: 'keyword=', showError: true, showLoading: true,
    ok: (r) => expect(r).toHaveLength(12),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getOAContacts',
    call: () => SteelInspect.getOAContacts('王'),
    method: 'GET', path: '/steel-api/common/getOaUserByKeyword', query: `keyword=${q('王')}`, showError: false, showLoading: true,
    ok: (r) => {
      expect(r[0]).toBeInstanceOf(SteelOaContactsModel);
      expect(r.map((c: SteelOaContactsModel) => [c.username, c.mobile])).toEqual([['王磊', '13900000011'], ['王芳', '13900000012']]);
    },
    refused: undefined, httpFailed: undefined,
  },
];

describe('steel requests', () => {
  it.each(rows)('$name sends its row and reads the reply', async (row) => {
    // The reply is read before the sent request is checked, because there is nothing to check
    // until the call has gone out.
    const result = readOf(row)(await row.call());
    const sent = await tests.expectSent(row);
    // Some bodies leave as ready-made JSON text and others as plain objects. Text could go out
    // under another content type, so the header is checked for both kinds.
    if (row.body !== undefined) expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    row.ok(result);
    // A request never speaks: what a success says is its caller's to say.
    expect(toasts).toEqual([]);
  });

  it.each(rows)('$name gives its failure value when the server refuses', async (row) => {
    // The fault has to be set before the call. It is matched by method and path without the query,
    // so it hits the row's request whatever its parameters.
    await standin.fault({ method: row.method, path: row.path, status: 200, body: refusedEnvelope });
    const reply = (await row.call()) as Reply<unknown>;
    expect(readOf(row)(reply)).toEqual(row.refused);
    // A refusal with a 2xx status reaches no interceptor and the request says nothing: the reply
    // carries the server's reason for the caller to show.
    expect(reasonOf(reply)).toBe(refusedEnvelope.error.message);
    expect(toasts).toEqual([]);
  });

  it.each(rows)('$name gives its failure value on an HTTP failure', async (row) => {
    // The body is HTML and not an envelope, so this also covers a reply that cannot be parsed as
    // JSON.
    await standin.fault({ method: row.method, path: row.path, status: 500, raw: '<html><body>Internal Server Error</body></html>' });
    expect(readOf(row)(await row.call())).toEqual(row.httpFailed);
    // Only the interceptors speak, and only for calls that leave messages on.
    expect(toasts.length > 0).toBe(row.showError);
    expect(toasts).not.toContain('保存成功');
    expect(toasts).not.toContain('删除成功');
  });
});

describe('edge cases of the steel calls', () => {
  // Gives the fields of a fault to spread beside a path. The HTTP status stays 200 in both cases;
  // a refusal shows only inside the body, as "success" false with code 400.
  const envelope = (success: boolean, data: unknown) => ({ status: 200, body: { success, code: success ? 200 : 400, data, error: null } });

  it('a saved inspection reads back as saved, saves again under its id, and is gone once deleted', async () => {
    const id = handed(await SteelInspect.tempSave(body({ suggest: '请尽快整改' }), false)) as number | undefined;
    expect(id).toBe(3014);
    const detail = valueOf(await SteelInspect.getDetailWithId(id!));
    // The goods line has to survive the round trip with its value types: the quantity sent as the
    // text "12.5" stays text, and the piece count 3 stays a number.
    expect(detail?.purchaseList?.[0].equals(body().purchaseList[0])).toBe(true);
    expect(detail?.purchaseList?.[0].quantity).toBe('12.5');
    expect(detail?.purchaseList?.[0].pieceQuantity).toBe(3);
    expect(detail).toMatchObject({ warehouseName: '滨海钢材一号库', checkResult: false, abnormalReason: '卷板包装破损', suggest: '请尽快整改' });
    expect(detail?.noticeUsers?.[0].equals(new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000011' }))).toBe(true);
    // The files are sent as one flat list, and the detail returns them grouped by type, so the
    // saved file is looked for in the group of its own type.
    expect(detail?.attachList?.find((g) => g.type === 'FACADE_IMG')?.fileList?.map((f) => f.fileId)).toEqual([9001]);

    // Saving under the id replaces the whole inspection and does not merge it: the reason and the
    // people to notify, left undefined here, must be gone from the detail read next.
    expect(handed(await SteelInspect.tempSave(body({ id, checkResult: true, abnormalReason: undefined, noticeUsers: undefined }), false))).toBe(id);
    expect(valueOf(await SteelInspect.getDetailWithId(id!))).toMatchObject({ checkResult: true, abnormalReason: undefined, noticeUsers: undefined });
    expect(valueOf(await SteelInspect.getDraftPagePage({ pageNum: 1, status: 'DRAFT' }))?.records.map((d) => d.id)).toContain(id);

    expect(handed(await SteelInspect.deleteCheck(id!))).toBe(true);
    // A deleted inspection no longer reads as a detail: the reply is a failure, and its value is
    // undefined.
    expect(valueOf(await SteelInspect.getDetailWithId(id!))).toBeUndefined();
    expect(valueOf(await SteelInspect.getDraftPagePage({ pageNum: 1, status: 'DRAFT' }))?.records.map((d) => d.id)).not.toContain(id);
  });

  it('sends a whole-valued position as a real and a new inspection with "id" null', async () => {
    await SteelInspect.tempSave(body(), false);
    // The raw text of the last request is examined, not a parsed body, because JSON.parse turns
    // 117.0 and 117 into the same number and the difference would vanish.
    const raw = tests.send.mock.calls.at(-1)![1] as string;
    expect(raw).toContain('"id":null,');
    expect(raw).toContain('"longitude":117.0,');
  });

  it('submits a draft, which leaves the drafts for the records', async () => {
    expect(handed(await SteelInspect.submitCheck(body({ id: 3010 })))).toBe(true);
    // There were two drafts in the seeded data; submitting one leaves a count of 1.
    expect(valueOf(await SteelInspect.getDraftStatistics())?.draftCount).toBe(1);
    const month = valueOf(await SteelInspect.getCurrentMonthCheckedPage({ pageNum: 1, status: false }));
    expect(month?.records[0]).toMatchObject({ id: 3010, checkResult: false });
    // Once submitted, the inspection is no longer a draft, and the server refuses to delete it: no
    // flag comes back.
    expect(handed(await SteelInspect.deleteCheck(3010))).toBeUndefined();
  });

  it('an incomplete submit is refused by the server and gives no flag', async () => {
    // The explicit undefined overrides the default result of the body, which makes the inspection
    // incomplete.
    expect(handed(await SteelInspect.submitCheck(body({ checkResult: undefined })))).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // Each case gives a name, a path, the "data" to plant, the call and the value expected. The
  // envelope says no, but these four calls judge by the HTTP status, so the planted value comes
  // through unchanged.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['submitCheck', '/steel-api/warehouse-check/submit', true, () => SteelInspect.submitCheck(body()).then(handed), true],
    ['previewCheck', '/steel-api/warehouse-check/preview', 'http://files.example.com/r.pdf', () => SteelInspect.previewCheck(body()).then(handed), 'http://files.example.com/r.pdf'],
    ['tempSave (silent)', '/steel-api/warehouse-check/save', 77, () => SteelInspect.tempSave(body(), false).then(handed), 77],
    ['deleteCheck', '/steel-api/warehouse-check/3010/delete', true, () => SteelInspect.deleteCheck(3010).then(handed), true],
  ])('%s hands back "data" even when the envelope says no, without its toast', async (_, path, data, call, want) => {
    await standin.fault({ path, ...envelope(false, data) });
    expect(await call()).toEqual(want);
    expect(toasts).toEqual([]);
  });

  it('getMaterialNames keeps only the texts of "data", in order', async () => {
    await standin.fault({ path: '/steel-api/common/materialName', ...envelope(true, ['螺纹钢', 3, null, { name: 'x' }, '盘螺']) });
    // Of five items the number, the null and the object are dropped, and the two texts keep their
    // order.
    expect(valueOf(await SteelInspect.getMaterialNames('螺'))).toEqual(['螺纹钢', '盘螺']);
  });

  // The envelope says "success" here but its "data" has the wrong shape. A wrongly typed field
  // makes the whole reply unreadable, hence undefined. Two cases are milder: an object in place of
  // the seal list reads as an empty list, and a contact under unknown keys is kept with an
  // undefined name.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['a page whose "data" is a list', '/steel-api/takeDelivery/page', [], () => SteelRequest.getHomeList({ pageNum: 1, status: 7 }).then(valueOf), undefined],
    ['a seal list whose "data" is an object', '/steel-api/common/getSealConfigList', {}, () => SteelRequest.getSealConfigList().then(valueOf), []],
    ['a seal list with a text item', '/steel-api/common/getSealConfigList', ['seal'], () => SteelRequest.getSealConfigList().then(valueOf), undefined],
    ['a record whose result is text', '/steel-api/warehouse-check/checkWarehousePage', { total: 1, records: [{ checkResult: 'true' }] }, () => SteelInspect.getCheckWarehousePage({ pageNum: 1 }).then(valueOf), undefined],
    ['a detail with a text flag', '/steel-api/warehouse-check/3001/detail', { goodsState: 'true' }, () => SteelInspect.getDetailWithId(3001).then(valueOf), undefined],
    ['a record goods line with a numeric name', '/steel-api/warehouse-check/3001/detail', { purchaseList: [{ materialName: 1 }] }, () => SteelInspect.getCheckWarehouseDetail(3001).then(valueOf), undefined],
    ['a take-delivery detail with a real id', '/steel-api/takeDelivery/1001', { id: 1001.5 }, () => SteelRequest.getTakeDeliveryDetail(1001).then(valueOf), undefined],
    ['contacts under lower-case keys', '/steel-api/common/getOaUserByKeyword', [{ username: '王磊' }], () => SteelInspect.getOAContacts('王').then((r) => valueOf(r)?.map((c) => c.username)), [undefined]],
    ['a captcha check whose "data" is text', '/steel-api/common/signatureCaptchaValid', 'true', () => SteelRequest.signatureCaptchaValid({ randomStr: 'r', ticket: 't' }).then((r) => valueOr(r, false)), false],
    ['a draft id that is text', '/steel-api/warehouse-check/save', '3014', () => SteelInspect.tempSave(body(), false).then(handed), undefined],
  ])('%s', async (_, path, data, call, want) => {
    await standin.fault({ path, ...envelope(true, data) });
    expect(await call()).toEqual(want);
  });

  it('signs a document once: it moves to the done list and a second signing is refused', async () => {
    expect((await SteelRequest.autoSignature({ id: 1005, sealId: 'seal-business-02', smsCode: STANDIN_SMS_CODE })).ok).toBe(true);
    const detail = valueOf(await SteelRequest.getTakeDeliveryDetail(1005));
    expect(detail).toMatchObject({ status: 7, pdfPath: `${standin.url}/steel-api/files/take-delivery-1005-signed.pdf` });
    expect(valueOf(await SteelRequest.getHomeList({ pageNum: 1, status: 7 }))?.records.map((d) => d.id)).toContain(1005);
    // The signed document has left the to-do list, so the counter drops from 12 to 11.
    expect(valueOf(await SteelRequest.getTakeDeliveryCounts())).toMatchObject({ waitSignCount: 11 });
    // The awaits run one after the other, in array order. The wrong code is tried on another
    // document, 1006, so that its refusal is about the code and not about an earlier signature.
    const refusals = [
      await SteelRequest.autoSignature({ id: 1005, sealId: 'seal-business-02', smsCode: STANDIN_SMS_CODE }),
      await SteelRequest.autoSignature({ id: 1006, sealId: 'seal-business-02', smsCode: '000000' }),
    ];
    expect(refusals.map((r) => [r.ok, refusalOf(r)])).toEqual([[false, '该提货单已签章'], [false, '短信验证码错误']]);
    expect(toasts).toEqual([]);
  });

  it('signs without a seal (none configured), and refuses a seal the enterprise does not have', async () => {
    // The refused attempt must leave the document unsigned, since the next call signs the same
    // one, this time with a null seal.
    const unknown = await SteelRequest.autoSignature({ id: 1006, sealId: 'seal-unknown', smsCode: STANDIN_SMS_CODE });
    expect([unknown.ok, refusalOf(unknown)]).toEqual([false, '请选择印章']);
    expect((await SteelRequest.autoSignature({ id: 1006, sealId: null, smsCode: STANDIN_SMS_CODE })).ok).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('an outage gives the failure value too', async () => {
    // The connection is dropped without any HTTP reply, so there is no status and no envelope to
    // judge by, and the failure has the kind "exchange".
    await standin.fault({ path: '/steel-api/warehouse-check/3010/delete', drop: true });
    const reply = await SteelInspect.deleteCheck(3010);
    expect(reply).toMatchObject({ ok: false, kind: 'exchange' });
    expect(toasts).not.toContain('删除成功');
  });
});
