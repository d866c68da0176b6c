/*
 * Turns inspection records into tile models and checks the chip, the handling state and the footer
 * that come out. The record's class decides the path: a task list record goes through the status
 * and time rules, a monitoring record keeps its time as it came, and anything else gives an empty
 * card. The table covers the task rules one combination at a time, and the last test covers the
 * chips' shape and the parsing of half-day names.
 */
import { describe, expect, it } from 'vitest';
import { SystemTaskModel } from '@/models/inspect/system_task_model';
import { TaskListModel } from '@/models/inspect/task_list_model';
import { TaskHandleStatus, TaskTileModel, TaskTileStatus } from './task_tile_model';

/**
 * Gives each record the same house and point names, so that a row lists only the fields its rule
 * depends on.
 */
const task = (fields: ConstructorParameters<typeof TaskListModel>[0]) =>
  new TaskListModel({ houseName: '1号仓', pointName: '朝阳一号粮库', ...fields });

describe('TaskTileModel.fromTaskModel', () => {
  // The footer takes the confirm time of a read task or the risk time of a handled one, unchanged.
  // Otherwise it joins the date and the half day's range: 14:30 on 6 May with 下午 gives "2024-05-06
  // 12:00-18:00", the clock time being dropped. The blank between them belongs to the half-day
  // part: it remains when the date is absent or the half day is unknown, but with neither a time
  // nor a half day the footer is empty.
  it.each([
    {
      name: 'a waiting afternoon task shows the blue chip whatever its result',
      record: task({ status: 'WAIT_POLLING', pollingType: '下午', result: false, pollingTime: '2024-05-06 14:30:00' }),
      status: TaskTileStatus.pm,
      handle: TaskHandleStatus.none,
      footer: '2024-05-06 12:00-18:00',
    },
    {
      name: 'a waiting morning task of 6 May',
      record: task({ status: 'WAIT_POLLING', pollingType: '上午', taskBeginTime: '2024-05-06 08:00:00' }),
      status: TaskTileStatus.am,
      handle: TaskHandleStatus.none,
      footer: '2024-05-06 8:00-11:59',
    },
    {
      name: 'an overdue task with result false is an exception',
      record: task({ status: 'POLLING_OVERTIME', result: false }),
      status: TaskTileStatus.exception,
      handle: TaskHandleStatus.none,
      footer: '',
    },
    {
      name: 'an overdue task without a result is overdue',
      record: task({ status: 'POLLING_OVERTIME' }),
      status: TaskTileStatus.overDue,
      handle: TaskHandleStatus.none,
      footer: '',
    },
    {
      name: 'a confirmed normal task is read, with its confirm time unchanged',
      record: task({ status: 'POLLING_DONE', result: true, conformed: true, conformTime: '2024-05-06T11:59', pollingType: '上午' }),
      status: TaskTileStatus.none,
      handle: TaskHandleStatus.read,
      footer: '2024-05-06T11:59',
    },
    {
      name: 'a resolved exception shows its risk time',
      record: task({ status: 'POLLING_DONE', result: false, conformed: false, riskFollowStatus: 'CONDUCTED', riskTime: '2024-05-07 10:00:00' }),
      status: TaskTileStatus.exception,
      handle: TaskHandleStatus.handled,
      footer: '2024-05-07 10:00:00',
    },
    {
      name: 'read without a confirm time falls back to the date and half day',
      record: task({ status: 'POLLING_DONE', result: true, conformed: true, pollingTime: '2024-05-06 09:30:00', pollingType: '上午' }),
      status: TaskTileStatus.none,
      handle: TaskHandleStatus.read,
      footer: '2024-05-06 8:00-11:59',
    },
    {
      name: 'without a polling time the begin time is used',
      record: task({ status: 'POLLING_DONE', result: true, taskBeginTime: '2024-05-06 14:00:00', pollingType: '下午' }),
      status: TaskTileStatus.none,
      handle: TaskHandleStatus.none,
      footer: '2024-05-06 12:00-18:00',
    },
    {
      name: 'neither time: a blank and the range',
      record: task({ status: 'WAIT_POLLING', pollingType: '上午' }),
      status: TaskTileStatus.am,
      handle: TaskHandleStatus.none,
      footer: ' 8:00-11:59',
    },
    {
      name: 'a time that does not parse adds nothing; an unknown half day adds only the blank',
      record: task({ status: 'POLLING_DONE', pollingTime: '昨天', pollingType: '晚上' }),
      status: TaskTileStatus.none,
      handle: TaskHandleStatus.none,
      footer: ' ',
    },
  ])('$name', ({ record, status, handle, footer }) => {
    const tile = TaskTileModel.fromTaskModel(record);
    // `toBe` compares identity, so the tile must carry the shared status constant itself, not an
    // equal copy.
    expect(tile.status).toBe(status);
    expect(tile.handleStatus).toBe(handle);
    expect(tile.footer).toBe(footer);
    expect(tile.title).toBe('1号仓');
    expect(tile.subtitle).toBe('朝阳一号粮库');
    // The tile keeps the very record it was built from, not a copy.
    expect(tile.model).toBe(record);
  });

  it('a monitoring record shows its time as received and no chip', () => {
    // The "T" in the time shows that nothing is reformatted: a task's polling time would become a
    // date and a range here.
    const record = new SystemTaskModel({ houseName: '2号仓', pointName: '顺义二号粮库', pollingTime: '2024-05-06T09:30:00' });
    const tile = TaskTileModel.fromTaskModel(record);
    expect([tile.title, tile.subtitle, tile.footer]).toEqual(['2号仓', '顺义二号粮库', '2024-05-06T09:30:00']);
    expect([tile.status, tile.handleStatus, tile.model]).toEqual([TaskTileStatus.none, TaskHandleStatus.none, record]);
  });

  it('any other record gives an empty card without a model', () => {
    // The plain object has a `houseName`, yet the title stays undefined: having the right fields
    // does not make it a known record.
    const tile = TaskTileModel.fromTaskModel({ houseName: '1号仓' });
    expect([tile.title, tile.subtitle, tile.footer, tile.model]).toEqual([undefined, undefined, undefined, undefined]);
    expect(tile.status).toBe(TaskTileStatus.none);
  });

  it('the half-day chips are pills, the others have small corners', () => {
    expect([TaskTileStatus.am, TaskTileStatus.pm, TaskTileStatus.exception, TaskTileStatus.overDue].map((s) => s.isPill)).toEqual([true, true, false, false]);
    // Only the two half-day names have a status of their own; another word or null gives `none`
    // and does not throw.
    expect([TaskTileStatus.parse('上午'), TaskTileStatus.parse('下午'), TaskTileStatus.parse('全天'), TaskTileStatus.parse(null)]).toEqual([
      TaskTileStatus.am,
      TaskTileStatus.pm,
      TaskTileStatus.none,
      TaskTileStatus.none,
    ]);
  });
});
