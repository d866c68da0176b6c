// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, testNow, useStandin } from '../../testing';
import { parseNow } from '../../clock';
import { dayText } from '../../fixtures/grain';
import { CALENDAR_ODD_DAYS } from './calendar';

/**
 * Reply rows are read loosely; the expectations check their shape, not the compiler.
 */
type Json = Record<string, any>;

describe('stand-in grain area', () => {
  const standin = useStandin();

  // An omitted token means the seeded user, while null sends no Authorization header at all, so
  // the two must stay distinct. A raw body goes out untouched and wins over body, which is turned
  // into JSON.
  async function call(method: string, path: string, options: { token?: string | null; body?: unknown; raw?: string; type?: string } = {}) {
    const token = options.token === undefined ? SEEDED_TOKEN : options.token;
    const res = await fetch(`${standin.url}/${path}`, {
      method,
      headers: { 'Content-Type': options.type ?? 'application/json', ...(token ? { Authorization: token } : {}) },
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    // The body is read as text first because an empty one cannot be parsed as JSON; json is then
    // undefined and the status can still be checked.
    const text = await res.text();
    return { status: res.status, json: (text ? JSON.parse(text) : undefined) as { success: boolean; data: any; error: { message: string } | null } };
  }

  const today = dayText(testNow());
  // Whole-day bounds for a query: the plus sign stands for the space and %3A for the colon, giving
  // 00:00:00 to 23:59:59.
  const dayRange = `overviewBeginTime=${today}+00%3A00%3A00&overviewEndTime=${today}+23%3A59%3A59`;

  it('asks for a live token', async () => {
    expect((await call('GET', 'qz-mt-api/companyuser/roles', { token: null })).status).toBe(401);
    expect((await call('GET', 'qz-mt-api/companyuser/roles')).json.data).toEqual([{ id: 'role-1', name: '监管员', code: 'SUPERVISOR', companyType: 'SUPERVISING' }]);
  });

  // The double slash is part of these paths. Merging slashes in the router or in call would break
  // the first request and make the last one succeed.
  it('answers the two double-slash paths only as written', async () => {
    const overtime = await call('GET', `qz-mt-api//mt/pollingOverview/overview/pageActualOverTime?pageNo=1&pageSize=10`);
    expect(overtime.json.success).toBe(true);
    expect((overtime.json.data.records as Json[]).every((r) => r.status === 'POLLING_OVERTIME')).toBe(true);
    // An empty list would pass the check on every record above, so the total has to show that
    // there were rows.
    expect(overtime.json.data.total).toBeGreaterThan(0);
    expect((await call('GET', 'qz-mt-api/mt/pollingOverview/overview/pageActualOverTime?pageNo=1&pageSize=10')).status).toBe(404);
  });

  it("lists today's tasks of the supervisor by state, and only the user's own with the role key", async () => {
    // The page size of 10 is above the counts expected here, so the length of records is the full
    // number of matches.
    const list = async (q: string) => (await call('GET', `qz-mt-api/mt/pollingOverview/overview/supervisionDetail?pageNo=1&pageSize=10&${dayRange}${q}`)).json.data.records as Json[];
    const todo = await list('&taskStatus=WAIT_POLLING');
    expect(todo.length).toBe(4);
    expect(todo.every((r) => r.status === 'WAIT_POLLING')).toBe(true);
    // The role key narrows the same waiting list from four tasks to the user's own three.
    expect((await list('&taskRole=SUPERVISOR&taskStatus=WAIT_POLLING')).length).toBe(3);
    const soon = await list('&toOverTime=true');
    expect(soon).toHaveLength(1);
    expect(soon[0]).toMatchObject({ houseName: '2号仓', pollingType: '上午' });
  });

  it('keeps a temporary save, shows it as a draft and gives it back in the detail', async () => {
    const todo = (await call('GET', 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview?pageNo=1&pageSize=50')).json.data.records as Json[];
    // A task without a record is needed: its first save then has to create one, and deleting that
    // record must leave the task with none.
    const task = todo.find((r) => r.detailId === null) as Json;
    // A null bid counts as no bid. The file id goes in as a number and comes back as the text
    // "20001"; the save does not check that such a file was uploaded.
    const body = { taskId: task.taskId, bid: null, currentCapacity: '2000', hasVisitor: false, pollingLocationCoordinate: null, fileInfoList: [{ id: 20001, name: 'door.jpg', fileType: 'HOUSE_DOOR' }], temperatureRecord: '' };
    const saved = await call('POST', 'qz-mt-api/mt/pollingdetail/tmpSave', { raw: JSON.stringify(body) });
    expect(saved.json.success).toBe(true);
    const bid = saved.json.data as string;

    // The detailId key is sent without a value and has to count as absent, so the reply falls back
    // to the task's own record.
    const detail = (await call('GET', `qz-mt-api/mt/pollingdetail/baseInfo?taskId=${task.taskId}&detailId`)).json.data;
    expect(detail.pollingDetailResp).toMatchObject({ bid, status: 'TEMP_SAVE', currentCapacity: '2000', hasVisitor: false });
    expect(detail.pollingDetailResp.pollingDetailAttachmentRespList[0]).toMatchObject({ fileSystemId: '20001', type: 'HOUSE_DOOR', detailId: bid });

    // The empty time bounds must not filter anything out. With expired=false the draft is listed
    // because its task can still be inspected at the test's now.
    const drafts = (await call('GET', 'qz-mt-api/mt/pollingdetail/pageDraftListResp?pageNo=1&pageSize=10&overviewBeginTime&overviewEndTime&expired=false')).json.data.records as Json[];
    expect(drafts.map((d) => d.detailId)).toContain(bid);

    // The body is spread in again because a save sets omitted fields to null. Getting the same bid
    // back shows that the draft was updated, not duplicated.
    const second = await call('POST', 'qz-mt-api/mt/pollingdetail/tmpSave', { body: { ...body, bid, currentCapacity: '2100' } });
    expect(second.json.data).toBe(bid);
    expect((await call('DELETE', `qz-mt-api/mt/pollingdetail/${bid}`)).json.data).toBe(true);
    // The task has to let go of the deleted record, or this reply would not be null.
    expect((await call('GET', `qz-mt-api/mt/pollingdetail/baseInfo?taskId=${task.taskId}&detailId`)).json.data.pollingDetailResp).toBeNull();
  });

  it('finishes a task with the final save and opens a follow-up for an exception', async () => {
    const todo = (await call('GET', 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview?pageNo=1&pageSize=50')).json.data.records as Json[];
    const taskId = todo[0].taskId as string;
    // This body lacks the capacity. The refusal comes before anything is written, so the same task
    // can be used for the proper save that follows.
    const refused = await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId, fileInfoList: [], pollingResult: false } });
    expect(refused.json).toMatchObject({ success: false, error: { message: '请填写当前库存' } });

    // The result false is what makes this save open a follow-up; true would only finish the task.
    const saved = await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId, currentCapacity: '1990', pollingResult: false, fileInfoList: [] } });
    const bid = saved.json.data as string;
    const detail = (await call('GET', `qz-mt-api/mt/pollingdetail/baseInfo?taskId=${taskId}&detailId=${bid}`)).json.data;
    expect(detail.pollingTaskResp.status).toBe('POLLING_DONE');
    expect(detail.pollingDetailResp).toMatchObject({ status: 'SAVE', currentCapacity: '1990', pollingResult: false });

    const open = (await call('GET', 'qz-mt-api/mt/pollingOverview/protectorOverviewList?pageNo=1&pageSize=50&riskFollowStatusEnum=NOT_CONDUCTED')).json.data.records as Json[];
    // Looked up by task, as the open list may hold follow-ups of other tasks. Its riskId is the
    // key that the process call takes as bid.
    const risk = open.find((r) => r.taskId === taskId) as Json;
    expect(risk.riskFollowStatus).toBe('NOT_CONDUCTED');
    // The remark travels percent-encoded in the query and must be stored decoded, which the next
    // expectation checks.
    expect((await call('PUT', `qz-mt-api/mt/riskfollow/process?bid=${risk.riskId}&riskRemark=%E5%B7%B2%E5%A4%84%E7%90%86`)).json.data).toBe(true);
    expect((await call('GET', `qz-mt-api/mt/riskfollow/${risk.riskId}`)).json.data).toMatchObject({ followStatus: 'CONDUCTED', riskRemark: '已处理' });
    // Confirming works here although the record is only saved and not completed, since it depends
    // on the task's status alone.
    expect((await call('PUT', `qz-mt-api/mt/pollingtask/conformed?taskId=${taskId}`)).json.data).toBe(true);
    // Saved for good but not completed (a failed face check): the retry saves the same record again.
    const retry = await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId, bid, currentCapacity: '1991', pollingResult: false, fileInfoList: [] } });
    expect(retry.json).toMatchObject({ success: true, data: bid });
    expect((await call('PUT', `qz-mt-api/mt/pollingdetail/complete?detailId=${bid}`)).json.data).toBe(true);
    // Completion ends the retries. The first call names no record and falls back to the task's
    // own, the second names it, and both must be refused.
    expect((await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId, currentCapacity: '1', pollingResult: true, fileInfoList: [] } })).json.success).toBe(false);
    expect((await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId, bid, currentCapacity: '1', pollingResult: true, fileInfoList: [] } })).json.success).toBe(false);
  });

  it('lays out a month of half days and moves rest periods', async () => {
    const month = async () =>
      (await call('GET', `qz-mt-api/mt/pollingtask/pageTaskCalendar?pageNo=1&pageSize=999&taskTimeBegin=${today.slice(0, 8)}01+00%3A00%3A00&taskTimeEnd=${today}+23%3A59%3A59`)).json.data.records as Json[];
    const days = await month();
    // Two records a day from the first of the month through today: on the 11th that makes 22. The
    // odd calendar days all lie after today, so none disturbs the count.
    expect(days.length).toBe(Number(today.slice(8)) * 2);
    const todayAm = () => days.find((d) => d.dateTime.startsWith(today) && d.type === '上午') as Json;
    // Whether this morning is a rest can depend on the weekday, so the test reads the state and
    // then asks for the opposite, which works on any date.
    const restBefore = todayAm().rest as boolean;
    const q = `taskTimeBegin=${today}+00%3A00%3A00&taskTimeEnd=${today}+23%3A59%3A59&type=%E4%B8%8A%E5%8D%88`;
    await call('PUT', `qz-mt-api/mt/pollingtask/${restBefore ? 'cancelRest' : 'rest'}?${q}`);
    // The month is fetched again, because days still holds the records from before the change.
    const after = (await month()).find((d) => d.dateTime.startsWith(today) && d.type === '上午') as Json;
    expect(after.rest).toBe(!restBefore);
    // A rest names nobody. A working morning has to include this inspector, and others may stand
    // beside them.
    expect(after.nameList).toEqual(after.rest ? [] : expect.arrayContaining(['张三']));
  });

  it('lays out the odd calendar days after today', async () => {
    const now = testNow();
    // The Date constructor carries a day past the month's end into the next month, so the offsets
    // also hold late in a month.
    const after = (n: number) => dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
    // Ten days ahead covers the furthest odd day, which is nine days after today.
    const q = `taskTimeBegin=${after(0)}+00%3A00%3A00&taskTimeEnd=${after(10)}+23%3A59%3A59`;
    const records = (await call('GET', `qz-mt-api/mt/pollingtask/pageTaskCalendar?pageNo=1&pageSize=999&${q}`)).json.data.records as Json[];
    const of = (n: number) => records.filter((r) => (r.dateTime as string).startsWith(after(n)));
    // This tests for the key itself: rest has to be missing from both halves, and a value of false
    // would not do.
    expect(of(CALENDAR_ODD_DAYS.withoutRest).map((r) => 'rest' in r)).toEqual([false, false]);
    expect(of(CALENDAR_ODD_DAYS.morningOnly).map((r) => r.type)).toEqual(['上午']);
    expect(of(CALENDAR_ODD_DAYS.otherType).map((r) => r.type)).toEqual(['全天']);
    // Only the morning loses its time and is the bare date; the afternoon of the same day keeps
    // 12:00:00.
    expect(of(CALENDAR_ODD_DAYS.dateOnly).map((r) => r.dateTime)).toEqual([after(CALENDAR_ODD_DAYS.dateOnly), `${after(CALENDAR_ODD_DAYS.dateOnly)} 12:00:00`]);
  });

  it('gives overview figures that agree with the detail lists', async () => {
    const figures = (await call('GET', `qz-mt-api/mt/pollingOverview/overview?${dayRange}`)).json.data;
    expect(figures).toMatchObject({ todaySupervisionNo: 4, supervisedNo: 2, actualExceptionNo: 1, actualOverTimeNo: 0 });
    const exceptions = (await call('GET', `qz-mt-api//mt/pollingOverview/overview/pageActualException?pageNo=1&pageSize=10&${dayRange}`)).json.data;
    // The figure and the list are asked for over the same day, so a change to how one of them
    // counts exceptions shows here.
    expect(exceptions.total).toBe(figures.actualExceptionNo);
    // Today's five and two done; the waiting count is every open task of the supervisor, as the list has them.
    const mine = (await call('GET', 'qz-mt-api/mt/pollingtask/supervisorOverviewInfo')).json.data;
    // The waiting number is not the day's remainder: 5 less 2 done would be 3, while 5 are
    // waiting.
    expect(mine).toMatchObject({ totalSupervisionNum: 5, doneSupervisionNum: 2, waitSupervisionNum: 5, toOverTimeNum: 1 });
  });

  it('pages temperature records newest first and names the latest', async () => {
    const latest = (await call('GET', 'qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo')).json.data as string;
    // The range is wide enough to take in all the seeded dates, so the first record has to be the
    // latest overall.
    const first = (await call('GET', 'qz-mt-api/mt/pollingOverview/overview/temperatureInfo?pageNo=1&pageSize=10&overviewBeginTime=2000-01-01+00%3A00%3A00&overviewEndTime=2999-12-31+23%3A59%3A59')).json.data;
    expect(first.records[0].dateTime).toBe(latest);
    expect(first.hasNextPage).toBe(true);
    // The temperatures arrive as JSON text inside the reply, so they need a second parse.
    expect(JSON.parse(first.records[0].temperatureInfo as string)).toHaveLength(6);
    // A time that cannot be read must be refused, not treated as an absent bound.
    expect((await call('GET', 'qz-mt-api/mt/pollingOverview/overview/temperatureInfo?pageNo=1&pageSize=10&overviewBeginTime=bad')).json.success).toBe(false);
  });

  it('answers the latest temperature as a test sets it, and pages the bulk records of today', async () => {
    const latest = async () => (await call('GET', 'qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo')).json.data as string | null;
    // The space after the date makes sure that a time follows it.
    await expect(latest()).resolves.toMatch(new RegExp(`^${today} `));
    const when = (w: string) => call('POST', '__standin/grain/latestTemperature', { body: { when: w } });
    await when('earlier');
    expect(await latest()).not.toMatch(new RegExp(`^${today}`));
    await when('none');
    expect(await latest()).toBeNull();
    await when('today');
    expect(await latest()).toMatch(new RegExp(`^${today} `));
    expect((await call('POST', '__standin/grain/bulkTemperatures', { body: { count: 300 } })).json.data).toBe(300);
    // 30 pages of 10 are exactly 300 records, so the last page is full and must still report no
    // next page. The total of 300 also shows that today's range holds nothing besides the bulk
    // records.
    const page30 = (await call('GET', `qz-mt-api/mt/pollingOverview/overview/temperatureInfo?pageNo=30&pageSize=10&${dayRange}`)).json.data;
    expect(page30.records).toHaveLength(10);
    expect(page30.hasNextPage).toBe(false);
    expect(page30.total).toBe(300);
  });

  it('keeps odd temperature records and a monitor round without a picture', async () => {
    const month = `overviewBeginTime=${today.slice(0, 8)}01+00%3A00%3A00&overviewEndTime=${today}+23%3A59%3A59`;
    const rows = (await call('GET', `qz-mt-api/mt/pollingOverview/overview/temperatureInfo?pageNo=1&pageSize=100&${month}`)).json.data.records as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(20);
    const infos = rows.map((r) => r.temperatureInfo as string);
    // Here level is the number 0, while the record saved in the next test carries it as text, so
    // both forms have to be handled.
    expect(infos.some((i) => i.includes('"level":0'))).toBe(true);
    // At least one record must fail to parse: code that reads these rows cannot rely on valid
    // JSON.
    expect(infos.some((i) => { try { JSON.parse(i); return false; } catch { return true; } })).toBe(true);
    const monitor = (await call('GET', `qz-mt-api/mt/systempollingrecord/page?pageNo=1&pageSize=10&pollingTimeBegin=${today}+00%3A00%3A00&pollingTimeEnd=${today}+23%3A59%3A59`)).json.data.records as Json[];
    // Two rounds come back, the first with an empty picUrl, so both the order and the missing
    // picture are fixed here.
    expect(monitor.map((r) => r.picUrl !== '')).toEqual([false, true]);
  });

  it('dates a final save that carries no inspection time, so its temperatures stay among the dated records', async () => {
    const todo = (await call('GET', 'qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview?pageNo=1&pageSize=50')).json.data.records as Json[];
    const temperatureRecord = '[{"level":"1","max":"20","min":"10","avg":"15"}]';
    const bid = (await call('POST', 'qz-mt-api/mt/pollingdetail/save', { body: { taskId: todo[0].taskId, currentCapacity: '1', pollingResult: true, fileInfoList: [], temperatureRecord } })).json.data as string;
    const latest = (await call('GET', 'qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo')).json.data;
    // The stand-in's now, as no seeded record of today is later.
    expect(latest).toBe(`${today} 10:00:00`);
    const day = (await call('GET', `qz-mt-api/mt/pollingOverview/overview/temperatureInfo?pageNo=1&pageSize=50&${dayRange}`)).json.data.records as Json[];
    // Found by the bid the save returned, as other records of the day may share the page.
    const saved = day.find((r) => r.detailId === bid) as Json;
    expect(saved).toMatchObject({ temperatureInfo: temperatureRecord });
    expect(String(saved.dateTime).slice(0, 10)).toBe(today);
  });

  it('keeps an attachment upload under its "fileTypeEnum" and serves its bytes back, ranges too', async () => {
    const boundary = 'xyz';
    // A multipart body written by hand: the line ends must be CRLF, and an empty line parts each
    // header block from its content. The content DATA is the four bytes behind size 4.
    const raw = `--${boundary}\r\nContent-Disposition: form-data; name="fileTypeEnum"\r\n\r\nVIDEO\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\nDATA\r\n--${boundary}--\r\n`;
    const reply = await call('POST', 'qz-mt-api/pollingdetailattachment/upload', { raw, type: `multipart/form-data; boundary=${boundary}` });
    expect(reply.json.data).toMatchObject({ name: 'clip.mp4', ext: 'mp4', fileType: 'VIDEO', delFlag: 0, size: 4 });
    expect(typeof reply.json.data.id).toBe('number');
    // A plain fetch, because call would try to parse the bytes as JSON. It sends no token, which
    // works because the download route is public.
    const video = await fetch(`${standin.url}/qz-mt-api/common/download/${reply.json.data.id}`);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(await video.text()).toBe('DATA');
    // Byte ranges count from 0 and include both ends, so 1-2 of DATA is "AT", out of a full length
    // of 4.
    const part = await fetch(`${standin.url}/qz-mt-api/common/download/${reply.json.data.id}`, { headers: { Range: 'bytes=1-2' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([206, 'bytes 1-2/4', 'AT']);
  });

  it('refuses an attachment upload without its category', async () => {
    const boundary = 'xyz';
    // The category is sent as "type" where the upload expects "fileTypeEnum", so it has to count
    // as missing.
    const raw = `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nVIDEO\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\n\r\nDATA\r\n--${boundary}--\r\n`;
    const reply = await call('POST', 'qz-mt-api/pollingdetailattachment/upload', { raw, type: `multipart/form-data; boundary=${boundary}` });
    expect(reply.json).toMatchObject({ success: false, error: { message: '文件类型不能为空' } });
  });

  // Returns the ids in reply order; the comparisons below use toEqual, so the order of drafts
  // matters too.
  const draftIds = async (expired: boolean) =>
    ((await call('GET', `qz-mt-api/mt/pollingdetail/pageDraftListResp?pageNo=1&pageSize=10&overviewBeginTime&overviewEndTime&expired=${expired}`)).json.data.records as Json[]).map((d) => d.detailId);

  it.each([
    // The supervisor's own drafts: D1006 of this afternoon, and from noon D9101 of this morning, which
    // only the draft box lists; D1008 is a colleague's.
    ['in the morning', '2026-03-11 06:00:00', ['D1006'], []],
    ['just before the afternoon window closes', '2026-03-11 18:00:00', ['D1006'], ['D9101']],
    ['late in the evening', '2026-03-11 23:30:00', [], ['D1006', 'D9101']],
  ])('judges a draft expired by the now it is handed: %s', async (_, now, open, expired) => {
    // Each row lays the seed afresh at its own now, so the seeded tasks and the expiry check share
    // one clock.
    standin.reset({ now: parseNow(now) });
    // Both lists are checked, so a draft must appear on the right side and be absent from the
    // other.
    expect(await draftIds(false)).toEqual(open);
    expect(await draftIds(true)).toEqual(expired);
  });

  it('lays its tasks out around the now of each reset', async () => {
    // Reads the same seeded task each time, so a difference can only come from the now given to
    // the reset.
    const begin = async () => (await call('GET', 'qz-mt-api/mt/pollingdetail/baseInfo?taskId=T1001')).json.data.pollingTaskResp.taskTimeBegin;
    expect(await begin()).toBe(`${today} 08:00:00`);
    standin.reset({ now: parseNow('2027-01-01 07:00:00') });
    expect(await begin()).toBe('2027-01-01 08:00:00');
    // A reset without a now has to return to the test's default clock and not keep the one set
    // before.
    standin.reset();
    expect(await begin()).toBe(`${today} 08:00:00`);
  });
});
