import { ref } from 'vue';
import { Controller } from '@ky/framework';

/**
 * The one app-wide touch block of the task forms: while a flag is true, the form of that platform
 * ignores touches. The media list sets the iOS flag while a picker or the camera is open; nothing
 * sets the Android flag, so Android forms never block.
 */
export class StateController extends Controller {
  readonly iosAbsorbing = ref(false);
  readonly androidAbsorbing = ref(false);
}
