import type { Router } from '../router';

/** One module per server area; each keeps its own in-memory state and can reset it. */
export interface StandinModule {
  register(router: Router): void;
  reset(): void;
}
