import { markRaw, shallowRef, type ShallowRef } from 'vue';

/** The counter bumped by `update()` without ids; every view of the controller follows it. */
const ALL = '';

/**
 * Base of the app's controllers. Observables are Vue refs held as fields; `update(ids)` re-renders the
 * views that follow those ids (for state kept in plain fields).
 *
 * The registry calls the lifecycle: `onInit` on creation, `onReady` one frame later, `onClose` on delete.
 */
export class Controller {
  private readonly versions = new Map<string, ShallowRef<number>>();

  constructor() {
    // Kept raw so that reactive containers never unwrap the refs that methods read through `this`.
    markRaw(this);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Re-renders the views following any of `ids`; without ids, every view following this controller. */
  update(ids?: readonly string[]): void {
    for (const id of ids?.length ? ids : [ALL]) this.counter(id).value++;
  }

  /** Read in a render to follow `id` (and `update()` without ids). */
  version(id?: string): number {
    const all = this.counter(ALL).value;
    return id ? all + this.counter(id).value : all;
  }

  private counter(id: string): ShallowRef<number> {
    let c = this.versions.get(id);
    if (!c) this.versions.set(id, (c = shallowRef(0)));
    return c;
  }
}
