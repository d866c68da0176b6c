import type { StandinModule } from '../area';
import { ok } from '../router';

/** A health check the start-up scripts wait on. */
export const basics: StandinModule = {
  register(router) {
    router.get('/__standin/health', () => ok('up'), { public: true });
  },
};
