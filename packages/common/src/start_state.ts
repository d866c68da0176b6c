// What a script that runs before the app's own code needs to read the store and size the design
// units as the app will: kept apart from the package's index, which brings everything along.
export { writeCssFactors } from './utils/screen_adapter';
export { SpKeys } from './helper/sp_keys';
export { decodeStored } from './utils/sp_text';
export { webStorageKey } from './utils/web_preferences';
