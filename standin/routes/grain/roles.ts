import { ok, type Router } from '../../router';
import { users } from '../../fixtures/account';
import { A } from './query';

/** The user's grain role: the roles of the seeded user's current enterprise. */
export function registerRoles(router: Router): void {
  router.get(`${A}companyuser/roles`, (req) => {
    const user = users.find((u) => u.id === req.userId);
    const membership = user?.memberships.find((m) => m.uscc === user.currentUscc);
    return ok(membership?.roles.map((r) => ({ ...r })) ?? []);
  });
}
