import type { StandinModule } from '../area';
import { basics } from './basics';
import { account } from './account/index';
import { grain } from './grain/index';
import { steel } from './steel/index';
import { webpages } from './webpages';
import { face } from './face';
import { files } from './files';
import { media } from './media';
import { artemis } from './artemis';

/** Every server area the stand-in speaks; a new area is one more module here. The general upload comes before grain's own routes. */
export const modules: StandinModule[] = [basics, account, media, grain, steel, webpages, face, files, artemis];
