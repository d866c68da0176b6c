import { COMPOSING_ATTRIBUTE, LIVE_FIELD_ATTRIBUTE } from './first_frame_gate';

/** Where the caret was, or what was selected, in a field. */
export interface FieldSelection {
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

/** What one of the first frame's fields held as the live page replaced it. */
export interface FrameField {
  value: string;
  /** Differs from what the frame showed: the user typed, and the text wins over the stored one. */
  typed: boolean;
  /** An input method was still composing: the composed text stands as it is. */
  composing: boolean;
  /** Present when the field held the focus. */
  selection?: FieldSelection;
}

/** Only while the app mounts over the frame; afterwards nothing typed is kept here. */
let carried: Map<string, FrameField> | undefined;

function selectionOf(field: HTMLInputElement): FieldSelection {
  const end = field.value.length;
  return { start: field.selectionStart ?? end, end: field.selectionEnd ?? end, direction: field.selectionDirection ?? 'none' };
}

/** The frame's fields under `root`, by the name a person knows them by (their label). */
export function readFrameFields(root: Element): Map<string, FrameField> {
  const fields = new Map<string, FrameField>();
  const active = root.ownerDocument.activeElement;
  for (const field of root.querySelectorAll<HTMLInputElement>(`input[${LIVE_FIELD_ATTRIBUTE}]`)) {
    const name = field.getAttribute('aria-label');
    if (!name) continue;
    fields.set(name, {
      value: field.value,
      typed: field.value !== field.defaultValue,
      composing: field.hasAttribute(COMPOSING_ATTRIBUTE),
      selection: field === active ? selectionOf(field) : undefined,
    });
  }
  return fields;
}

/** The login page's first frame is in `root` (the app's element): nothing else is drawn there before the app. */
export function firstFrameIn(root: Element | null): boolean {
  return root?.hasChildNodes() === true;
}

/**
 * Mounts the app (`mount`) over the first frame in `root`, handing what its fields hold to the live
 * page as it is set up (`takeFrameTyping`); whatever no page took is dropped once mounted. The
 * frame's marks go first: the live page takes its elements on, every control live.
 */
export function mountOverFirstFrame(root: Element | null, mount: () => void): void {
  carried = root ? readFrameFields(root) : undefined;
  if (root) {
    for (const el of root.querySelectorAll('[inert]')) el.removeAttribute('inert');
    for (const el of root.querySelectorAll(`[${LIVE_FIELD_ATTRIBUTE}]`)) {
      el.removeAttribute(LIVE_FIELD_ATTRIBUTE);
      el.removeAttribute(COMPOSING_ATTRIBUTE);
    }
  }
  try {
    mount();
    // As a mount marks the element it fills; one that takes the frame's elements on does not.
    root?.setAttribute('data-v-app', '');
  } finally {
    carried = undefined;
  }
}

/** What was typed into the first frame before the app was live; given once, to the page that replaces it. */
export function takeFrameTyping(): ReadonlyMap<string, FrameField> | undefined {
  const taken = carried;
  carried = undefined;
  return taken?.size ? taken : undefined;
}
