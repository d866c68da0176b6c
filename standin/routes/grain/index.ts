import type { StandinModule } from '../../area';
import { GrainState } from './state';
import { registerDetails } from './details';
import { registerDrafts } from './drafts';
import { registerRisks } from './risks';
import { registerCalendar } from './calendar';
import { registerOverview } from './overview';
import { registerTaskLists } from './task_lists';
import { registerTemperatures } from './temperatures';
import { registerRoles } from './roles';
import { registerAttachments } from './attachments';
import { registerBulk } from './bulk';

/**
 * The grain inspection area: task details with temporary and final saves, the task lists of every
 * role, drafts, the calendar with its rest periods, the overview counters and detail lists,
 * exception follow-ups, temperature records and attachment uploads, laid out around the
 * stand-in's now.
 */
export const grain: StandinModule = {
  register(router, ctx) {
    const g = new GrainState(ctx.now, ctx.companyOf);
    ctx.onReset((now) => g.reset(now));
    registerDetails(router, g);
    registerDrafts(router, g);
    registerRisks(router, g);
    registerCalendar(router, g);
    registerOverview(router, g);
    registerTaskLists(router, g);
    registerTemperatures(router, g);
    registerRoles(router);
    registerAttachments(router, g, ctx.uploads);
    registerBulk(router, g);
  },
};
