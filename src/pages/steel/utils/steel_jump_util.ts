/*
 * Picks the page by the source: a finished inspection goes to its record detail, the other sources
 * to the workflow with a SteelJumpArgs.
 */
import { nav } from '@ky/framework';

export { SteelJumpArgs, SteelJumpSource } from './steel_jump_args';
import { SteelJumpArgs, SteelJumpSource } from './steel_jump_args';
import { recordDetailRoute, steelInspectRoute } from '@/routes/steel_routes';


/** The one way into the warehouse inspection. */
export const SteelJumpUtil = {
  jumpSteel(source: SteelJumpSource, warehouseId: number | string, warehouse: string | undefined, { steelId }: { steelId?: number | string } = {}): Promise<unknown> {
    // FINISHED needs a `steelId`; the route parameter carries it as text, 3001 as '3001'.
    if (source === SteelJumpSource.FINISHED) return nav.push(recordDetailRoute, undefined, { parameters: { id: String(steelId) } });
    return nav.push(steelInspectRoute, new SteelJumpArgs({ source, warehouseId, steelId, warehouse }));
  },
};
