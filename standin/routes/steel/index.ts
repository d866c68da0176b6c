import type { StandinModule } from '../../area';
import { SteelState } from './state';
import { registerTakeDelivery } from './take_delivery';
import { registerWarehouseCheck } from './warehouse_check';
import { registerFiles } from './files';
import { registerBulk } from './bulk';

/**
 * The steel area: take-delivery documents and their signing, and warehouse inspections kept in
 * memory, so a save followed by a read gives back what was saved and a delete removes it.
 * Refusals come as the server sends them: HTTP 200, "success" false, a message.
 */
export const steel: StandinModule = {
  register(router, ctx) {
    const s = new SteelState(ctx.now, ctx.companyOf);
    ctx.onReset((now) => s.reset(now));
    registerTakeDelivery(router, s);
    registerWarehouseCheck(router, s);
    registerFiles(router);
    registerBulk(router, s);
  },
};
