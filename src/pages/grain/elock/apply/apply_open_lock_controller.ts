import { reactive, ref, type Ref } from 'vue';
import { Controller, registry } from '@ky/framework';

/** The open-lock form's values by key. It starts with the text of the 库点 row under "test"; nothing writes "dhj" yet. */
export class ApplyOpenLockController extends Controller {
  readonly values = reactive(new Map<string, unknown>([['test', ref('')]]));

  /** The 库点 row's text. */
  get depotText(): Ref<string> {
    return this.values.get('test') as Ref<string>;
  }

  /** The house row's value; absent until something stores one under "dhj". */
  get house(): string | undefined {
    const v = this.values.get('dhj');
    return v === undefined || v === null ? undefined : String(v);
  }
}

/**
 * The open-lock application route's binding. Re-creatable as before, so the instance lives with the route of its first lookup: the form starts empty on every visit.
 */
export const ApplyOpenLockBinding = {
  dependencies(): void {
    registry.lazyPut(ApplyOpenLockController, () => new ApplyOpenLockController(), { fenix: true });
  },
};
