import type { StandinModule } from './types';
import { basics } from './basics';
import { account } from './account';
import { accountSteps } from './account_steps';
import { grain } from './grain';
import { steel } from './steel';
import { webpages } from './webpages';

export const modules: StandinModule[] = [basics, account, accountSteps, grain, steel, webpages];
