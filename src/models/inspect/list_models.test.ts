/*
 * Checks the inspection list, calendar and overview models through their `fromJson` and `toJson`.
 * One table of name, reader and sample JSON drives both the round trip and the read from an empty
 * object, so a sample serves as input, expected output and expected key order. The remaining tests
 * cover what the table cannot show: empty against missing lists, values of a wrong type, and false
 * against absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../base/json';
import { CalendarTaskModel } from './calendar_task_model';
import { GrainTemperatureModel } from './grain_temperature_model';
import { OverviewDataModel } from './overview_data_model';
import { RiskfollowModel } from './riskfollow_model';
import { SupervisorOverviewInfo } from './supervisor_overview_info';
import { SystemTaskModel } from './system_task_model';
import { TaskListModel } from './task_list_model';

const taskRow: JsonMap = {
  detailId: 'D-1',
  taskId: 'T-101',
  riskId: null,
  riskTime: null,
  conformTime: null,
  pointName: '城北粮库',
  houseId: 'H-1',
  houseName: '1号仓',
  pollingTime: '2024-03-05 09:12:00',
  taskBeginTime: '2024-03-05 08:00:00',
  taskEndTime: '2024-03-05 11:59:59',
  pollingType: '上午',
  status: 'POLLING_DONE',
  result: false,
  conformed: true,
  riskFollowStatus: 'NOT_CONDUCTED',
  allowAddition: false,
};

type Reader = (json: JsonMap) => { toJson(): JsonMap };
/**
 * A sample must list every field of its model in field-list order. A field left out here would
 * come back from `toJson` as null and fail the round trip.
 */
const readers: [string, Reader, JsonMap][] = [
  ['TaskListModel', TaskListModel.fromJson, taskRow],
  ['SystemTaskModel', SystemTaskModel.fromJson, { bid: 'S-1', houseName: '1号仓', houseId: 'H-1', pointName: '城北粮库', pointId: 'P-1', pollingTime: '2024-03-05 10:00:00', picUrl: 'https://files.example.test/s1.jpg', online: true }],
  ['CalendarTaskModel', CalendarTaskModel.fromJson, { dateTime: '2024-03-05 00:00:00', type: '下午', rest: true, nameList: ['张三', null, '李四'] }],
  ['GrainTemperatureModel', GrainTemperatureModel.fromJson, { dateTime: '2024-03-05 09:12:00', houseName: '1号仓', pointName: '城北粮库', temperatureInfo: '[{"level":1,"max":"28"}]', detailId: 'D-1' }],
  ['OverviewDataModel', OverviewDataModel.fromJson, { exceptionNo: 3, todaySupervisionNo: 4, supervisedNo: 12, actualExceptionNo: 2, actualOverTimeNo: 1 }],
  ['RiskfollowModel', RiskfollowModel.fromJson, { pointName: '城北粮库', houseName: '1号仓', id: 5, bid: 'K-1', taskId: 'T-101', detailId: 'D-1', type: '温度异常', followStatus: 'NOT_CONDUCTED', riskRemark: null, createdName: '张三', lastModifiedName: '张三', deleted: 0 }],
  ['SupervisorOverviewInfo', SupervisorOverviewInfo.fromJson, { totalSupervisionNum: 20, doneSupervisionNum: 12, waitSupervisionNum: 5, overTimeNum: 1, toOverTimeNum: 2, exceptionNum: 3 }],
];

describe('grain list, calendar and overview models', () => {
  it.each(readers)('%s writes back what it read, keys in order', (_, read, json) => {
    const out = read(json).toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately. `toJson` follows the
    // model's field list, not the order of the input, so moving a field there fails here.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // The constructor holds both a missing key and a JSON null as undefined, and the `nulls` option
  // turns either into null on writing.
  it.each(readers)('%s read from {} has every field absent and writes every key as null', (_, read, json) => {
    const out = read({}).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('keeps an empty name list and tells it from a missing one', () => {
    expect(CalendarTaskModel.fromJson({ nameList: [] }).nameList).toEqual([]);
    expect(CalendarTaskModel.fromJson({}).nameList).toBeUndefined();
    // `textOrNull` passes a null element through before the string check, so the list keeps its
    // length and positions.
    expect(CalendarTaskModel.fromJson({ nameList: ['张三', null] }).nameList).toEqual(['张三', null]);
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. In the first row null would be accepted, but 3 goes on to the string reader.
  it.each<[string, () => unknown]>([
    ['a number in the name list', () => CalendarTaskModel.fromJson({ nameList: ['张三', 3] })],
    ['a name list that is text', () => CalendarTaskModel.fromJson({ nameList: '张三' })],
    ['a count given as text', () => OverviewDataModel.fromJson({ exceptionNo: '3' })],
    ['a fractional count', () => SupervisorOverviewInfo.fromJson({ exceptionNum: 1.5 })],
    ['a result flag given as a number', () => TaskListModel.fromJson({ result: 0 })],
    ['a text given as a number', () => TaskListModel.fromJson({ taskId: 101 })],
    ['a risk id given as text', () => RiskfollowModel.fromJson({ id: '5' })],
    ['temperature rows given as an array', () => GrainTemperatureModel.fromJson({ temperatureInfo: [] })],
    ['an online flag given as text', () => SystemTaskModel.fromJson({ online: 'true' })],
  ])('fails the read on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads a false result as false and a missing follow-up state as absent', () => {
    const row = TaskListModel.fromJson({ result: false });
    // The constructor falls back with `??`, which replaces only null and undefined; with `||` this
    // false would be lost and look like a missing result.
    expect(row.result).toBe(false);
    expect(row.riskFollowStatus).toBeUndefined();
    expect(row.toJson().riskFollowStatus).toBeNull();
  });
});
