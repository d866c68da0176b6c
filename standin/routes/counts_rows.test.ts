// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, testNow, useStandin } from '../testing';
import { parseNow } from '../clock';
import { dayText, timeText } from '../fixtures/grain';
import { COMPANY_STEEL, depots } from '../fixtures/account';

type Json = Record<string, any>;

// Every figure the stand-in answers agrees with the rows it stands for, account by account, and each
// account sees its own enterprise's records.

describe('the stand-in tells one story: counts agree with rows, per account', () => {
  const standin = useStandin();

  // Reads one answer's `data` and fails the test at once, naming the path, when `success` is not
  // true. A call that is expected to be refused has to use `fetch` directly. The token goes into
  // the header as it is, with no scheme before it.
  async function get(path: string, token: string): Promise<Json> {
    const res = await fetch(`${standin.url}/${path}`, { headers: { Authorization: token } });
    const body = (await res.json()) as Json;
    expect(body.success, `${path} answers`).toBe(true);
    return body.data as Json;
  }

  // Every account signs in with the same password, and `success` is not checked here: a failed
  // login shows up as an error on reading the token, or in the first request that uses it.
  async function login(account: string): Promise<string> {
    const res = await fetch(`${standin.url}/user-api/user/login/account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account, password: 'Abc12345' }) });
    return ((await res.json()) as Json).data.token as string;
  }

  // Ready-made tokens are recognised by their prefix and used as they are; anything else is taken
  // for an account name and logged in.
  const token = async (who: string) => (who.startsWith('standin-token-') ? who : login(who));
  // Takes the `total` the list reports, not the length of its records. The paging is joined with
  // `&` when the path already has a query, otherwise with `?`.
  const total = async (path: string, t: string) => (await get(`${path}${path.includes('?') ? '&' : '?'}pageNo=1&pageSize=999`, t)).total as number;
  const enc = (s: string) => encodeURIComponent(s);
  // Covers the whole day, from its first second to its last. The spaces and colons are encoded
  // because the result goes straight into a query string.
  const day = (d: Date) => `overviewBeginTime=${enc(`${dayText(d)} 00:00:00`)}&overviewEndTime=${enc(`${dayText(d)} 23:59:59`)}`;
  const DETAIL = 'qz-mt-api/mt/pollingOverview/overview/supervisionDetail';
  const DONE = 'qz-mt-api/mt/pollingOverview/overview/supervisedDetail';

  // Who, the counts they read, and the lists their tabs ask for (as the task list asks for them).
  const accounts = [
    { who: SEEDED_TOKEN, role: 'supervisor', mine: true },
    { who: 'wangwu', role: 'supervisor', mine: true },
    { who: 'lisi', role: 'supervisor', mine: true },
    { who: 'standin-token-u-core', role: 'coreCompany', mine: false },
    { who: 'standin-token-u-other', role: 'other', mine: false },
    { who: 'standin-token-u-advanced', role: 'advanced', mine: false },
    { who: 'standin-token-u-protect', role: 'protect', mine: false },
  ];

  it.each(accounts)('$who ($role): the home\'s figures against its lists', async ({ who, role, mine }) => {
    const t = await token(who);
    // Only the accounts marked `mine` narrow the lists to the supervisor role. For the others the
    // same lists are asked without a role, and the counts must agree with those.
    const key = mine ? '&taskRole=SUPERVISOR' : '';
    const today = day(testNow());
    if (role === 'advanced') {
      const c = await get('qz-mt-api/mt/pollingOverview/advanceSupervisorTaskOverview', t);
      expect(c.waitSupervisionNum).toBe(await total('qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview', t));
      expect(c.exceptionNum).toBe(await total('qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorExceptionOverview', t));
    } else if (role === 'protect') {
      const c = await get('qz-mt-api/mt/pollingOverview/protectorOverview', t);
      const open = await total('qz-mt-api/mt/pollingOverview/protectorOverviewList?riskFollowStatusEnum=NOT_CONDUCTED', t);
      const handled = await total('qz-mt-api/mt/pollingOverview/protectorOverviewList?riskFollowStatusEnum=CONDUCTED', t);
      // Comparing with `open + handled` also proves that the two statuses together make up the
      // whole: with 3 open and 2 handled the total must be 5.
      expect([c.waitSupervisionNum, c.doneSupervisionNum, c.totalSupervisionNum]).toEqual([open, handled, open + handled]);
      // This role ends here; the overview checks below are for the other roles.
      return;
    } else {
      const c = await get('qz-mt-api/mt/pollingtask/supervisorOverviewInfo', t);
      // The tabs' labels: the waiting and soon-overdue lists, all days.
      expect(c.waitSupervisionNum).toBe(await total(`${DETAIL}?taskStatus=WAIT_POLLING${key}`, t));
      // The soon-overdue tab is asked for by a flag of its own, not by a `taskStatus` as the lists
      // on either side are.
      expect(c.toOverTimeNum).toBe(await total(`${DETAIL}?toOverTime=true${key}`, t));
      expect(c.overTimeNum).toBe(await total(`${DETAIL}?taskStatus=POLLING_OVERTIME${key}`, t));
      // The home: today's tasks and today's done ones.
      const todays = await Promise.all([`${DETAIL}?taskStatus=WAIT_POLLING&${today}${key}`, `${DETAIL}?taskStatus=POLLING_OVERTIME&${today}${key}`, `${DONE}?${today}${key}`].map((p) => total(p, t)));
      // `Promise.all` keeps the order of its input, so the entries are waiting, overdue and done.
      // With 2, 1 and 3 the total must be 6, and the next line expects 3 done. Reordering the
      // paths would break that line.
      expect(c.totalSupervisionNum).toBe(todays[0] + todays[1] + todays[2]);
      expect(c.doneSupervisionNum).toBe(todays[2]);
    }
    // The overview of today: its figures are the totals of its own lists of the day.
    const o = await get(`qz-mt-api/mt/pollingOverview/overview?${today}`, t);
    // Unlike the home's lists above, these are asked without the supervisor role, for every
    // account that gets here.
    expect(o.todaySupervisionNo).toBe(await total(`${DETAIL}?taskStatus=WAIT_POLLING&${today}`, t));
    expect(o.supervisedNo).toBe(await total(`${DONE}?${today}`, t));
    expect(o.exceptionNo).toBe(await total(`qz-mt-api/mt/pollingOverview/overview/exceptionDetail?${today}`, t));
    expect(o.actualExceptionNo).toBe(await total(`qz-mt-api//mt/pollingOverview/overview/pageActualException?${today}`, t));
    expect(o.actualOverTimeNo).toBe(await total(`qz-mt-api//mt/pollingOverview/overview/pageActualOverTime?${today}`, t));
  });

  it.each([
    // The seeded now, a Wednesday morning; and a Sunday evening, when the morning's open tasks are overdue.
    ['a weekday morning', undefined],
    ['a Sunday evening', '2026-12-27 19:00:00'],
  ])('on %s the supervisor\'s figures follow the rows', async (_, at) => {
    // The clock has to be moved before the first request, so that the count and the rows are both
    // worked out for the same moment. A case without a time leaves the clock alone.
    if (at) standin.reset({ now: parseNow(at) });
    const c = await get('qz-mt-api/mt/pollingtask/supervisorOverviewInfo', SEEDED_TOKEN);
    const waiting = (await get(`${DETAIL}?taskStatus=WAIT_POLLING&taskRole=SUPERVISOR&pageNo=1&pageSize=999`, SEEDED_TOKEN)).records as Json[];
    // Compares the records themselves, so it holds only while one page of 999 takes in every
    // waiting row.
    expect(waiting).toHaveLength(c.waitSupervisionNum);
    // A waiting row's window has not closed yet.
    const now = timeText(standin.now());
    // The times are compared as text, which gives the right order only while both have the same
    // fixed width with the year first. A window ending exactly now still counts as open.
    for (const r of waiting) expect(String(r.taskEndTime) >= now, `${String(r.taskEndTime)} is still open`).toBe(true);
  });

  /** Every task row of the enterprise in the month, with its half day. */
  async function monthRows(t: string, begin: string, end: string): Promise<Json[]> {
    // Both ends are full date and time texts and get encoded here, so callers pass them plain.
    const range = `overviewBeginTime=${enc(begin)}&overviewEndTime=${enc(end)}`;
    // Waiting, overdue and done are separate lists, so all three are needed to find every task of
    // the range. Leaving one out would let a resting half day with such a task go unnoticed.
    const lists = await Promise.all(
      [`${DETAIL}?taskStatus=WAIT_POLLING&${range}`, `${DETAIL}?taskStatus=POLLING_OVERTIME&${range}`, `${DONE}?${range}`].map(async (p) => (await get(`${p}&pageNo=1&pageSize=999`, t)).records as Json[]),
    );
    return lists.flat();
  }

  it.each([
    ['the seeded Wednesday', undefined, SEEDED_TOKEN],
    ['a Sunday with tasks', '2026-12-27 10:00:00', SEEDED_TOKEN],
    ['the Shanghai enterprise', undefined, 'wangwu'],
  ])('calendar cells of %s agree with the task rows of the same days', async (_, now, who) => {
    if (now) standin.reset({ now: parseNow(now) });
    const t = await token(who);
    const d = standin.now();
    const first = `${dayText(new Date(d.getFullYear(), d.getMonth(), 1))} 00:00:00`;
    // Day 0 of the following month is the last day of this one. For December that is month index
    // 12, day 0, which `Date` turns into the 31st.
    const last = `${dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0))} 23:59:59`;
    const calendar = (await get(`qz-mt-api/mt/pollingtask/pageTaskCalendar?pageNo=1&pageSize=999&taskTimeBegin=${enc(first)}&taskTimeEnd=${enc(last)}`, t)).records as Json[];
    const rows = await monthRows(t, first, last);
    // Without any rows the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // A cell belongs to a row when the first ten characters of their times, the date, agree and
      // the half day is the same. The date alone is not enough, as one day can have a cell for
      // each half.
      const cell = calendar.find((c) => String(c.dateTime).startsWith(String(row.taskBeginTime).slice(0, 10)) && c.type === row.pollingType);
      expect(cell, `a cell for ${String(row.taskBeginTime)} ${String(row.pollingType)}`).toBeDefined();
      // Some cells may carry no `rest` field; for those it is enough that the cell exists.
      if (!('rest' in cell!)) continue;
      expect(cell!.rest, `${String(row.taskBeginTime)} has a task, so it is no rest`).toBe(false);
    }
    // A half day up to the day after tomorrow that rests has no task rows.
    const horizon = dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 2));
    // Checks the opposite direction: from resting cells to rows. With the clock on the 27th the
    // horizon is the 29th, and resting cells after it are not looked at. Cells without a `rest`
    // field are left out by the strict comparison.
    for (const cell of calendar.filter((c) => c.rest === true && String(c.dateTime).slice(0, 10) <= horizon)) {
      expect(rows.filter((r) => String(r.taskBeginTime).startsWith(String(cell.dateTime).slice(0, 10)) && r.pollingType === cell.type)).toEqual([]);
    }
  });

  it('a rest set on a half day with tasks withdraws them, and the counts with them; cancelled, they are back', async () => {
    // `Date` carries a day past the month's end over into the next month, so this also works on
    // the last day.
    const tomorrow = dayText(new Date(testNow().getFullYear(), testNow().getMonth(), testNow().getDate() + 1));
    // `上午` is the morning half, so the afternoon of the same day is not touched.
    const q = `taskTimeBegin=${enc(`${tomorrow} 00:00:00`)}&taskTimeEnd=${enc(`${tomorrow} 23:59:59`)}&type=${enc('上午')}`;
    const waiting = async () => (await get('qz-mt-api/mt/pollingtask/supervisorOverviewInfo', SEEDED_TOKEN)).waitSupervisionNum as number;
    // Read before any change, since the expectations below are relative to it.
    const before = await waiting();
    // The parameters travel in the query and the request has no body. The answer is not checked
    // here; a refused call shows in the counts that follow.
    const put = (path: string) => fetch(`${standin.url}/qz-mt-api/mt/pollingtask/${path}?${q}`, { method: 'PUT', headers: { Authorization: SEEDED_TOKEN } });
    await put('rest');
    // Exactly one: this relies on the seeded supervisor having a single waiting task tomorrow
    // morning. Changing the seeded rows of that half day changes this number.
    expect(await waiting()).toBe(before - 1);
    // The list must shrink along with the figure, so a rest that only lowered the count would fail
    // here.
    expect(await total(`${DETAIL}?taskStatus=WAIT_POLLING&taskRole=SUPERVISOR`, SEEDED_TOKEN)).toBe(before - 1);
    await put('cancelRest');
    expect(await waiting()).toBe(before);
  });

  it.each([
    // Tomorrow morning has a task; Sunday the 15th rests by the plan.
    ['a half day with a task', 1, false],
    ['a Sunday morning after the planned days', 4, true],
  ])('the calendar shows a rest set or cancelled on %s', async (_, ahead, restAtFirst) => {
    const d = testNow();
    // Counted from the seeded Wednesday the 11th: 1 ahead is Thursday the 12th, 4 ahead is Sunday
    // the 15th.
    const dayOf = dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead));
    const range = `taskTimeBegin=${enc(`${dayOf} 00:00:00`)}&taskTimeEnd=${enc(`${dayOf} 23:59:59`)}`;
    // Asks the calendar anew on each call, so every check sees the state after the last change.
    // The range spans the whole day, hence the search for the morning cell.
    const morning = async () => ((await get(`qz-mt-api/mt/pollingtask/pageTaskCalendar?pageNo=1&pageSize=99&${range}`, SEEDED_TOKEN)).records as Json[]).find((r) => r.type === '上午')!;
    const put = (path: string) => fetch(`${standin.url}/qz-mt-api/mt/pollingtask/${path}?${range}&type=${enc('上午')}`, { method: 'PUT', headers: { Authorization: SEEDED_TOKEN } });
    expect((await morning()).rest).toBe(restAtFirst);
    // Each case first does the opposite of its starting state: the working morning is set to rest,
    // the resting Sunday is cancelled.
    await put(restAtFirst ? 'cancelRest' : 'rest');
    expect((await morning()).rest).toBe(!restAtFirst);
    // A working morning names one person and a resting one nobody. The Sunday case, working after
    // the cancel, therefore expects 1, and the other case 0.
    expect((await morning()).nameList).toHaveLength(restAtFirst ? 1 : 0);
    // Undoing the change must restore the first state, whichever way the case began.
    await put(restAtFirst ? 'rest' : 'cancelRest');
    expect((await morning()).rest).toBe(restAtFirst);
  });

  it('wangwu of the Shanghai enterprise sees Shanghai depots, tasks, drafts and monitor rounds only', async () => {
    const t = await login('wangwu');
    // The expected names come from the seeded depots, so a new Shanghai depot is expected without
    // editing this line. The comparison below includes the order, so the answer has to keep the
    // seed's.
    const shanghai = depots.filter((p) => p.province === '上海市').map((p) => p.name);
    expect((await get('qz-mt-api/mt/warehousepoint/allpoint', t) as unknown as Json[]).map((p) => p.name)).toEqual(shanghai);
    // Wide enough that no seeded record is left out for its date. It is already encoded, with `+`
    // for the space and `%3A` for the colon, so it must not go through `enc` again.
    const all = 'overviewBeginTime=2000-01-01+00%3A00%3A00&overviewEndTime=2999-12-31+23%3A59%3A59';
    const rows = [...((await get(`${DONE}?${all}&pageNo=1&pageSize=999`, t)).records as Json[]), ...((await get(`${DETAIL}?taskStatus=WAIT_POLLING&pageNo=1&pageSize=999`, t)).records as Json[])];
    expect(rows.length).toBeGreaterThan(0);
    // Equal sets prove two things: no row belongs to a depot elsewhere, and each Shanghai depot
    // has at least one done or waiting task. A depot added to the seed without tasks would fail
    // here.
    expect(new Set(rows.map((r) => r.pointName))).toEqual(new Set(shanghai));
    const rounds = (await get(`qz-mt-api/mt/systempollingrecord/page?pageNo=1&pageSize=999&pollingTimeBegin=2000-01-01+00%3A00%3A00&pollingTimeEnd=2999-12-31+23%3A59%3A59`, t)).records as Json[];
    expect(new Set(rounds.map((r) => r.pointName))).toEqual(new Set(shanghai));
    const detail = await get(`qz-mt-api/mt/pollingdetail/baseInfo?taskId=${String(rows[0].taskId)}`, t);
    expect(detail.storeCompany).toBe('上海浦江粮油监管有限公司');
    // zhangsan's rows are all Beijing's or Langfang's.
    const his = (await get(`${DONE}?${all}&pageNo=1&pageSize=999`, SEEDED_TOKEN)).records as Json[];
    // The separation is checked from the other side too: a leak could run in either direction.
    expect(his.some((r) => shanghai.includes(r.pointName as string))).toBe(false);
  });

  it('zhangsan\'s two enterprises have take-delivery documents of their own, and the counts are their rows', async () => {
    // These lists page with `pageNum`, not `pageNo`, so the `total` helper does not fit them. The
    // ids keep the order of the page, which the comparison with lisi's list depends on.
    const ids = async (t: string) => ((await get('steel-api/takeDelivery/page?pageNum=1&pageSize=999&keyword', t)).records as Json[]).map((r) => r.id as number);
    // Checks both figures against the totals of status 6 (waiting) and 7 (signed) and returns
    // their sum. The callers compare that sum with the unfiltered list, so a document in a third
    // status would make them differ.
    const counts = async (t: string) => {
      const c = await get('steel-api/takeDelivery/counts', t);
      const waiting = (await get('steel-api/takeDelivery/page?status=6&pageNum=1&pageSize=999&keyword', t)).total as number;
      const signed = (await get('steel-api/takeDelivery/page?status=7&pageNum=1&pageSize=999&keyword', t)).total as number;
      expect([c.waitSignCount, c.signedCount]).toEqual([waiting, signed]);
      return waiting + signed;
    };
    const first = await ids(SEEDED_TOKEN);
    expect(await counts(SEEDED_TOKEN)).toBe(first.length);
    // Switching answers with a new token. The later requests for the steel enterprise must carry
    // that one, while the seeded token has already served for the first enterprise's lists.
    const switched = await fetch(`${standin.url}/user-api/user/switch/company?companyUscc=${COMPANY_STEEL}`, { headers: { Authorization: SEEDED_TOKEN } });
    const steelToken = ((await switched.json()) as Json).data.token as string;
    const second = await ids(steelToken);
    expect(await counts(steelToken)).toBe(second.length);
    // An empty second list would pass the next check without proving that the documents are kept
    // apart.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    // lisi works in the same steel enterprise: the same documents.
    expect(await ids(await login('lisi'))).toEqual(second);
    // A document of the other enterprise is not there.
    const other = await fetch(`${standin.url}/steel-api/takeDelivery/${first[0]}`, { headers: { Authorization: steelToken } });
    // Fetched without `get`, which would fail the test on the very refusal expected here.
    expect(((await other.json()) as Json).success).toBe(false);
  });

  it('version notes are dated in the order of their versions, newest first', async () => {
    for (const clientType of ['ANDROID', 'IOS']) {
      const notes = (await get(`qz-mt-api/version/pageList?pageNo=1&pageSize=50&clientType=${clientType}`, SEEDED_TOKEN)).records as Json[];
      const dates = notes.map((n) => n.lastModifiedDate as string);
      // The copy matters: `sort` and `reverse` work in place, and without the spread the array
      // would be compared with itself and always match.
      expect(dates, clientType).toEqual([...dates].sort().reverse());
      // Two notes with the same date would still pass the sort check, so duplicates are ruled out
      // separately.
      expect(new Set(dates).size, clientType).toBe(dates.length);
    }
  });
});
