import { SpKeys, writeCssFactors } from '@ky/common/start_state';
import { readStoredService } from '@/common/constants/stored_service';
import type { HomeTabCode } from '@/pages/main_screen/home_tabs';
import { grainHomeTabsOf } from '@/pages/main_screen/start_choice';
import { startPageIn, stored, type StartFacts } from './first_frame_gate';
import { HOME_FRAME_HOST_ID } from './home_frame_host';

/** Marks a template of the grain home's first frame; its value names the tabs it was drawn with. */
export const HOME_FRAME_ATTRIBUTE = 'data-home-frame';

/** The tabs as a frame's template names them. */
export const homeFrameKey = (tabs: readonly HomeTabCode[]): string => tabs.join(',');

/**
 * The tabs of the grain home the app will open on: in a browser, no gallery asked for, the main
 * screen as the first page and a stored grain service (the start page's and the main screen's own
 * rules, read from the same keys and texts). Nothing for any other start.
 */
export function grainHomeTabsIn(facts: StartFacts): HomeTabCode[] | undefined {
  if (startPageIn(facts) !== 'main') return undefined;
  const text = stored(facts.storage, SpKeys.serviceObject);
  return grainHomeTabsOf(readStoredService(typeof text === 'string' ? text : null));
}

/**
 * Puts the grain home's first frame over the app's element while the page is still being read, when
 * the app will open on that home with the tabs of one of the frames, so that it is drawn before the
 * app's code has even run. It stays over the live app until the main screen draws its own body (the
 * main screen's first build shows nothing until the user's reply), and takes no tap or focus. Every
 * home template goes either way. Says whether a frame was put in.
 */
export function showHomeFrame(doc: Document, facts: StartFacts, size: { width: number; height: number }): boolean {
  const templates = [...doc.querySelectorAll(`template[${HOME_FRAME_ATTRIBUTE}]`)] as HTMLTemplateElement[];
  if (templates.length === 0) return false;
  for (const template of templates) template.remove();
  const app = doc.getElementById('app');
  const tabs = app ? grainHomeTabsIn(facts) : undefined;
  const template = tabs && templates.find((t) => t.getAttribute(HOME_FRAME_ATTRIBUTE) === homeFrameKey(tabs));
  if (!app || !template) return false;
  // The frame's sizes are design units: the factors the app writes as it starts, written now.
  writeCssFactors(size);
  const host = doc.createElement('div');
  host.id = HOME_FRAME_HOST_ID;
  host.setAttribute('inert', '');
  // A picture of the home, not the home: nothing in it is offered to a screen reader or found by its role.
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;');
  host.append(doc.importNode(template.content, true));
  app.after(host);
  return true;
}
