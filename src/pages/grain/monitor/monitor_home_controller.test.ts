// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { shallowRef } from 'vue';
import { registry } from '@ky/framework';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import { grainHomeControllerToken, mainScreenControllerToken } from '@/common/registry_tokens';
import { MonitorHomeController, playIndexAfterScroll, type PlayersGrid } from './monitor_home_controller';

/**
 * Stands in for the native camera grid and logs each command in order, a style switch together
 * with its column count. The fake commands leave `playing` alone; `indexChanged` itself reads and
 * writes that field.
 */
function fakeGrid(playing: boolean): PlayersGrid & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    playing,
    stopAll: () => sent.push('stopAll'),
    resumeAll: () => sent.push('resumeAll'),
    updateData: () => sent.push('updateData'),
    switchGridStyle: (n) => sent.push(`gridSwitch ${n}`),
  };
}

/**
 * Registers the two controllers that `indexChanged` peeks at before it resumes. The tab index is a
 * plain number, while the business type must be a ref because the code reads `businessType.value`.
 */
function monitorWith(grid: PlayersGrid, { tabIndex = 0, type = BusinessTypeEnum.grain } = {}): MonitorHomeController {
  registry.put({ tabIndex } as never, { key: grainHomeControllerToken });
  registry.put({ businessType: shallowRef(type) } as never, { key: mainScreenControllerToken });
  const c = new MonitorHomeController();
  c.playersController = grid;
  return c;
}

// The registry is shared by the tests, so a leftover tab index or business type would decide
// whether the next test resumes.
afterEach(() => {
  registry.delete(grainHomeControllerToken);
  registry.delete(mainScreenControllerToken);
});

describe('indexChanged against the iOS grid', () => {
  // The first hide finds `playing` true, sends the stop and sets the flag to false; the second
  // finds it false and sends nothing.
  it('sends one stopAll for two hides of a playing grid', () => {
    const grid = fakeGrid(true);
    const c = monitorWith(grid);
    c.indexChanged(false);
    c.indexChanged(false);
    expect(grid.sent).toEqual(['stopAll']);
  });

  it.each([
    { name: 'on the inspection tab', tabIndex: 1, type: BusinessTypeEnum.grain, want: [] },
    { name: 'for steel', tabIndex: 0, type: BusinessTypeEnum.steel, want: [] },
    { name: 'on the camera tab of grain', tabIndex: 0, type: BusinessTypeEnum.grain, want: ['resumeAll'] },
  ])('resumes $name: $want', ({ tabIndex, type, want }) => {
    const grid = fakeGrid(false);
    monitorWith(grid, { tabIndex, type }).indexChanged(true);
    expect(grid.sent).toEqual(want);
  });

  // Without a grid the method returns before it looks anything up, so no controller has to be
  // registered here.
  it('does nothing before the grid exists', () => {
    expect(() => new MonitorHomeController().indexChanged(false)).not.toThrow();
  });
});

it('switches between one and two columns and tells the grid', () => {
  const grid = fakeGrid(true);
  const c = monitorWith(grid);
  c.switchGridStyle();
  expect(c.crossCount).toBe(2);
  c.switchGridStyle();
  expect([c.crossCount, grid.sent]).toEqual([1, ['gridSwitch 2', 'gridSwitch 1']]);
});

// Three visible tiles is the turning point: 0 to 1 shows two, so the first plays; 2 to 4 shows 4 -
// 2 + 1 = 3, so tile 3 plays.
it.each([
  [0, 1, 0],
  [4, 7, 5],
  [2, 4, 3],
])('after a scroll showing %i to %i, tile %i plays', (first, last, want) => {
  expect(playIndexAfterScroll(first, last)).toBe(want);
});
