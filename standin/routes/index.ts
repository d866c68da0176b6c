import type { StandinModule } from './types';
import { basics } from './basics';
import { account } from './account';
import { grain } from './grain';
import { inspectBulk } from './inspect_bulk';
import { steel } from './steel';
import { webpages } from './webpages';

export const modules: StandinModule[] = [basics, account, grain, inspectBulk, steel, webpages];
