import { SpKeys } from '@ky/common/start_state';
import { STORED_FIELD_ATTRIBUTE } from './first_frame_gate';

/** The texts a returning user may have left for the login page's fields. */
export const rememberedKeys: readonly string[] = [SpKeys.account, SpKeys.phone];

/** Stands in for the stored text under `key` while the frame is drawn, so that its field can be found. */
export function storedTextStandIn(key: string): string {
  return `\u0001${key}\u0001`;
}

/**
 * The stored texts' stand-ins, each the whole value of a field, become marks naming their key, which
 * the boot script fills from the store; a stand-in drawn anywhere else could not be filled in.
 */
export function markStoredFields(html: string, keys: readonly string[] = rememberedKeys): string {
  let marked = html;
  for (const key of keys) marked = marked.split(` value="${storedTextStandIn(key)}"`).join(` ${STORED_FIELD_ATTRIBUTE}="${key}" value=""`);
  if (marked.includes('\u0001')) throw new Error('the login page draws a stored text outside a field value; its first frame cannot show it');
  return marked;
}
