/*
 * Runs a list's refreshData under fake timers, with plain objects registered in place of the tasks
 * page and the home. It checks that the list's own refresh is requested at once, while the
 * done-tab mark and the counts request wait for the 100 ms timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { inspectHomeControllerToken, tasksControllerToken, type TasksHandle } from '@/common/registry_tokens';
import { TaskListController } from './task_list_controller';

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('TaskListController.refreshData', () => {
  it.each([
    { id: 'TaskListPage_待巡检', mark: true },
    { id: 'TaskListPage_已完成', mark: false },
  ])('$id: a forced refresh now; 100 ms later the done-tab mark $mark and the counts', ({ id, mark }) => {
    vi.useFakeTimers();
    // The mark starts as the opposite of the expected value, so the last checks pass only if the
    // timer callback wrote it.
    const tasks = { doneTabNeedsRefresh: !mark, updatePageTabbar: vi.fn() };
    const home = { role: {}, requestOverviewInfo: vi.fn(async () => undefined), requestUserRoleInfoIfNeed: vi.fn(async () => undefined) };
    registry.put<TasksHandle>(tasks, { key: tasksControllerToken });
    registry.put(home, { key: inspectHomeControllerToken });
    const list = new TaskListController(id);
    expect(list.currentRoutName).toBe('/home');
    list.onReady();
    const forced = list.refreshController!.forced.value;
    list.refreshData();
    expect(list.refreshController!.forced.value).toBe(forced + 1);
    vi.advanceTimersByTime(99);
    expect(home.requestOverviewInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tasks.doneTabNeedsRefresh).toBe(mark);
    expect(home.requestOverviewInfo).toHaveBeenCalledTimes(1);
  });
});
