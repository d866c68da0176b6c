/*
 * Checks how the grain task-detail models read JSON, write it back, compare and print themselves.
 * The fixtures nest: a task and a record with two attachments sit inside the basic info, so
 * reading that one object also runs the nested readers. A table of readers drives the round-trip
 * and empty-object tests, while later tests spread a change over a fixture to break one value at a
 * time. The fixtures are built once and shared, so a test must copy them before altering anything.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../base/json';
import { AmapLocationInfo } from './amap_location_info';
import { FileDetailInfo } from './file_detail_info';
import { InspectInfo } from './inspect_info';
import { InspectSaveInfo } from './inspect_save_info';
import { PollingBasicInfo } from './polling_basic_info';
import { PollingItemInfo } from './polling_item_info';
import { PollingTaskResp } from './polling_task_resp';
import { RiskBasicInfo } from './risk_basic_info';
import { TemperatureInfo } from './temperature_info';
import { UploadRespInfo } from './upload_resp_info';

/**
 * Key order matters: the round-trip test compares the written keys with these, so a field added to
 * the model needs its key at the same position here. The two null values check that null survives
 * reading and writing.
 */
const task: JsonMap = {
  id: 101,
  bid: 'T-101',
  taskName: '一号仓上午巡检',
  status: 'WAIT_POLLING',
  taskTimeBegin: '2024-03-05 08:00:00',
  taskTimeEnd: '2024-03-05 11:59:59',
  type: 'DAILY',
  rest: false,
  polingRole: 'SUPERVISOR',
  conformed: false,
  houseId: 'H-1',
  pollingTime: null,
  pollingLocation: null,
  houseName: '1号仓',
  pointId: 'P-1',
  pointName: '城北粮库',
  createdName: '系统',
  lastModifiedName: '系统',
  taskRecordId: 'R-9',
};

/**
 * Ids differ in type on purpose: 1 gives the number 1 as id but the texts "A-1" and "9001" as bid
 * and fileSystemId. The failure cases below swap those types.
 */
const attachment = (id: number, type = 'HOUSE_DOOR'): JsonMap => ({
  id,
  bid: `A-${id}`,
  detailId: 'D-1',
  fileSystemId: String(9000 + id),
  createdName: '张三',
  lastModifiedName: '张三',
  fileName: `${id}.jpg`,
  filePath: `https://files.example.test/${id}.jpg`,
  type,
});

/**
 * The situation and temperature records are JSON held as text. The round trip expects the
 * identical strings, so a model that parsed them while reading would fail.
 */
const record: JsonMap = {
  taskId: 'T-101',
  bid: 'D-1',
  houseId: 'H-1',
  houseName: '1号仓',
  pollingTime: '2024-03-05 09:12:00',
  status: 'TEMP_SAVE',
  pollingLocation: '城北路1号',
  pollingLocationCoordinate: null,
  situationRecord: '[{"pollingItemEnum":"STIFLING","result":2}]',
  currentCapacity: '1200.5',
  hasVisitor: true,
  visitorName: '李四',
  visitorAim: '检查',
  normalTemperature: true,
  userRemark: '无',
  pollingResult: true,
  pointId: 'P-1',
  pointName: '城北粮库',
  createdName: '张三',
  lastModifiedName: '张三',
  pollingDetailAttachmentRespList: [attachment(1), attachment(2, 'VIDEO')],
  temperatureRecord: '[{"level":"1","max":"28","min":"22","avg":"25"}]',
};

/**
 * Holds the task and record objects themselves, not copies, so a change to either would show up
 * here as well.
 */
const basic: JsonMap = {
  storeCompany: '城北储备粮公司',
  storeCompanyUscc: '91110000MA0000002B',
  owerCompany: '省粮食集团',
  owerCompanyUscc: '91110000MA0000003C',
  variety: '小麦',
  location: '116.397,39.908',
  hisCapacity: '1200',
  supervisorName: '张三',
  pollingTaskResp: task,
  pollingDetailResp: record,
};

const upload: JsonMap = {
  id: 9001,
  name: 'door.jpg',
  path: '/files/2024/03/door.jpg',
  ext: 'jpg',
  size: 20480,
  md5Hex: 'd41d8cd98f00b204e9800998ecf8427e',
  dataSource: 'APP',
  adminName: '张三',
  delFlag: 0,
  fileType: 'image/jpeg',
};

