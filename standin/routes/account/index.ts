import type { StandinModule } from '../../area';
import { seeded } from './state';
import { registerLogin } from './login';
import { registerRegistration } from './registration';
import { registerProfile } from './profile';
import { registerVersions } from './versions';
import { registerDepots } from './depots';
import { registerSteps } from './steps';

/**
 * Accounts, enterprises, the password change and reset, real-name authentication, joining an enterprise, the version check and notes, and the depots with
 * their cameras. Refusals come as the server sends them: HTTP 200, "success" false, a message.
 */
export const account: StandinModule = {
  register(router, ctx) {
    // One state object for the stand-in's life, refilled at each reset, so every handler sees the same.
    const s = seeded();
    ctx.onReset(() => Object.assign(s, seeded()));
    ctx.provideCompanyOf((userId) => s.users.find((u) => u.id === userId)?.currentUscc ?? null);
    registerLogin(router, ctx, s);
    registerRegistration(router, ctx, s);
    registerProfile(router, ctx, s);
    registerSteps(router, ctx, s);
    registerVersions(router);
    registerDepots(router, s);
  },
};
