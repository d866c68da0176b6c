import type { StandinModule } from '../area';
import { basics } from './basics';
import { account } from './account/index';
import { grain } from './grain/index';
import { steel } from './steel/index';
import { webpages } from './webpages';
import { face } from './face';
import { files } from './files';

/** Every server area the stand-in speaks; a new area is one more module here. */
export const modules: StandinModule[] = [basics, account, grain, steel, webpages, face, files];