/**
 * Latitude is a number and longitude a text so that one round trip covers both forms of an untyped
 * value.
 */
const location: JsonMap = {
  callbackTime: '2024-03-05 09:10:00',
  latitude: 39.908,
  longitude: '116.397',
  accuracy: 12.5,
  address: '北京市朝阳区城北路1号',
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '城北路',
};

/**
 * The readers are stored as bare functions and called without their class, so a fromJson that
 * relied on "this" would fail here.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };
/**
 * The third entry must hold the model's full set of keys in declared order, because both table
 * tests take their expected key list from it.
 */
const readers: [string, Reader, JsonMap][] = [
  ['PollingBasicInfo', PollingBasicInfo.fromJson, basic],
  ['PollingTaskResp', PollingTaskResp.fromJson, task],
  ['InspectInfo', InspectInfo.fromJson, record],
  ['FileDetailInfo', FileDetailInfo.fromJson, attachment(1)],
  ['UploadRespInfo', UploadRespInfo.fromJson, upload],
  ['AmapLocationInfo', AmapLocationInfo.fromJson, location],
  ['PollingItemInfo', PollingItemInfo.fromJson, { pollingItemEnum: 'VENTILATE', result: 0 }],
  ['RiskBasicInfo', RiskBasicInfo.fromJson, { bid: 'K-1', type: '温度异常', followStatus: 'CONDUCTED', riskRemark: '已通风' }],
  ['TemperatureInfo', TemperatureInfo.fromJson, { level: '0', max: '28', min: '22', avg: '25' }],
];

