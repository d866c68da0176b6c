import { businessCodes, type StoredService } from '@/common/constants/stored_service';
import { grainHomeTabs, type HomeTabCode } from './home_tabs';

// Where the app opens and which home the main screen shows first, from what the store holds. Kept free
// of the app's other code: the first frame's inline script decides with these very rules before any of
// that has loaded.

/** The first page: the consent until it is given, then the main screen with a token that is not blank, else the login page. */
export type StartPage = 'agreement' | 'main' | 'login';

export function startPageOf(agreed: boolean, token: string | undefined): StartPage {
  if (!agreed) return 'agreement';
  return token !== undefined && token.trim().length > 0 ? 'main' : 'login';
}

/** The tabs of the grain home that a stored service opens on; nothing for a service of another business. */
export function grainHomeTabsOf(service: StoredService | undefined): HomeTabCode[] | undefined {
  return service?.category === businessCodes.grain ? grainHomeTabs(service.tabList) : undefined;
}
