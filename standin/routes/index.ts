import type { Router } from '../router';
import { basics } from './basics';
import { account } from './account';
import { grain } from './grain';
import { steel } from './steel';
import { webpages } from './webpages';

/** One module per server area; each keeps its own in-memory state and can reset it. */
export interface StandinModule {
  register(router: Router): void;
  reset(): void;
}

export const modules: StandinModule[] = [basics, account, grain, steel, webpages];