describe('grain task-detail models', () => {
  it.each(readers)('%s writes back what it read, keys in order', (_, read, json) => {
    const out = read(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it.each(readers)('%s read from {} has every field absent and writes every key as null', (_, read, json) => {
    // The sample serves only as the list of expected keys here; its values play no part.
    const out = read({}).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // A check over no values would pass trivially; the key comparison before it guarantees that
    // there are values to look at.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('reads nested values with their own readers', () => {
    const info = PollingBasicInfo.fromJson(basic);
    expect(info.pollingTaskResp).toBeInstanceOf(PollingTaskResp);
    expect(info.pollingTaskResp?.status).toBe('WAIT_POLLING');
    expect(info.pollingDetailResp).toBeInstanceOf(InspectInfo);
    // Index 1 is the second attachment, the one built with type "VIDEO". The instance check shows
    // that list elements are turned into models rather than left as plain objects.
    expect(info.pollingDetailResp?.pollingDetailAttachmentRespList?.[1]).toBeInstanceOf(FileDetailInfo);
    expect(info.pollingDetailResp?.pollingDetailAttachmentRespList?.[1].type).toBe('VIDEO');
  });

  it.each([
    ['without the key', {}],
    ['with null', { pollingDetailResp: null }],
  ])('a task detail %s has no record', (_, extra) => {
    // The key is taken out first, so the first case truly lacks it and the second gets it back
    // only as null. Both must read as undefined.
    const { pollingDetailResp: _r, ...rest } = basic;
    expect(PollingBasicInfo.fromJson({ ...rest, ...extra }).pollingDetailResp).toBeUndefined();
  });

  // Each case is wrapped in a function so that the error is thrown inside the assertion and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['an attachment id given as text', () => FileDetailInfo.fromJson({ ...attachment(1), id: '1' })],
    ['a file-system id given as a number', () => FileDetailInfo.fromJson({ ...attachment(1), fileSystemId: 9001 })],
    ['a fractional upload size', () => UploadRespInfo.fromJson({ ...upload, size: 1.5 })],
    ['a flag given as text', () => PollingTaskResp.fromJson({ ...task, rest: 'false' })],
    ['an item result given as text', () => PollingItemInfo.fromJson({ pollingItemEnum: 'PESTIS', result: '1' })],
    ['a temperature given as a number', () => TemperatureInfo.fromJson({ level: '1', max: 28 })],
    ['a nested task that is a list', () => PollingBasicInfo.fromJson({ ...basic, pollingTaskResp: [] })],
    ['a wrong type deep inside the record', () => PollingBasicInfo.fromJson({ ...basic, pollingDetailResp: { ...record, hasVisitor: 1 } })],
    ['an attachment list that is an object', () => InspectInfo.fromJson({ ...record, pollingDetailAttachmentRespList: {} })],
    ['an attachment that is not an object', () => InspectInfo.fromJson({ ...record, pollingDetailAttachmentRespList: [attachment(1), 'x'] })],
    ['a bad field of one attachment', () => InspectInfo.fromJson({ ...record, pollingDetailAttachmentRespList: [attachment(1), { id: 'x' }] })],
  ])('fails the whole read on %s', (_, read) => {
    // Naming the error class matters: an ordinary TypeError from touching a malformed value would
    // not satisfy this.
    expect(read).toThrow(JsonTypeError);
  });

  it('keeps untyped location values as they came, number or text', () => {
    const asNumber = AmapLocationInfo.fromJson({ latitude: 31.2 });
    const asText = AmapLocationInfo.fromJson({ latitude: '31.2' });
    expect(asNumber.latitude).toBe(31.2);
    expect(asText.latitude).toBe('31.2');
    // Equality does not convert between types, so 31.2 and "31.2" count as different values.
    expect(asNumber.equals(asText)).toBe(false);
    const odd = { latitude: { lat: 1 }, longitude: [116.3], accuracy: true };
    // The output also carries the address and other keys as null, hence a partial match instead of
    // toEqual.
    expect(AmapLocationInfo.fromJson(odd).toJson()).toMatchObject(odd);
    // Null is the exception to keeping values as they came: it is read as absent even for an
    // untyped field.
    expect(AmapLocationInfo.fromJson({ accuracy: null }).accuracy).toBeUndefined();
  });

  describe('list views', () => {
    it('keeps an empty attachment list, not null, and refuses changes', () => {
      const info = InspectInfo.fromJson({ pollingDetailAttachmentRespList: [] });
      const list = info.pollingDetailAttachmentRespList;
      expect(list).toEqual([]);
      // The cast removes the compile-time protection, so this tests the refusal at run time.
      expect(() => (list as FileDetailInfo[]).push(new FileDetailInfo())).toThrow(TypeError);
      expect(() => {
        // Module code runs in strict mode, where a refused index write throws instead of being
        // silently dropped.
        (list as FileDetailInfo[])[0] = new FileDetailInfo();
      }).toThrow(TypeError);
      // There is nothing to remove from an empty list, yet the call must still be refused, since
      // splice writes the length even then.
      expect(() => (list as FileDetailInfo[]).splice(0)).toThrow(TypeError);
      expect(list).toHaveLength(0);
    });

    it('show later changes of the list they were given', () => {
      const given = [new FileDetailInfo({ id: 1 })];
      const info = new InspectInfo({ pollingDetailAttachmentRespList: given });
      // Pushed to the caller's array after the model was built. Seeing ids 1 and 2 proves that the
      // model holds a view and not a copy, so whoever keeps the array can still change what the
      // model shows.
      given.push(new FileDetailInfo({ id: 2 }));
      expect(info.pollingDetailAttachmentRespList?.map((f) => f.id)).toEqual([1, 2]);
      // A list that was not given stays undefined and is not replaced by an empty view.
      expect(new InspectInfo({}).pollingDetailAttachmentRespList).toBeUndefined();
    });

    it('write the save body over the list as it is when written', () => {
      const files = [UploadRespInfo.fromJson(upload)];
      const body = new InspectSaveInfo({ taskId: 'T-101', fileInfoList: files });
      // Added between building the body and writing it, so the ids 9001 and 9002 show that the
      // list is read at the moment of writing.
      files.push(new UploadRespInfo({ id: 9002, name: 'video.mp4' }));
      const out = body.toJson();
      expect((out.fileInfoList as JsonMap[]).map((f) => f.id)).toEqual([9001, 9002]);
      expect((out.fileInfoList as JsonMap[])[0]).toEqual(upload);
      // The view refuses changes although its owner can still alter the array through "files".
      expect(() => (body.fileInfoList as UploadRespInfo[]).pop()).toThrow(TypeError);
    });
  });

  describe('the save body', () => {
    // The order expected on the wire. Compared with the record fixture, status and the two name
    // stamps are missing, and fileInfoList stands in place of the attachment list.
    const keys = ['taskId', 'bid', 'houseId', 'houseName', 'pollingTime', 'pollingLocation', 'pollingLocationCoordinate', 'situationRecord', 'currentCapacity', 'hasVisitor', 'visitorName', 'visitorAim', 'normalTemperature', 'userRemark', 'pollingResult', 'pointId', 'pointName', 'fileInfoList', 'temperatureRecord'];

    it('writes its keys in order with a null coordinate and an empty file array', () => {
      // Three fields are given but nineteen keys are expected: an absent field is written as null,
      // while an empty text or list stays empty.
      const out = new InspectSaveInfo({ taskId: 'T-101', temperatureRecord: '', fileInfoList: [] }).toJson();
      expect(Object.keys(out)).toEqual(keys);
      expect(out.pollingLocationCoordinate).toBeNull();
      expect(out.fileInfoList).toEqual([]);
      expect(out.temperatureRecord).toBe('');
      expect(out.situationRecord).toBeNull();
    });

    it('puts the same JSON on the wire as text and as an object', () => {
      const body = new InspectSaveInfo({ taskId: 'T-101', hasVisitor: false, fileInfoList: [UploadRespInfo.fromJson(upload)] });
      // JSON.stringify calls toJson by itself and would drop undefined values, so the two forms
      // agree only if absent fields are written as null.
      expect(JSON.parse(JSON.stringify(body))).toEqual(body.toJson());
    });
  });

  describe('equality', () => {
    it('gives equal values and hashes for equal JSON', () => {
      const a = PollingBasicInfo.fromJson(basic);
      // The deep clone shares no nested object with the original, so equality has to come from
      // comparing values.
      const b = PollingBasicInfo.fromJson(structuredClone(basic));
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      expect(AmapLocationInfo.fromJson(location).hashCode()).toBe(AmapLocationInfo.fromJson({ ...location }).hashCode());
    });

    it('tells apart records whose attachments come in another order', () => {
      const list = record.pollingDetailAttachmentRespList as JsonMap[];
      const a = InspectInfo.fromJson(record);
      // Copied before reversing because reverse works in place and would reorder the shared
      // record.
      const b = InspectInfo.fromJson({ ...record, pollingDetailAttachmentRespList: [...list].reverse() });
      expect(a.equals(b)).toBe(false);
    });

    // In the last row the field values match, with undefined for the absent ones, so only the type
    // can tell the two apart.
    it.each<[string, unknown, unknown]>([
      ['one nested field', PollingBasicInfo.fromJson(basic), PollingBasicInfo.fromJson({ ...basic, pollingTaskResp: { ...task, conformed: true } })],
      ['absent against a value', new TemperatureInfo({ level: '1' }), new TemperatureInfo({ level: '1', max: '28' })],
      ['a plain object with the same fields', new RiskBasicInfo({ bid: 'K-1' }), { bid: 'K-1', type: undefined, followStatus: undefined, riskRemark: undefined }],
    ])('is false for values differing in %s', (_, a, b) => {
      expect((a as { equals(o: unknown): boolean }).equals(b)).toBe(false);
    });
  });

  describe('text forms', () => {
    it('names the type and every field in order', () => {
      expect(TemperatureInfo.fromJson({ level: '1', max: '28', min: '22', avg: '25' }).toString()).toBe('TemperatureInfo(level: 1, max: 28, min: 22, avg: 25)');
      // An absent field prints as null although the property itself is undefined.
      expect(new PollingItemInfo({ result: 3 }).toString()).toBe('PollingItemInfo(pollingItemEnum: null, result: 3)');
    });

    it('shows nested values and lists in their own text form', () => {
      const info = new InspectInfo({ bid: 'D-1', pollingDetailAttachmentRespList: [new FileDetailInfo({ id: 1, type: 'VIDEO' })] });
      const text = info.toString();
      expect(text.startsWith('InspectInfo(taskId: null, bid: D-1, ')).toBe(true);
      // The expected text runs on to the closing bracket, which also pins temperatureRecord as the
      // last field.
      expect(text).toContain('pollingDetailAttachmentRespList: [FileDetailInfo(id: 1, bid: null, detailId: null, fileSystemId: null, createdName: null, lastModifiedName: null, fileName: null, filePath: null, type: VIDEO)], temperatureRecord: null)');
      expect(new PollingBasicInfo({ pollingTaskResp: new PollingTaskResp({ id: 7 }) }).toString()).toContain('pollingTaskResp: PollingTaskResp(id: 7, bid: null');
    });
  });
});
