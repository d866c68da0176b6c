import type { StandinModule } from './types';
import { basics } from './basics';
import { account } from './account';
import { grain } from './grain';
import { steel } from './steel';
import { webpages } from './webpages';
import { media } from './media';

export const modules: StandinModule[] = [basics, account, media, grain, steel, webpages];
