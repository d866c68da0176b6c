import { shallowRef } from 'vue';
import { Controller } from '@ky/framework';

/**
 * The Android camera wall's state: whether the wall is built at all and which tile may play live.
 * Its users write the fields directly; on iOS nothing reads them.
 */
export class VideoController extends Controller {
  /** False removes the wall and every tile player with it. */
  readonly showVideo = shallowRef(true);
  /** The tile that may play live; −1 while the wall scrolls. */
  readonly playIndex = shallowRef(0);
  readonly firstVisibleIndex = shallowRef(0);
  readonly lastVisibleIndex = shallowRef(3);
  /** Written by the tiles when one starts playing. */
  readonly lastPlayedIndex = shallowRef(0);
}
