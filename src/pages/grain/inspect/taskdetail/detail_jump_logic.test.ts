/*
 * Checks how a row of a task list turns into an opened detail page. The first groups call the pure
 * steps directly: the choice of mode and ids by role and row, the registry tag of a mode, and the
 * page to return to. The last group runs jumpDetail as a whole, with the role supplied by a
 * registered home handle, a switchable location service and a recorder in place of navigation. Its
 * role and its list of recorded pushes are shared between the tests and set afresh before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { nav, registry } from '@ky/framework';
import { KyDialogUtil } from '@ky/common';
import { locationServiceCheckWeb } from '@ky/location_service_check/web';
import { GrainUserRole } from '@/common/constants/grain_inspect';
import { inspectHomeControllerToken, type InspectHomeHandle } from '@/common/registry_tokens';
import { TaskListModel } from '@/models/inspect/task_list_model';
import { DetailJumpLogic } from './detail_jump_logic';
import { taskDetailRoute } from '@/routes/inspect_routes';
import { InpsectTool, KyTaskDetailEnum as M, returnRouteOf, TaskDetailArgs } from './task_detail_args';

/**
 * extra is spread last, so it overrides the defaults even with undefined: { taskId: undefined }
 * gives a row that has no task id.
 */
const row = (status: string | undefined, extra: Partial<TaskListModel> = {}) =>
  new TaskListModel({ taskId: 'T1', detailId: 'D1', riskId: 'K1', status, ...extra });

/**
 * The expected ids, in the order task, risk, detail. The default row carries all three, so an
 * undefined here means that the mode table left the id out on purpose.
 */
type Ids = [task: string, risk: string | undefined, detail: string | undefined];
const td: Ids = ['T1', undefined, 'D1'];
const trd: Ids = ['T1', 'K1', 'D1'];
const t: Ids = ['T1', undefined, undefined];
const tr: Ids = ['T1', 'K1', undefined];

const { supervisor, coreCompany, advanced, protect, other } = GrainUserRole;

describe('the mode tables', () => {
  // An unknown allowAddition counts as addable, because only an explicit false closes an overdue
  // task: undefined gives NORMAL, false gives READ. Coming from '/inspect/draft' changes NORMAL to
  // DRAFT for the supervisor, but not for the advanced role, whose table does not look at the
  // origin.
  it.each<[string, GrainUserRole, TaskListModel, string | undefined, M, Ids]>([
    ['supervisor, waiting', supervisor, row('WAIT_POLLING'), undefined, M.NORMAL, td],
    ['supervisor, waiting, from the draft box', supervisor, row('WAIT_POLLING'), '/inspect/draft', M.DRAFT, td],
    ['core company, waiting, from the search', coreCompany, row('WAIT_POLLING'), '/inspect/search', M.NORMAL, td],
    ['supervisor, overdue, addition unknown', supervisor, row('POLLING_OVERTIME'), undefined, M.NORMAL, td],
    ['supervisor, overdue, addable, from the draft box', supervisor, row('POLLING_OVERTIME', { allowAddition: true }), '/inspect/draft', M.DRAFT, td],
    ['supervisor, overdue, not addable', supervisor, row('POLLING_OVERTIME', { allowAddition: false }), undefined, M.READ, td],
    ['supervisor, done, normal', supervisor, row('POLLING_DONE', { result: true }), undefined, M.READ, td],
    ['supervisor, done, exception', supervisor, row('POLLING_DONE', { result: false }), undefined, M.READ, trd],
    ['supervisor, no status', supervisor, row(undefined), undefined, M.READ, td],
    ['supervisor, done without result (no table row)', supervisor, row('POLLING_DONE'), undefined, M.READ, td],
    ['advanced, waiting, from the draft box', advanced, row('WAIT_POLLING'), '/inspect/draft', M.NORMAL, td],
    ['advanced, overdue, addition unknown', advanced, row('POLLING_OVERTIME'), undefined, M.NORMAL, td],
    ['advanced, overdue, not addable', advanced, row('POLLING_OVERTIME', { allowAddition: false }), undefined, M.READ, td],
    ['advanced, done, normal', advanced, row('POLLING_DONE', { result: true }), undefined, M.COMFIRM, td],
    ['advanced, done, exception', advanced, row('POLLING_DONE', { result: false }), undefined, M.EXCEPTION, trd],
    ['advanced, done without result (no table row)', advanced, row('POLLING_DONE'), undefined, M.READ, td],
    ['advanced, no status (no table row)', advanced, row('SOMETHING'), undefined, M.READ, td],
    ['protector, no follow-up', protect, row('POLLING_DONE'), undefined, M.READ, t],
    ['protector, a follow-up', protect, row('POLLING_DONE', { riskFollowStatus: 'NOT_CONDUCTED' }), undefined, M.EXCEPTION, tr],
    ['other role', other, row('WAIT_POLLING'), undefined, M.READ, trd],
  ])('%s', (_, role, r, listRoute, mode, [taskId, riskId, detailId]) => {
    // The assertion holds because argsFor gives undefined only for a role without a table, which
    // has its own test below.
    const args = DetailJumpLogic.argsFor(r, role, { route: listRoute })!;
    // An id may be null as well as undefined in the argument; both are folded into undefined,
    // since either means that no id is passed on.
    expect([args.taskDetailEnum, args.taskId, args.riskId ?? undefined, args.detailId ?? undefined]).toEqual([mode, taskId, riskId, detailId]);
  });

  it('the role none has no table', () => {
    expect(DetailJumpLogic.argsFor(row('WAIT_POLLING'), GrainUserRole.none)).toBeUndefined();
  });
});

