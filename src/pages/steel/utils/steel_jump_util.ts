import { nav } from '@ky/framework';

export { SteelJumpArgs, SteelJumpSource } from './steel_jump_args';
import { SteelJumpArgs, SteelJumpSource } from './steel_jump_args';

export const inspectRoute = '/steels/inspect';
export const recordDetailRoute = '/steel/inspect/overview/detail';

/** The one way into the warehouse inspection. */
export const SteelJumpUtil = {
  jumpSteel(source: SteelJumpSource, warehouseId: number | string, warehouse: string | undefined, { steelId }: { steelId?: number | string } = {}): Promise<unknown> {
    if (source === SteelJumpSource.FINISHED) return nav.toNamed(recordDetailRoute, { parameters: { id: String(steelId) } });
    return nav.toNamed(inspectRoute, { arguments: new SteelJumpArgs({ source, warehouseId, steelId, warehouse }) });
  },
};
