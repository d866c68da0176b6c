/*
 * Checks which route each jump source opens and what it hands over. `nav.toNamed` is replaced by a
 * spy, so nothing is really navigated and the recorded call can be inspected.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nav } from '@ky/framework';
import { SteelJumpArgs, SteelJumpSource, SteelJumpUtil } from './steel_jump_util';

// Gives `nav` its real method back, so each case counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

it.each([
  { source: SteelJumpSource.CREATE, steelId: undefined, route: '/steels/inspect' },
  { source: SteelJumpSource.DRAFT, steelId: 3002, route: '/steels/inspect' },
  { source: SteelJumpSource.OVERDUE, steelId: 3003, route: '/steels/inspect' },
])('$source opens $route with the jump arguments', ({ source, steelId, route }) => {
  const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  void SteelJumpUtil.jumpSteel(source, 201, '滨海钢材一号库', { steelId });
  expect(toNamed).toHaveBeenCalledOnce();
  const [name, options] = toNamed.mock.calls[0];
  expect(name).toBe(route);
  expect(options?.arguments).toEqual(new SteelJumpArgs({ source, warehouseId: 201, warehouse: '滨海钢材一号库', steelId }));
  // `toEqual` ignores the class of an object, so a plain object with the same fields would pass
  // the check above; this one requires a real SteelJumpArgs.
  expect(options?.arguments).toBeInstanceOf(SteelJumpArgs);
});

it('FINISHED opens the record detail with the inspection id as text', () => {
  const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  void SteelJumpUtil.jumpSteel(SteelJumpSource.FINISHED, 201, '滨海钢材一号库', { steelId: 3001 });
  expect(toNamed).toHaveBeenCalledWith('/steel/inspect/overview/detail', { parameters: { id: '3001' } });
});