describe('the tags', () => {
  // COMFIRM and EXCEPTION reach 'detail' through the default branch, so a mode added to the enum
  // would get that tag too until it has a case of its own.
  it.each<[M, string]>([
    [M.NORMAL, 'edit'],
    [M.DRAFT, 'edit'],
    [M.COMFIRM, 'detail'],
    [M.EXCEPTION, 'detail'],
    [M.READ, 'read'],
  ])('mode %i uses "%s"', (mode, tag) => {
    expect(InpsectTool.getTasWidthArgs(new TaskDetailArgs(mode, 'T1'))).toBe(tag);
  });
});

describe('the page a detail returns to', () => {
  it.each<[string, { currentRoutName: string; refreshData(): void } | undefined, string | undefined, string]>([
    ['the list controller first', { currentRoutName: '/inspect/tasks', refreshData: () => {} }, '/inspect/search', '/inspect/tasks'],
    ['then the route', undefined, '/inspect/search', '/inspect/search'],
    ['else "/"', undefined, undefined, '/'],
  ])('%s', (_, controller, route, until) => {
    expect(returnRouteOf({ list: controller, route })).toBe(until);
    // Asks again through a TaskDetailArgs, because the detail pages read the origin from there;
    // the constructor must pass it on unchanged.
    expect(returnRouteOf(new TaskDetailArgs(M.NORMAL, 'T1', undefined, 'D1', { list: controller, route }).origin)).toBe(until);
  });
});

describe('jumpDetail', () => {
  // The registered handle holds this very ref, so a test that sets role.value changes the role
  // jumpDetail sees without registering anything again.
  const role = shallowRef<GrainUserRole>(supervisor);
  let pushed: unknown[][];
  beforeEach(() => {
    pushed = [];
    role.value = supervisor;
    // One test switches the location service off; without this reset the tests after it would get
    // the dialog instead of the page.
    locationServiceCheckWeb.reset();
    registry.put<InspectHomeHandle>({ role, requestOverviewInfo: async () => {}, requestUserRoleInfoIfNeed: async () => {} }, { key: inspectHomeControllerToken });
    // Opening a detail ends in toNamed, so replacing it records the jump without navigating. Each
    // entry in pushed is the full argument list of one call: the route name, then the options with
    // the arguments.
    vi.spyOn(nav, 'toNamed').mockImplementation(async (...a: unknown[]) => void pushed.push(a));
  });
  afterEach(async () => {
    // The settings dialog from the location test is still open when that test ends. Dialogs are
    // dismissed one by one, each awaited, until the count is zero.
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
    registry.reset();
    vi.restoreAllMocks();
  });
  const list = { currentRoutName: '/inspect/tasks', refreshData: () => {} };
  // jumpDetail returns nothing to await, although the location check behind it is asynchronous.
  // Without this pause the checks for an opened page would fail, and those for no page would pass
  // too early.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens the detail with the mode\'s argument, which carries the list it came from', async () => {
    DetailJumpLogic.jumpDetail(row('WAIT_POLLING'), { controller: list });
    await settle();
    // The risk id is undefined although the row has 'K1': a waiting task passes on only its task
    // and detail ids.
    expect(pushed).toEqual([[taskDetailRoute.name, { arguments: new TaskDetailArgs(M.NORMAL, 'T1', undefined, 'D1', { list, route: undefined }) }]]);
    const { origin } = (pushed[0]![1] as { arguments: TaskDetailArgs }).arguments;
    expect([origin.list, returnRouteOf(origin)]).toEqual([list, '/inspect/tasks']);
  });

  it('from a page without a list controller, the argument carries that page to return to', async () => {
    DetailJumpLogic.jumpDetail(row('WAIT_POLLING'), { routePath: '/inspect/search' });
    await settle();
    const { origin } = (pushed[0]![1] as { arguments: TaskDetailArgs }).arguments;
    expect([origin.list, returnRouteOf(origin)]).toEqual([undefined, '/inspect/search']);
  });

  // Two different exits: a missing task id returns before the role is read, while the role none
  // gets no argument from argsFor. The role is set inside the callback because beforeEach puts it
  // back to supervisor just before the test runs.
  it.each([
    ['a row without a task id', () => DetailJumpLogic.jumpDetail(row('WAIT_POLLING', { taskId: undefined }), { controller: list })],
    ['the role none', () => ((role.value = GrainUserRole.none), DetailJumpLogic.jumpDetail(row('WAIT_POLLING'), { routePath: '/inspect/search' }))],
  ])('%s opens nothing', async (_, jump) => {
    jump();
    await settle();
    expect(pushed).toEqual([]);
  });

  it('with the location service off no page opens, even read-only: the dialog offers the settings', async () => {
    locationServiceCheckWeb.setOn(false);
    // The spy has no replacement, so the dialog really opens and afterEach has to close it.
    const shown = vi.spyOn(KyDialogUtil, 'show');
    // For a supervisor, a finished task with a normal result opens in READ mode, which makes this
    // the read-only case.
    DetailJumpLogic.jumpDetail(row('POLLING_DONE', { result: true }), { controller: list });
    await settle();
    expect(pushed).toEqual([]);
    const props = (shown.mock.calls[0]![1] as { props: Record<string, unknown> }).props;
    expect([props.titleName, props.content, props.leftText, props.rightText]).toEqual(['提示', '提交巡检任务需要位置服务，确定去打开位置吗', '取消', '确定']);
  });
});
