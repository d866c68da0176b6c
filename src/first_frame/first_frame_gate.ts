import { decodeStored, SpKeys, webStorageKey, writeCssFactors } from '@ky/common/start_state';
import { galleryAsked } from '@/common/utils/gallery_query';
import { startPageOf, type StartPage } from '@/pages/main_screen/start_choice';

/** The template in index.html that holds the login page's first frame, drawn from the page at build time. */
export const FIRST_FRAME_ID = 'ky-first-frame';
/** Marks a field of that frame that shows the stored text under the key it names, as the live page does. */
export const STORED_FIELD_ATTRIBUTE = 'data-first-frame-key';
/** Marks a text field of the frame that takes typing before the app is live; the live page takes its text over. */
export const LIVE_FIELD_ATTRIBUTE = 'data-first-frame-field';
/** On such a field while an input method is composing in it. */
export const COMPOSING_ATTRIBUTE = 'data-first-frame-composing';

/** What decides, before any of the app's code has run, which page it opens on. */
export interface StartFacts {
  storage: Pick<Storage, 'getItem'>;
  /** The start address's query ("?kit"). */
  search: string;
  /** Inside the phone shell, where the store lives in the shell and not in localStorage. */
  native: boolean;
}

/** A stored value as the store reads it back (its JSON text decoded); absent when there is none. */
export function stored(storage: StartFacts['storage'], key: string): unknown {
  const text = storage.getItem(webStorageKey(key));
  return text === null ? undefined : decodeStored(text);
}

/**
 * The app will open on the login page: in a browser, no gallery asked for, the consent given and no
 * token that is not blank (the start page's own rule, read from the same keys and texts).
 */
export function opensOnLogin(facts: StartFacts): boolean {
  return startPageIn(facts) === 'login';
}

/**
 * The page the app opens on, as its start page decides from the same keys and texts; nothing where
 * that cannot be told from here: inside the phone shell, or for a gallery.
 */
export function startPageIn({ storage, search, native }: StartFacts): StartPage | undefined {
  if (native || galleryAsked(search) !== undefined) return undefined;
  const token = stored(storage, SpKeys.token);
  return startPageOf(stored(storage, SpKeys.agreed) === true, typeof token === 'string' ? token : undefined);
}

/**
 * The frame's text fields take typing from the first paint (the live page takes over what they hold);
 * everything else goes inert, as a tap there before the app is live would go unanswered. Inert reaches
 * every descendant, so it goes on the siblings along each field's path rather than on the frame.
 */
function leaveOnlyFieldsLive(frame: DocumentFragment): void {
  const fields = [...frame.querySelectorAll('input')];
  const onPath = new Set<Element>();
  for (const field of fields) {
    field.setAttribute(LIVE_FIELD_ATTRIBUTE, '');
    field.addEventListener('compositionstart', () => field.setAttribute(COMPOSING_ATTRIBUTE, ''));
    field.addEventListener('compositionend', () => field.removeAttribute(COMPOSING_ATTRIBUTE));
    for (let el: Element | null = field; el && !onPath.has(el); el = el.parentElement) onPath.add(el);
  }
  const walk = (parent: ParentNode): void => {
    for (const el of parent.children) {
      if (!onPath.has(el)) el.setAttribute('inert', '');
      else if (el.localName !== 'input') walk(el);
    }
  };
  walk(frame);
}

/**
 * Puts the login page's first frame into the app's element while the page is still being read, when
 * the app will open there, so that it is drawn before the app's code has even run; mounting the app
 * replaces it. Only its text fields take a tap and typing, which the live page carries on with. In
 * every other case nothing is drawn and the template goes. Says whether the frame was put in.
 */
export function showFirstFrame(doc: Document, facts: StartFacts, size: { width: number; height: number }): boolean {
  const template = doc.getElementById(FIRST_FRAME_ID);
  if (!(template instanceof doc.defaultView!.HTMLTemplateElement)) return false;
  template.remove();
  const app = doc.getElementById('app');
  if (!app || !opensOnLogin(facts)) return false;
  // The frame's sizes are design units: the factors the app writes as it starts, written now.
  writeCssFactors(size);
  const frame = doc.importNode(template.content, true);
  for (const field of frame.querySelectorAll(`[${STORED_FIELD_ATTRIBUTE}]`)) {
    const value = stored(facts.storage, field.getAttribute(STORED_FIELD_ATTRIBUTE) ?? '');
    field.removeAttribute(STORED_FIELD_ATTRIBUTE);
    if (typeof value === 'string') field.setAttribute('value', value);
  }
  leaveOnlyFieldsLive(frame);
  app.replaceChildren(frame);
  return true;
}
